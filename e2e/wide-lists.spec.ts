// The section pages on a tablet in both orientations and on a desktop window: a layout made
// for the width, not a stretched phone. Every page at every size: nothing wider than the
// window, the grid in the centred content column, every card picture at its artwork's shape
// (no strips that crop it, no covers in big grey boxes), the first titles on the first screen.
// The early pictures at these sizes are tried in page-shells.spec.ts.
import { CONTENT_MAX_WIDTH } from '../src/theme/windowSizes';
import { expect, test, type Page } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

const SIZES = [
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
];

type SectionPage = {
  path: string;
  /** The page's list (its test id). */
  list: string;
  /** The artwork is letterboxed (`contain`): the box must be the artwork's own shape. */
  contain?: boolean;
  /** A signed-in page. */
  session?: boolean;
};

const PAGES: SectionPage[] = [
  { path: '/', list: 'home-page' },
  { path: '/programs?type=tv', list: 'programs-page' },
  { path: '/radios', list: 'radios-page' },
  { path: '/videos', list: 'videos-list' },
  { path: '/ao-vivo', list: 'live-list' },
  { path: '/connected', list: 'connected-list' },
  { path: '/promotions', list: 'promotions-list' },
  { path: '/newspaper', list: 'newspaper-list', contain: true },
  { path: '/favorites', list: 'favorites-grid', session: true },
];

/**
 * How far a card's box may be from its picture's shape: a cropped picture loses at most this
 * share of a side (a 4:3 stream picture in a 16:9 box, a 16:9 banner on a home shelf's card);
 * a letterboxed one none.
 */
const CROP_LIMIT = 1.34;
const CONTAIN_LIMIT = 1.02;

type Measured = {
  overflow: number;
  /** Cards of the page's grids (not of sideways shelves): left and right edges. */
  gridEdges: { left: number; right: number }[];
  pictures: { box: number; artwork: number; width: number; height: number }[];
  /** The first card title's box. */
  title: { top: number; bottom: number; left: number; right: number } | null;
};

function measure(page: Page, list: string): Promise<Measured> {
  return page.evaluate((list) => {
    const root = document.querySelector(`#root [data-testid="${list}"]`)!;
    const inShelf = (element: Element) => {
      for (let node = element.parentElement; node && node !== root; node = node.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) return true;
      }
      return false;
    };
    const images = Array.from(root.querySelectorAll<HTMLElement>('[data-testid="card-image"]'));
    const gridEdges = images.filter((image) => !inShelf(image)).map((image) => {
      const { left, right } = image.getBoundingClientRect();
      return { left, right };
    });
    const pictures = images.flatMap((image) => {
      const img = image.querySelector('img');
      const { width, height } = image.getBoundingClientRect();
      if (!img || !img.complete || img.naturalWidth === 0 || height === 0) return [];
      return [{ box: width / height, artwork: img.naturalWidth / img.naturalHeight, width, height }];
    });
    const area = root.querySelector('[data-testid="card-area"]');
    const text = area ? Array.from(area.querySelectorAll('div')).find((node) => node.childElementCount === 0 && node.textContent?.trim()) : null;
    const rect = text?.getBoundingClientRect();
    return {
      overflow: document.documentElement.scrollWidth - window.innerWidth,
      gridEdges,
      pictures,
      title: rect ? { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right } : null,
    };
  }, list);
}

for (const size of SIZES) {
  test.describe(`section pages at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    // The content column: the window, at most CONTENT_MAX_WIDTH, centred.
    const column = Math.min(size.width, CONTENT_MAX_WIDTH);
    const columnLeft = (size.width - column) / 2;

    for (const section of PAGES) {
      test(`${section.path}: fits the window, cards in the column at their artwork's shape, first title on screen`, async ({ page }) => {
        if (section.session) {
          await page.goto('/');
          await signInAs(page, SUBSCRIBER);
        }
        await page.goto(section.path);
        const list = page.locator(`#root [data-testid="${section.list}"]`);
        await expect(list.getByTestId('card-image').first()).toBeVisible();
        // The pictures in the window have loaded (a lazy one beside it, on a shelf, never does).
        await expect.poll(async () => (await measure(page, section.list)).pictures.length).toBeGreaterThan(0);
        await page.waitForFunction(
          (list) =>
            Array.from(document.querySelectorAll<HTMLImageElement>(`#root [data-testid="${list}"] [data-testid="card-image"] img`)).every((img) => {
              const { top, left, width } = img.getBoundingClientRect();
              return img.complete || top >= innerHeight || left >= innerWidth || width === 0;
            }),
          section.list,
        );
        const found = await measure(page, section.list);

        expect(found.overflow, 'the page is wider than the window').toBeLessThanOrEqual(0);
        for (const edge of found.gridEdges) {
          expect(edge.left, 'a grid card starts left of the content column').toBeGreaterThanOrEqual(columnLeft - 0.5);
          expect(edge.right, 'a grid card ends right of the content column').toBeLessThanOrEqual(columnLeft + column + 0.5);
        }
        const limit = section.contain ? CONTAIN_LIMIT : CROP_LIMIT;
        const misshapen = found.pictures.filter(({ box, artwork }) => Math.max(box / artwork, artwork / box) > limit);
        expect(misshapen, "cards whose box is far from their picture's shape").toEqual([]);
        expect(found.title, 'a card title').not.toBeNull();
        expect(found.title!.right - found.title!.left).toBeGreaterThan(0);
        expect(found.title!.bottom, 'the first card title is below the first screen').toBeLessThanOrEqual(size.height);
        expect(found.title!.left).toBeGreaterThanOrEqual(0);
        expect(found.title!.right).toBeLessThanOrEqual(size.width);
      });
    }

    test('home: the carousel is capped, the first shelf starts within the first screen', async ({ page }) => {
      await page.goto('/');
      const carousel = page.getByTestId('featured-carousel');
      await expect(carousel).toBeVisible();
      const box = (await carousel.boundingBox())!;
      // Well under the window's height, however wide the window is (not a square as wide as it).
      expect(box.height).toBeLessThan(size.height * 0.6);
      // The first shelf's pictures are wholly on the first screen.
      const shelf = page.getByTestId('home-live-shelf').getByTestId('card-image').first();
      await expect(shelf).toBeVisible();
      const card = (await shelf.boundingBox())!;
      expect(card.y + card.height).toBeLessThanOrEqual(size.height);
    });

    // A sideways list: its scrollable view, and how far it is scrolled.
    const scrollLeftOf = (page: Page, testID: string) =>
      page.getByTestId(testID).evaluate((element) => {
        for (let node: Element | null = element; node; node = node.firstElementChild) {
          if (['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) return (node as HTMLElement).scrollLeft;
        }
        return (element as HTMLElement).scrollLeft;
      });

    const shelves = [
      { path: '/', testID: 'featured-carousel' },
      { path: '/', testID: 'home-live-shelf' },
      { path: '/programs?type=tv', testID: 'live-shelf' },
    ];
    for (const shelf of shelves) {
      test(`${shelf.path} ${shelf.testID}: dragged with the mouse, moved by its arrows, which the pointer and the keyboard reach`, async ({ page }) => {
        await page.goto(shelf.path);
        const list = page.getByTestId(shelf.testID);
        // Cards are links; the carousel's pages are buttons.
        await expect(list.locator('a[href], [role="button"]').first()).toBeVisible();
        const frame = list.locator('xpath=..');
        const next = frame.getByRole('button', { name: 'Próximo', exact: true });
        const previous = () => frame.getByRole('button', { name: 'Anterior', exact: true });
        await list.scrollIntoViewIfNeeded();

        // Out of sight until the pointer is over the shelf; at the start, nothing to go back to.
        await expect(next).toHaveCSS('opacity', '0');
        await expect(previous()).toHaveCount(0);
        const box = (await list.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await expect(next).toHaveCSS('opacity', '1');

        await next.click();
        await expect.poll(() => scrollLeftOf(page, shelf.testID)).toBeGreaterThan(100);
        const afterNext = await scrollLeftOf(page, shelf.testID);
        await expect(previous()).toBeVisible();
        await previous().click();
        await expect.poll(() => scrollLeftOf(page, shelf.testID)).toBeLessThan(afterNext);

        // A drag: the list follows the pointer, and the card under it does not open.
        await expect.poll(() => scrollLeftOf(page, shelf.testID)).toBe(0);
        const url = page.url();
        const y = box.y + Math.min(box.height / 2, 80);
        await page.mouse.move(box.x + box.width * 0.7, y);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
        await page.mouse.move(box.x + box.width * 0.3, y, { steps: 4 });
        await page.mouse.up();
        await expect.poll(() => scrollLeftOf(page, shelf.testID)).toBeGreaterThan(50);
        expect(page.url()).toBe(url);

        // The keyboard: the arrow takes the focus (and shows) and Enter moves the list on.
        await page.mouse.move(0, 0);
        const before = await scrollLeftOf(page, shelf.testID);
        await next.focus();
        await expect(next).toHaveCSS('opacity', '1');
        await page.keyboard.press('Enter');
        await expect.poll(() => scrollLeftOf(page, shelf.testID)).toBeGreaterThan(before);
      });
    }
  });
}
