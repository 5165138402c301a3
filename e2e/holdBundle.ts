import type { Page } from './fixtures';

/**
 * Holds the bundle's scripts back until `release()`: what shows meanwhile is the page's own
 * HTML, CSS and script.
 */
export async function holdBundle(page: Page) {
  const held: { fallback(): Promise<void> }[] = [];
  let released = false;
  await page.route('**/_expo/static/js/**', async (route) => {
    if (released) await route.fallback();
    else held.push(route);
  });
  return {
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.fallback()));
    },
  };
}
