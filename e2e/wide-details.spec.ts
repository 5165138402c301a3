import { HEADER_HEIGHT } from '../src/theme/layout';
import { expect, openApp, test, type Page } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

// Tablets in both orientations and a laptop's browser: every detail page, the reader and the
// account forms laid out for the window, with nothing running off its side or below its bottom
// that a viewer needs first.

/** READABLE_WIDTH of src/theme/breakpoints.ts (which loads React Native, so is not imported here). */
const READABLE_WIDTH = 560;

const SIZES = [
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
];

/**
 * The page's elements that run past the window's left or right edge (below the header bar,
 * whose back arrow's touch area starts a little off the edge as on a phone; shelves that
 * scroll sideways aside).
 */
function overflowing(page: Page) {
  return page.evaluate((headerHeight) => {
    const scrollsSideways = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    const out: string[] = [];
    if (document.documentElement.scrollWidth > window.innerWidth) out.push(`page ${document.documentElement.scrollWidth}`);
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.top < headerHeight) continue;
      if ((box.right > window.innerWidth + 1 || box.left < -1) && !scrollsSideways(element)) {
        out.push(`${element.tagName.toLowerCase()}[${element.getAttribute('data-testid') ?? ''}] ${Math.round(box.left)}–${Math.round(box.right)}`);
      }
    }
    return out.slice(0, 5);
  }, HEADER_HEIGHT);
}

/** The element lies wholly inside the window. */
async function expectInWindow(page: Page, target: ReturnType<Page['locator']>, what: string) {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const size = page.viewportSize()!;
  expect(box.x, `${what}: left edge`).toBeGreaterThanOrEqual(-1);
  expect(box.x + box.width, `${what}: right edge`).toBeLessThanOrEqual(size.width + 1);
  expect(box.y + box.height, `${what}: bottom edge`).toBeLessThanOrEqual(size.height + 1);
}

type DetailPage = {
  name: string;
  path: string;
  /** The page's 16:9 head: picture or player. */
  head: (page: Page) => ReturnType<Page['locator']>;
  /** What the viewer presses first, besides the header's buttons. */
  controls: (page: Page) => ReturnType<Page['locator']>[];
  /** In a window held sideways, the texts stand beside the head, which starts the column. */
  textsBeside?: boolean;
};

const DETAIL_PAGES: DetailPage[] = [
  {
    name: 'programme',
    path: '/programs/3_bom-dia-cidade',
    head: (page) => page.getByTestId('details-banner'),
    controls: (page) => [page.getByRole('button', { name: 'Assistir' })],
  },
  {
    name: 'station',
    path: '/radios/21_radio-tovak-fm-98-1',
    head: (page) => page.getByTestId('details-banner'),
    controls: (page) => [page.getByRole('button', { name: 'Ouvir a rádio' })],
  },
  {
    name: 'video',
    path: '/videos/1_chuva-forte-alaga-ruas-do-centro',
    head: (page) => page.getByTestId('youtube-player'),
    // The embed draws its own controls inside its frame: the frame in the window is what counts.
    controls: () => [],
  },
  {
    name: 'live stream',
    path: '/ao-vivo/1_tv-tovak-ao-vivo',
    // The browser's controls sit along the video's bottom edge.
    head: (page) => page.locator('video'),
    controls: (page) => [page.getByRole('button', { name: 'Tela cheia' })],
  },
  {
    name: 'connected city',
    path: '/connected/4_vale-do-sol-ao-vivo',
    head: (page) => page.locator('video'),
    controls: (page) => [page.getByRole('button', { name: 'Tela cheia' })],
  },
  {
    name: 'promotion',
    path: '/promotions/1_sorteio-de-natal-tovak',
    head: (page) => page.getByTestId('promotion-picture'),
    controls: (page) => [page.getByRole('button', { name: 'Quero participar' })],
    textsBeside: true,
  },
];

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const detail of DETAIL_PAGES) {
      test(`the ${detail.name} page: a centred column, its head, title and controls in the window, nothing past its sides`, async ({ page }) => {
        await openApp(page, detail.path);
        const title = page.locator('#root').getByRole('heading', { level: 1 });
        await expect(title).not.toHaveText('');
        const head = detail.head(page);
        await expectInWindow(page, head, 'head');
        await expectInWindow(page, title, 'title');
        for (const control of detail.controls(page)) await expectInWindow(page, control, 'control');

        // Centred in the window, no wider than the content column.
        const box = (await head.boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(1200);
        if (detail.textsBeside && size.width > size.height) {
          const column = Math.min(size.width, 1200);
          expect(Math.abs(box.x - (size.width - column) / 2)).toBeLessThanOrEqual(1);
          const text = (await title.boundingBox())!;
          expect(text.x).toBeGreaterThan(box.x + box.width);
          expect(text.x + text.width).toBeLessThanOrEqual((size.width + column) / 2 + 1);
        } else {
          expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
        }
        // The 16:9 head fills its share: not a phone's low strip on a wide screen.
        expect(box.width).toBeGreaterThanOrEqual(Math.min(size.width, 480));
        expect(box.height).toBeGreaterThanOrEqual((box.width * 9) / 16 - 2);
        await expect.poll(() => overflowing(page)).toEqual([]);
      });
    }

    test('the reader: pages at a reading width, centred, with their zoom in the window', async ({ page }) => {
      await openApp(page, '/');
      await signInAs(page, SUBSCRIBER);
      await openApp(page, '/jornal?dataf=202612240600');
      await expect(page.locator('[data-page-canvas="1"][data-drawn="true"]')).toBeAttached({ timeout: 20_000 });
      const first = (await page.locator('[data-page="1"]').boundingBox())!;
      expect(first.width).toBeLessThanOrEqual(880);
      expect(first.width).toBeGreaterThanOrEqual(Math.min(880, size.width - 16));
      expect(Math.abs(first.x + first.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
      await expectInWindow(page, page.getByRole('button', { name: 'Aumentar zoom' }), 'zoom');
      await expect.poll(() => overflowing(page)).toEqual([]);
    });

    test('the portal: its page in the content column, centred', async ({ page }) => {
      await openApp(page, '/portal');
      const view = page.getByTestId('portal-view');
      await expect(page.frameLocator('[data-testid="portal-view"] iframe').getByRole('heading', { name: 'Últimas notícias' })).toBeVisible();
      const box = (await view.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(1200);
      expect(box.width).toBeGreaterThanOrEqual(Math.min(1200, size.width - 32));
      expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
      await expect.poll(() => overflowing(page)).toEqual([]);
    });

    const FORMS = [
      { name: 'sign-in', path: '/auth/login', account: false },
      { name: 'registration', path: '/auth/register', account: false },
      { name: 'forgotten password', path: '/auth/forgot', account: false },
      { name: 'profile', path: '/profile', account: true },
      { name: 'intro', path: '/intro', account: false },
    ];
    for (const form of FORMS) {
      test(`the ${form.name} page: fields and buttons in the readable column, centred`, async ({ page }) => {
        if (form.account) {
          await openApp(page, '/');
          await signInAs(page, SUBSCRIBER);
        }
        await openApp(page, form.path);
        // The page has drawn: its heading, or the profile's form (both may show at once).
        await expect(page.locator('#root').getByRole('heading', { level: 1 }).or(page.getByRole('button', { name: 'Alterar senha', exact: true })).first()).toBeVisible();
        const controls = page.locator('#root input:visible, #root [role="button"]:visible');
        await expect(controls).not.toHaveCount(0);
        const boxes = await controls.evaluateAll((elements) =>
          elements.map((element) => {
            const box = element.getBoundingClientRect();
            return { left: box.left, right: box.right, label: element.getAttribute('aria-label') ?? element.textContent ?? '' };
          }),
        );
        // The header's buttons (back arrow) sit at the window's edge, outside the column.
        const inColumn = boxes.filter((box) => box.label !== 'Voltar');
        const left = Math.min(...inColumn.map((box) => box.left));
        const right = Math.max(...inColumn.map((box) => box.right));
        // Inside a readable column centred in the window.
        const labels = inColumn.map((box) => box.label).join(', ');
        expect(left, labels).toBeGreaterThanOrEqual((size.width - READABLE_WIDTH) / 2 - 1);
        expect(right, labels).toBeLessThanOrEqual((size.width + READABLE_WIDTH) / 2 + 1);
        await expect.poll(() => overflowing(page)).toEqual([]);
      });
    }
  });
}
