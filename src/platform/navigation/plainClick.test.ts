import { isPlainClick } from '@/platform/navigation/plainClick';

describe('a click the app handles itself', () => {
  it.each([
    [{ button: 0 }, true],
    // Enter on a link, and presses that carry no button.
    [{}, true],
    [{ button: null }, true],
    [{ button: 1 }, false],
    [{ button: 0, ctrlKey: true }, false],
    [{ button: 0, metaKey: true }, false],
    [{ button: 0, shiftKey: true }, false],
    [{ button: 0, altKey: true }, false],
    [{ button: 0, defaultPrevented: true }, false],
    [undefined, false],
  ])('%o: %p', (event, plain) => {
    expect(isPlainClick(event)).toBe(plain);
  });
});
