import { expect, openApp, test } from './fixtures';

// Pages whose code comes in a chunk of its own: while that chunk is on its way the header is
// already drawn, and must not show the route's file name.
test.describe('the header before a page has loaded its own code', () => {
  const pages: [string, RegExp, string][] = [
    ['/favorites', /accountScreens-/, 'favorites'],
    ['/profile', /accountScreens-/, 'profile'],
    ['/programs/3_bom-dia-cidade', /sectionScreens-/, '[slug]/[id]/index'],
    ['/radios', /tabScreens-/, 'radios'],
    ['/videos/1_chuva-forte-alaga-ruas-do-centro', /sectionScreens-/, '[id]/index'],
    ['/promotions', /sectionScreens-/, 'index'],
    ['/jornal?dataf=20260105', /ModalJornal-/, 'jornal'],
  ];
  for (const [path, chunk, fileName] of pages) {
    test(`${path} never shows "${fileName}"`, async ({ page }) => {
      let held = false;
      await page.route(
        (url) => chunk.test(url.pathname),
        () => {
          held = true;
          // Never answered: the page stays on its first drawing.
        },
      );
      await openApp(page, path);
      await expect.poll(() => held).toBe(true);
      // The header is drawn (its title may be empty), or the page's placeholder under a header
      // that draws the section's mark instead of a title.
      await expect(page.locator('#root [role="heading"], #root [data-testid$="page-placeholder"]').first()).toBeAttached();
      await expect(page.getByText(fileName, { exact: true })).toHaveCount(0);
    });
  }
});
