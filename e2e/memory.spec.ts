import { cardNamed } from './cards';
import { expect, openApp, test, type Page } from './fixtures';

// A screen left behind, mounted under the list or detached but still held, adds its frames,
// nodes and heap on every round trip. Counted after a forced collection every fifth round from
// round 5 (caches and compiled code have settled by then) to round 20.

const ROUNDS = 20;
const SETTLED = 5;
// One video screen is about 360 nodes and the programmes grid about 800: a screen kept per trip
// would add more than ten times these over fifteen trips.
const NODE_SLACK = 300;
const LISTENER_SLACK = 30;
// A kept screen costs 0.5 MB or more per trip (7.5 MB over fifteen); the engine's own compiled
// code grows by about 1 MB over the same trips.
const HEAP_SLACK_BYTES = 4 * 1024 * 1024;

type Counters = { frames: number; nodes: number; listeners: number; heap: number };

async function countersAfterCollection(page: Page): Promise<Counters> {
  const cdp = await page.context().newCDPSession(page);
  const read = async (): Promise<Counters> => {
    // Twice: the first pass frees what only the second can then collect (finalized wrappers).
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const dom = (await cdp.send('Memory.getDOMCounters' as never)) as { nodes: number; jsEventListeners: number };
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { frames: page.frames().length, nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
  };
  try {
    // A list still drawing its rows in batches (slow on a busy machine) is not a leak: count
    // once two readings half a second apart agree.
    let last = await read();
    for (let attempt = 0; attempt < 20; attempt++) {
      await page.waitForTimeout(500);
      const next = await read();
      const steady = Math.abs(next.nodes - last.nodes) < 20 && Math.abs(next.listeners - last.listeners) < 5;
      last = next;
      if (steady) break;
    }
    return last;
  } finally {
    await cdp.detach();
  }
}

async function expectNoGrowth(page: Page, trip: (round: number) => Promise<void>) {
  // Counted at rounds 5, 10, 15 and 20. A screen kept per trip grows every span of five; a
  // single extra page that a busy machine once left in the history (a tap landing mid-move)
  // shows in one span only, and is not what this test is about.
  const samples: Counters[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    await trip(round);
    if (round >= SETTLED && round % SETTLED === 0) samples.push(await countersAfterCollection(page));
  }
  const report = JSON.stringify(samples);
  const least = (of: (counters: Counters) => number) =>
    Math.min(...samples.slice(1).map((sample, index) => of(sample) - of(samples[index])));
  const spans = samples.length - 1;
  expect(least((c) => c.frames), report).toBe(0);
  expect(least((c) => c.nodes), report).toBeLessThan(NODE_SLACK / spans);
  expect(least((c) => c.listeners), report).toBeLessThan(LISTENER_SLACK / spans);
  expect(least((c) => c.heap), report).toBeLessThan(HEAP_SLACK_BYTES / spans);
}

// On the web the stack keeps earlier pages in the document, hidden: act on the one on screen.
const onScreen = <T extends ReturnType<Page['locator']>>(locator: T) => locator.filter({ visible: true });

test.describe('round trips leave no screen behind', () => {
  test.setTimeout(180_000);

  test('videos grid → video → "Voltar", twenty times: no frame, node or heap growth', async ({ page }) => {
    await openApp(page, '/videos');
    const grid = page.getByTestId('videos-list');
    const card = grid.getByRole('link', { name: cardNamed('Chuva forte alaga ruas do centro') });
    await expect(card).toBeVisible();

    await expectNoGrowth(page, async () => {
      await card.click();
      await expect(page).toHaveURL(/\/videos\/1_/);
      // The video page with its content: title, player frame and the programme's videos.
      await expect(onScreen(page.getByRole('heading', { name: 'Chuva forte alaga ruas do centro', level: 1 }))).toBeVisible();
      await expect(onScreen(page.getByTestId('youtube-player'))).toBeVisible();
      await expect(onScreen(page.getByTestId('video-related').getByTestId('card-area')).first()).toBeVisible();

      await onScreen(page.getByRole('link', { name: 'Voltar' })).click();
      await expect(page).toHaveURL(/\/videos\/?$/);
      await expect(card).toBeVisible();
      // Back on the list it came from: the video page is gone, not hidden beneath.
      await expect(page.getByTestId('youtube-player')).toHaveCount(0);
    });
  });

  test('programmes tab → programme → "Voltar" → "Programas", twenty times: no frame, node or heap growth', async ({
    page,
  }) => {
    await openApp(page, '/');
    const programmesTab = page.getByRole('tab', { name: 'Programas' });
    await programmesTab.click();
    const card = page.getByTestId('programs-page').getByRole('link', { name: cardNamed('Bom Dia Cidade') });
    await expect(card).toBeVisible();

    await expectNoGrowth(page, async () => {
      await card.click();
      await expect(page).toHaveURL(/\/programs\/3_bom-dia-cidade$/);
      await expect(onScreen(page.getByRole('heading', { name: 'Bom Dia Cidade', level: 1 }))).toBeVisible();
      await expect(onScreen(page.getByRole('heading', { name: 'Veja também' }))).toBeVisible();

      await onScreen(page.getByRole('button', { name: 'Voltar' })).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');

      await programmesTab.click();
      await expect(card).toBeVisible();
    });
  });
});
