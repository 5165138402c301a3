// The list pages' early picture (src/pageShell/pageShells.ts): a cover the HTML draws before the
// bundle runs, with the page's frame and its first pictures, that the app takes over without
// a jump and without asking the page's first request again. Every page of PAGE_SHELLS, at two
// phone sizes; where its pictures sit, on a tablet in both orientations and a desktop window too,
// every size measured in one load of the page.
import { PAGE_SHELLS, type PageShell } from '../src/pageShell/pageShells';
import { detailGridOf, detailLayoutOf } from '../src/theme/detailSizes';
import { gridLayout } from '../src/theme/layout';
import { E2E_ORIGIN } from './constants';
import { expect, test, type Page } from './fixtures';
import { holdBundle } from './holdBundle';
import { signInAs, SUBSCRIBER } from './session';

/** A list page: a grid of cards from one request (the detail and account pages have their own shape). */
type ListShell = PageShell & Required<Pick<PageShell, 'paths' | 'request' | 'list' | 'image' | 'grid'>>;
// The signed-in pages (the favourites) have the same shape, tried below with a session.
const LIST_PAGES = PAGE_SHELLS.filter(
  (shell): shell is ListShell => shell.grid !== undefined && shell.paths !== undefined && shell.request !== undefined && !shell.session,
);

const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];
/** Wider windows: the columns, the content column and the shelf follow the same breakpoints. */
const WIDE_SIZES = [
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
];

type Box = { x: number; y: number; width: number; height: number };

const cover = (page: Page) => page.locator('#tovak-cover');
const apiUrl = (shell: ListShell) => `${E2E_ORIGIN}/api/v1${shell.request}`;

/** What a page's cover pictures: the grid's first row, and the shelf over it on pages with one. */
type Part = 'grid' | 'shelf';

function partsOf(shell: ListShell): { part: Part; request: string }[] {
  return [{ part: 'grid', request: shell.request }, ...(shell.shelf ? [{ part: 'shelf' as const, request: shell.shelf.request }] : [])];
}

/**
 * The picture boxes of the cover's grid or shelf that the window shows (its layout's, up to the
 * window's edge), in reading order, and the pictures in them.
 */
function coverPictures(page: Page, shell: ListShell, part: Part = 'grid') {
  return page.evaluate(
    ({ name, part }) => {
      const slots = Array.from(document.querySelectorAll<HTMLElement>(`#tovak-cover .page-${name} .${part} .pic`)).filter(
        (slot) => slot.getClientRects().length > 0 && slot.getBoundingClientRect().left < innerWidth,
      );
      return slots.map((slot) => {
        const { x, y, width, height } = slot.getBoundingClientRect();
        const img = slot.querySelector('img');
        return { box: { x, y, width, height }, src: img?.getAttribute('src') ?? null, complete: img ? img.complete && img.naturalWidth > 0 : null };
      });
    },
    { name: shell.name, part },
  );
}

/**
 * The app's card pictures of the page's grid, or of a sideways shelf inside the page's list,
 * in reading order.
 */
function appPictures(page: Page, shell: ListShell, part: Part = 'grid') {
  return page.evaluate(
    ({ selector, part }) => {
      const list = document.querySelector(`#root ${selector}`);
      const inShelf = (card: Element) => {
        for (let element = card.parentElement; element && element !== list; element = element.parentElement) {
          if (['auto', 'scroll'].includes(getComputedStyle(element).overflowX)) return true;
        }
        return false;
      };
      const cards = Array.from(list?.querySelectorAll<HTMLElement>('[data-testid="card-image"]') ?? []).filter(
        (card) => inShelf(card) === (part === 'shelf'),
      );
      return cards.map((card) => {
        const { x, y, width, height } = card.getBoundingClientRect();
        const img = card.querySelector('img');
        return { box: { x, y, width, height }, src: img?.getAttribute('src') ?? null };
      });
    },
    { selector: shell.ready.list, part },
  );
}

/** What the cover should show for an app picture: nothing for the app's own placeholder. */
const coverSrc = (src: string | null) => (src === null || src.includes('vert-default') ? null : src);

const rounded = (box: Box) => `${box.x.toFixed(2)},${box.y.toFixed(2)} ${box.width.toFixed(2)}×${box.height.toFixed(2)}`;

/**
 * Where a cover box in the window and the app's picture drawn later in its place differ; []
 * when they agree.
 */
function misplaced(coverBoxes: Box[], appBoxes: Box[], window = { width: Infinity, height: Infinity }, tolerance = 1): string[] {
  return appBoxes.slice(0, coverBoxes.length).flatMap((app, i) => {
    const own = coverBoxes[i];
    if (own.y >= window.height || own.x >= window.width) return [];
    // Each edge within a pixel (the boxes are widened to whole pixels on both sides).
    const off = Math.max(
      Math.abs(own.x - app.x),
      Math.abs(own.y - app.y),
      Math.abs(own.x + own.width - (app.x + app.width)),
      Math.abs(own.y + own.height - (app.y + app.height)),
    );
    // Rounded up to whole pixels on purpose, so never smaller than the app's picture.
    const smaller = own.width < app.width - 0.01 || own.height < app.height - 0.01;
    return off > tolerance || smaller ? [`card ${i}: cover ${rounded(own)}, app ${rounded(app)}`] : [];
  });
}

/** The first colour painted behind the element (its own or an ancestor's). */
function paintedBehind(page: Page, selector: string) {
  return page.evaluate((selector) => {
    for (let element = document.querySelector(selector); element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  }, selector);
}

const list = (page: Page, shell: ListShell) => page.locator(`#root ${shell.ready.list}`);
// The placeholders may be a list of selectors: each is looked for inside the page's list.
const loading = (page: Page, shell: ListShell) => list(page, shell).locator(shell.ready.loading ?? '[data-testid$="placeholder"]');

/** Every size a page's pictures are measured at. */
const SIZES = [...PHONE_SIZES, ...WIDE_SIZES];
type Size = (typeof SIZES)[number];
/** What a list page's cover shows at one size: its pictures, word mark, headings and lit tab. */
type CoverAt = {
  pictures: Map<Part, Awaited<ReturnType<typeof coverPictures>>>;
  mark: Box | null;
  titles: (Box | null)[];
  tab: number | null;
};
const label = (size: { width: number; height: number }) => `${size.width}×${size.height}`;
/**
 * The sizes from the `start`th on: the app first draws a page at the first and the window is
 * then resized through the others, so the pages start at different sizes and each size is some
 * page's first drawing.
 */
const sizesFrom = (start: number) => SIZES.map((_, i) => SIZES[(start + i) % SIZES.length]);
/**
 * The page script puts pictures only into the boxes the window shows as the answer comes: a list
 * page loads at the widest size, whose boxes hold every narrower one's.
 */
const WIDEST = SIZES.reduce((widest, size) => (size.width > widest.width ? size : widest));

// Where the pictures sit, for a table of pages × sizes: one load of each page, every size measured
// in it, first on the cover (the bundle held), then on the app's own drawing.
test.describe("list pages' early picture at every size", () => {
  for (const [index, shell] of LIST_PAGES.entries()) {
    const path = shell.paths[0];
    const parts = partsOf(shell);
    const sizes = sizesFrom(index);

    test.describe(path, () => {
      test.use({ viewport: WIDEST });

      test(`frame and first pictures before the bundle, each where the app then draws its card, at ${sizes.map(label).join(', ')}`, async ({ page }) => {
        // Five sizes in one test.
        test.slow();
        const bundle = await holdBundle(page);
        const answered = parts.map(({ request }) => page.waitForResponse((response) => response.url() === `${E2E_ORIGIN}/api/v1${request}`));
        await page.goto(path, { waitUntil: 'commit' });

        await expect(page.locator('html')).toHaveAttribute('data-cover', shell.name);
        const own = cover(page).locator(`.page-${shell.name}`);
        await expect(own).toBeVisible();
        await expect(own.locator('img.mark')).toHaveJSProperty('complete', true);
        // The drawing (the landmark a screen reader finds beside it repeats the page's title).
        const drawing = own.locator('[aria-hidden="true"]').first();
        for (const { text } of shell.titles ?? []) await expect(drawing.getByText(text, { exact: true })).toBeVisible();
        for (const response of await Promise.all(answered)) expect(response.ok()).toBe(true);

        const early = new Map<Size, CoverAt>();
        for (const size of [WIDEST, ...sizes.filter((size) => size !== WIDEST)]) {
          await page.setViewportSize(size);
          // The first pictures, loaded, from the page's own answers; the grid's later rows stay boxes.
          const pictures = new Map<Part, Awaited<ReturnType<typeof coverPictures>>>();
          for (const { part } of parts) {
            await expect.poll(async () => (await coverPictures(page, shell, part))[0]?.complete, { message: `${label(size)} ${part}` }).toBe(true);
            pictures.set(part, await coverPictures(page, shell, part));
          }
          const grid = pictures.get('grid')!;
          expect(grid, label(size)).toHaveLength(gridLayout(shell.grid.card, size.width).columns);
          expect(grid.every((slot) => slot.src === null || slot.complete), label(size)).toBe(true);
          const mark = await own.locator('img.mark').boundingBox();
          const titles = await Promise.all((shell.titles ?? []).map(({ text }) => drawing.getByText(text, { exact: true }).boundingBox()));
          const tab = shell.frame === 'tabs' ? await own.locator('.tab').evaluateAll((tabs) => tabs.findIndex((tab) => tab.classList.contains('on'))) : null;
          early.set(size, { pictures, mark, titles, tab });
        }

        // The app draws first at the page's own size, as on a load there.
        await page.setViewportSize(sizes[0]);
        await bundle.release();
        await expect(cover(page)).toHaveCount(0);
        await expect(list(page, shell).getByTestId('card-image').first()).toBeVisible();

        for (const size of sizes) {
          await page.setViewportSize(size);
          const at = label(size);
          const { pictures, mark, titles, tab } = early.get(size)!;
          const columns = gridLayout(shell.grid.card, size.width).columns;
          for (const { part } of parts) {
            const boxes = pictures.get(part)!;
            // Same places, same sizes: the app's pictures come in where the viewer already sees them.
            await expect
              .poll(async () => misplaced(boxes.map((slot) => slot.box), (await appPictures(page, shell, part)).map((card) => card.box), size), {
                message: `${at} ${part}`,
              })
              .toEqual([]);
            // The same pictures: the app's first cards draw what the cover showed.
            const count = part === 'grid' ? columns : boxes.length;
            expect(boxes.slice(0, count).map((slot) => slot.src), `${at} ${part}`).toEqual(
              (await appPictures(page, shell, part)).slice(0, count).map((card) => coverSrc(card.src)),
            );
          }

          // The frame: the word mark and the headings in the app's places, the same tab lit.
          const appMark = () => page.locator('#root').getByTestId(/^wordmark-/).filter({ visible: true }).first().boundingBox();
          await expect.poll(async () => misplaced([mark!], [(await appMark())!]), { message: `${at} word mark` }).toEqual([]);
          const corner = (box: Box | null) => ({ x: Math.round(box!.x), y: Math.round(box!.y) });
          for (const [i, { text }] of (shell.titles ?? []).entries()) {
            const heading = () => list(page, shell).getByText(text, { exact: true }).first().boundingBox();
            await expect.poll(async () => corner(await heading()), { message: `${at} heading "${text}"` }).toEqual(corner(titles[i]));
          }
          if (tab !== null) {
            const selected = await page.locator('#root [data-testid^="tab-"]').evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));
            expect(selected, at).toBe(tab);
          }
        }
      });
    });
  }
});

// What lifts the cover does not depend on the size: tried at the phone sizes.
for (const size of PHONE_SIZES) {
  test.describe(`list pages' early picture at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const shell of LIST_PAGES) {
      const path = shell.paths[0];
      const parts = partsOf(shell);


      test(`${path}: the cover lifts by itself once the app has drawn the cards, and the page's requests are asked once`, async ({ page, apiRequests }) => {
        // What the app showed at the moment the cover went.
        await page.addInitScript((selector) => {
          let shown: string | null = null;
          new MutationObserver((_, observer) => {
            const element = document.getElementById('tovak-cover');
            if (element) shown ??= document.documentElement.getAttribute('data-cover');
            else if (shown !== null) {
              observer.disconnect();
              const pictures = Array.from(document.querySelectorAll<HTMLImageElement>(`#root ${selector} [data-testid="card-image"] img`));
              Object.defineProperty(window, '__coverLifted', {
                value: { shown, pictures: pictures.length, firstComplete: pictures[0]?.complete ?? false, alert: !!document.querySelector('[role="alertdialog"]') },
              });
            }
          }).observe(document, { childList: true, subtree: true });
        }, shell.ready.list);
        await page.goto(path);

        await expect(cover(page)).toHaveCount(0);
        const lifted = await page.evaluate(() => (window as unknown as { __coverLifted?: { pictures: number } }).__coverLifted);
        expect(lifted).toMatchObject({ shown: shell.name, firstComplete: true, alert: false });
        expect(lifted!.pictures).toBeGreaterThan(0);
        await expect(loading(page, shell)).toHaveCount(0);
        await expect(page.locator('html')).not.toHaveAttribute('data-cover');
        for (const { request } of parts) expect(apiRequests.filter((line) => line === `GET ${request}`)).toEqual([`GET ${request}`]);
      });

      for (const input of ['click', 'key'] as const) {
        test(`${path}: the first ${input === 'click' ? 'click' : 'key press'} lifts the cover before the list is in, and reaches the app`, async ({ page }) => {
          // No answer ever comes (the radios' live shelf would count as content): only the
          // viewer's input can lift the cover.
          await page.route(`${E2E_ORIGIN}/api/v1/**`, () => {});
          await page.addInitScript(() => {
            const reached: string[] = [];
            Object.defineProperty(window, '__reached', { value: reached });
            // Where a click lands, and where a key press moves the focus.
            for (const type of ['click', 'focusin']) {
              addEventListener(type, (event) => {
                const target = event.target instanceof Element ? event.target : null;
                reached.push(`${type}:${target?.closest('#root') ? 'app' : target?.closest('#tovak-cover') ? 'cover' : 'page'}`);
              });
            }
          });
          await page.goto(path);
          await page.waitForFunction(() => document.querySelector('#root > *'));
          await expect(loading(page, shell).first()).toBeVisible();
          await expect(cover(page)).toBeVisible();

          if (input === 'click') {
            // The middle of the list, under the cover's picture boxes.
            await page.mouse.click(size.width / 2, size.height / 2);
          } else {
            await page.keyboard.press('Tab');
          }

          await expect(cover(page)).toHaveCount(0);
          const reached = await page.evaluate(() => (window as unknown as { __reached: string[] }).__reached);
          const kind = input === 'click' ? 'click' : 'focusin';
          expect(reached.filter((entry) => entry.startsWith(kind))).toEqual([`${kind}:app`]);
          await expect(page).toHaveURL(new RegExp(`${path}$`));
        });
      }

      for (const answer of ['empty', 'refused'] as const) {
        test(`${path}: an ${answer} first answer lifts the cover once the app has drawn it, long before the time limit`, async ({ page }) => {
          await page.route(apiUrl(shell), (route) =>
            answer === 'empty' ? route.fulfill({ json: { [shell.list]: [], meta: { total_pages: 0 } } }) : route.fulfill({ status: 500, json: {} }),
          );
          const answered = page.waitForResponse((response) => response.url() === apiUrl(shell));
          await page.goto(path);
          await answered;
          // Well inside the cover's 15 s: nothing is left to wait for.
          await expect(cover(page)).toHaveCount(0, { timeout: 5_000 });
          await expect(list(page, shell)).toBeVisible();
          await expect(loading(page, shell)).toHaveCount(0);
        });
      }

      test(`${path}: offline at load, no cover and no early request`, async ({ page, apiRequests }) => {
        await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
        const bundle = await holdBundle(page);
        await page.goto(path, { waitUntil: 'commit' });
        // The page script (in the head) has run once the body is parsed.
        await page.waitForFunction(() => document.getElementById('root'));

        await expect(cover(page)).toBeHidden();
        expect(await page.evaluate(() => document.documentElement.getAttribute('data-cover'))).toBeNull();
        expect(await page.evaluate(() => '__tovakPageRequests' in window)).toBe(false);
        expect(apiRequests).toEqual([]);
        await bundle.release();
        // The app's own offline notice, with nothing in front of it.
        await expect(page.getByRole('alertdialog', { name: 'Sem conexão com a internet' })).toBeVisible();
        await expect(cover(page)).toBeHidden();
      });

      test(`${path}: signed in, the page asks with the session and the app takes its answers`, async ({ page, apiRequests }) => {
        await page.goto('/');
        await signInAs(page, SUBSCRIBER);
        const token = await page.evaluate(() => localStorage.getItem('@tovak-mobile:token'));
        expect(token).toBeTruthy();
        apiRequests.length = 0;
        const sent = new Map<string, (string | undefined)[]>(parts.map(({ request }) => [`${E2E_ORIGIN}/api/v1${request}`, []]));
        page.on('request', (request) => sent.get(request.url())?.push(request.headers().authorization));

        await page.goto(path);
        await expect(cover(page)).toHaveCount(0);
        await expect(list(page, shell).getByTestId('card-image').first()).toBeVisible();
        for (const [url, authorizations] of sent) expect(authorizations, url).toEqual([token]);
        for (const { request } of parts) expect(apiRequests.filter((line) => line === `GET ${request}`)).toHaveLength(1);
      });

      for (const scheme of ['light', 'dark'] as const) {
        test(`${path}: the cover is painted in the app's ${scheme} page colour`, async ({ page }) => {
          await page.emulateMedia({ colorScheme: scheme });
          const bundle = await holdBundle(page);
          await page.goto(path, { waitUntil: 'commit' });
          await expect(cover(page).locator(`.page-${shell.name}`)).toBeVisible();
          const own = await paintedBehind(page, `#tovak-cover .page-${shell.name}`);

          await bundle.release();
          await expect(cover(page)).toHaveCount(0);
          await expect(list(page, shell)).toBeVisible();
          expect(own).toBe(await paintedBehind(page, `#root ${shell.ready.list}`));
        });
      }
    }
  });
}

test.describe('list pages whose address asks for another view', () => {
  for (const shell of LIST_PAGES.filter((page) => page.when)) {
    for (const value of shell.when!.notIn) {
      const path = `${shell.paths[0]}?${shell.when!.param}=${value}`;
      test(`${path}: no cover and no early request`, async ({ page, apiRequests }) => {
        const bundle = await holdBundle(page);
        await page.goto(path, { waitUntil: 'commit' });
        await page.waitForFunction(() => document.getElementById('root'));
        await expect(cover(page)).toBeHidden();
        expect(await page.evaluate(() => '__tovakPageRequests' in window)).toBe(false);
        expect(apiRequests).toEqual([]);
        await bundle.release();
      });
    }
  }
});

test.describe("list pages' early pictures are the cards' own", () => {
  const media = (file: string) => `${E2E_ORIGIN}/media/images/videos/${file}`;

  for (const shell of LIST_PAGES) {
    test(`${shell.paths[0]}: the page picks the picture the card draws, whatever the record holds`, async ({ page }) => {
      // Records that the grid shows (its own choice of records, where it has one).
      const shown = (record: Record<string, unknown>) =>
        shell.where ? { ...record, [shell.where.field]: shell.where.equals, [shell.where.withRecord]: { id: 1 } } : record;
      const records = [
        // A step of a path that is a text itself, not the record the path goes through.
        { id: 1, title: 'Um', images: 'v9.jpg', banners: { banner1: media('v1.jpg') } },
        { id: 2, title: 'Dois', [shell.image]: '', channel: { banners: { banner1: media('v2.jpg') } } },
      ].map(shown);
      await page.route(apiUrl(shell), (route) => route.fulfill({ json: { [shell.list]: records, meta: { total_pages: 1 } } }));
      const bundle = await holdBundle(page);
      await page.goto(shell.paths[0], { waitUntil: 'commit' });
      await expect.poll(async () => (await coverPictures(page, shell)).slice(0, 2).map((slot) => slot.src !== null)).toEqual([true, true]);
      const early = (await coverPictures(page, shell)).slice(0, 2).map((slot) => slot.src);

      await bundle.release();
      await expect.poll(async () => (await appPictures(page, shell)).slice(0, 2).map((card) => card.src)).toEqual(early);
    });
  }
});

// Every early picture, whatever its page's shape (lists, a record's page, the account pages):
// it goes once the app has drawn the same page, and offline there is none.
test.describe('every early picture', () => {
  /** A path the page's cover is for: a detail page's pattern with the record 1; the reader's newest edition. */
  const pathOf = (shell: PageShell) =>
    shell.name === 'reader'
      ? '/jornal?dataf=202612240600'
      : (shell.paths?.[0] ?? shell.pattern!.replace(/^\^|\$$/g, '').replace('(\\d+)', '1').replace(/\(\?:[^)]*\)\?/g, ''));

  for (const shell of PAGE_SHELLS) {
    const path = pathOf(shell);
    // The fixture records the address's search, which a bare "?" leaves empty.
    const request = shell.request?.replace('{id}', '1').replace(/\?$/, '');

    test(`${shell.name} (${path}): lifts once the app has drawn its page, its own request asked once`, async ({ page, apiRequests }) => {
      await page.addInitScript(({ list, picture }) => {
        let shown: string | null = null;
        new MutationObserver((_, observer) => {
          if (document.getElementById('tovak-cover')) shown ??= document.documentElement.getAttribute('data-cover');
          else if (shown !== null) {
            observer.disconnect();
            const first = document.querySelector(`#root ${list}`)?.querySelector<HTMLImageElement>(picture);
            Object.defineProperty(window, '__coverLifted', { value: { shown, picture: first ? first.complete : 'none' } });
          }
        }).observe(document, { childList: true, subtree: true });
      }, { list: shell.ready.list, picture: shell.ready.picture ?? '[data-testid="card-image"] img' });
      if (shell.session) {
        await page.goto('/');
        await signInAs(page, SUBSCRIBER);
        apiRequests.length = 0;
      }
      await page.goto(path);

      await expect(cover(page)).toHaveCount(0);
      // A page with nothing to picture (the reader's header) waits for no picture.
      const waitsForPicture = shell.request !== undefined || shell.ready.picture !== undefined;
      expect(await page.evaluate(() => (window as unknown as { __coverLifted?: unknown }).__coverLifted)).toEqual({
        shown: shell.name,
        picture: waitsForPicture ? true : 'none',
      });
      await expect(page.locator(`#root ${shell.ready.list}`)).toBeVisible();
      if (request) expect(apiRequests.filter((line) => line === `GET ${request}`)).toEqual([`GET ${request}`]);
    });

    test(`${shell.name} (${path}): offline at load, no cover and no early request`, async ({ page, apiRequests }) => {
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
      const bundle = await holdBundle(page);
      await page.goto(path, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.getElementById('root'));
      await expect(cover(page)).toBeHidden();
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-cover'))).toBeNull();
      expect(apiRequests).toEqual([]);
      await bundle.release();
    });
  }
});

// A record's page: its head (the banner, the poster, the player's box) and the video's title where
// the app then draws them: the window's width on a phone, the centred column on a wider window
// (capped by its height), a promotion's poster beside its texts on a wide window held sideways.
test.describe("detail pages' early picture", () => {
  const DETAIL_PAGES = PAGE_SHELLS.filter((shell) => shell.frame === 'detail' && shell.pattern && (shell.banner || shell.video));
  const pathOf = (shell: PageShell) => shell.pattern!.replace(/^\^|\$$/g, '').replace('(\\d+)', '1').replace(/\(\?:[^)]*\)\?/g, '');
  /** The cover's head, and the app's drawing of it. */
  const coverHead = (shell: PageShell) => `#tovak-cover .page-${shell.name} ${shell.video ? '.vbox' : '.banner .pic'}`;
  const appHead = (shell: PageShell) =>
    `#root ${shell.ready.list} ${shell.video ? '[data-testid="video-player-box"]' : shell.ready.picture!.replace(/ img$/, '')}`;
  const boxOf = (page: Page, selector: string) => page.locator(selector).first().boundingBox();
  /** The shown boxes `selector` finds, in reading order. */
  const boxes = (page: Page, selector: string) =>
    page.evaluate(
      (selector) =>
        Array.from(document.querySelectorAll<HTMLElement>(selector))
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return { x, y, width, height };
          }),
      selector,
    );

  // A table of pages × sizes: one load of each page, every size measured in it.
  for (const [index, shell] of DETAIL_PAGES.entries()) {
    const path = pathOf(shell);
    const sizes = sizesFrom(index);

    test.describe(`${shell.name} (${path})`, () => {
      test.use({ viewport: sizes[0] });

      test(`the head${shell.video ? ' and the title' : ''} at ${sizes.map(label).join(', ')} where the app then draws ${shell.video ? 'them' : 'it'}`, async ({ page }) => {
        // Five sizes in one test.
        test.slow();
        const bundle = await holdBundle(page);
        await page.goto(path, { waitUntil: 'commit' });
        await expect(page.locator('html')).toHaveAttribute('data-cover', shell.name);
        await expect(page.locator(coverHead(shell))).toBeVisible();
        const title = page.locator(`#tovak-cover .page-${shell.name} .vtext h1`);
        if (shell.video) await expect(title).not.toBeEmpty();

        const early = new Map<Size, { head: Box; title: Box | null; row: Box[] }>();
        for (const size of sizes) {
          await page.setViewportSize(size);
          const head = (await boxOf(page, coverHead(shell)))!;
          const ownTitle = shell.video ? await title.boundingBox() : null;
          // The related row: the phone's two cards, the wide grid's columns wider up.
          const row: Box[] = [];
          if (shell.video) {
            const columns = detailGridOf(detailLayoutOf(size.width, size.height), shell.video.card).numColumns;
            row.push(...(await boxes(page, `#tovak-cover .page-${shell.name} .vgrid .pic`)));
            expect(row, label(size)).toHaveLength(columns);
          }
          early.set(size, { head, title: ownTitle, row });
        }

        // The app draws first at the page's own size, as on a load there.
        await page.setViewportSize(sizes[0]);
        await bundle.release();
        await expect(cover(page)).toHaveCount(0);
        await expect(page.locator(appHead(shell))).toBeVisible();
        for (const size of sizes) {
          await page.setViewportSize(size);
          const at = label(size);
          const own = early.get(size)!;
          // A resize redraws the page: its head may have no box for a moment.
          const head = async () => {
            const app = await boxOf(page, appHead(shell));
            return app ? misplaced([own.head], [app]) : ['head: not drawn'];
          };
          await expect.poll(head, { message: `${at} head` }).toEqual([]);
          if (shell.video) {
            const appRow = `#root ${shell.ready.list} [data-testid="card-image"]`;
            await expect.poll(async () => (await boxes(page, appRow)).length, { message: `${at} related row` }).toBeGreaterThanOrEqual(own.row.length);
            await expect
              // Two pixels: the row's place follows the texts, off the pixel grid, and its boxes are
              // one pixel taller than the pictures so as never to measure smaller.
              .poll(async () => misplaced(own.row, await boxes(page, appRow), size, 2), { message: `${at} related row` })
              .toEqual([]);
          }
          if (own.title) {
            const { title } = own;
            const heading = () => page.locator(`#root ${shell.ready.list}`).getByRole('heading', { level: 1 }).boundingBox();
            const off = async () => {
              const app = (await heading())!;
              const by = Math.max(Math.abs(title.x - app.x), Math.abs(title.y - app.y));
              return by <= 1 ? [] : [`title: cover ${rounded(title)}, app ${rounded(app)}`];
            };
            await expect.poll(off, { message: at }).toEqual([]);
          }
        }
      });
    });
  }
});
