import { inAppLink } from '@/platform/navigation/inAppLink.web';

const click = (extra: Record<string, unknown> = {}) => ({ button: 0, preventDefault: jest.fn(), ...extra });
const key = (value: string, repeat = false) => ({ key: value, repeat, preventDefault: jest.fn() });

describe('a link that moves inside the app on the web', () => {
  it('carries its address and keeps a plain click from loading the page', () => {
    const activate = jest.fn();
    const link = inAppLink('/programs?type=tv', activate);
    const event = click();
    link.onPress(event as never);
    expect(link.href).toBe('/programs?type=tv');
    expect(event.preventDefault).toHaveBeenCalled();
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it.each([{ ctrlKey: true }, { metaKey: true }, { shiftKey: true }, { button: 1 }])(
    'leaves %o to the browser',
    (modifier) => {
      const activate = jest.fn();
      const event = click(modifier);
      inAppLink('/radios', activate).onPress(event as never);
      expect(event.preventDefault).not.toHaveBeenCalled();
      expect(activate).not.toHaveBeenCalled();
    },
  );

  it('answers Space only when asked to, once for a held key, without scrolling', () => {
    const activate = jest.fn();
    expect(inAppLink('/', activate).onKeyDown).toBeUndefined();

    const tab = inAppLink('/', activate, { activateOnSpace: true });
    const space = key(' ');
    tab.onKeyDown?.(space);
    tab.onKeyDown?.(key(' ', true));
    tab.onKeyDown?.(key('a'));
    expect(space.preventDefault).toHaveBeenCalled();
    expect(activate).toHaveBeenCalledTimes(1);
  });
});
