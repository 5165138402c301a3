import { clipboardContents, setClipboardWorks } from '@/platform/share/testing';

const { shareMessage } = jest.requireActual<typeof import('@/platform/share/index.web')>('@/platform/share/index.web');

const named = (name: string) => Object.assign(new Error(name), { name });

// The browser's navigator, as far as sharing looks at it.
const browser = globalThis as { navigator?: { share?: unknown } };
beforeEach(() => {
  browser.navigator = {};
});
afterEach(() => {
  delete browser.navigator;
});

describe('sharing in the browser', () => {
  it('copies the text where the browser has no share sheet', async () => {
    await expect(shareMessage('Veja todos os conteúdos')).resolves.toBe('copied');
    expect(clipboardContents()).toBe('Veja todos os conteúdos');
  });

  it.each([
    ['the sheet takes it', undefined, 'shared', ''],
    ['the user closes the sheet', named('AbortError'), 'dismissed', ''],
    ['the sheet refuses it', named('NotAllowedError'), 'copied', 'Olá'],
  ])('uses the Web Share API: %s', async (_, error, outcome, copied) => {
    const share = jest.fn(async () => {
      if (error) throw error;
    });
    Object.assign(browser.navigator as object, { share });
    await expect(shareMessage('Olá')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'Olá' });
    expect(clipboardContents()).toBe(copied);
  });

  it('says it failed when the clipboard refuses too', async () => {
    setClipboardWorks(false);
    await expect(shareMessage('Olá')).resolves.toBe('failed');
  });
});
