/*
 * Checks that pageTitle trims the page's name and falls back to the app's name alone.
 */
import { pageTitle } from '@/utils/pageTitle';

describe('document title of a page', () => {
  it.each([
    ['Rádios', 'Rádios · Tovak'],
    [' Vídeos ', 'Vídeos · Tovak'],
    ['', 'Tovak'],
    [null, 'Tovak'],
    [undefined, 'Tovak'],
  ])('%p gives %p', (page, title) => {
    expect(pageTitle(page)).toBe(title);
  });
});
