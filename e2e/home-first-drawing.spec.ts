import { expect, test, type Page } from './fixtures';

// With the early answers already in, the home once drew its whole page in its first render:
// one long task on a slow phone, during which a tap went unanswered. Its first drawing is now
// the frame and the first row, with the page's placeholders below; the shelves follow in a
// render of their own.

const HOME_ANSWERS = ['/api/v1/featureds', '/api/v1/homes', '/api/v1/streamings', '/api/v1/promotions'];

/** Holds the bundle back until the page's four home answers are in: the app's first render has them. */
async function startWithAnswers(page: Page) {
  const answered = new Set<string>();
  let allAnswered!: () => void;
  const answers = new Promise<void>((resolve) => (allAnswered = resolve));
  // Answered: their bodies are read only by the app, so the loads do not finish before it runs.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (HOME_ANSWERS.includes(path)) answered.add(path);
    if (answered.size === HOME_ANSWERS.length) allAnswered();
  });
  await page.route('**/_expo/static/js/**', async (route) => {
    await answers;
    await route.fallback();
  });
}

/** A slow phone. */
async function slowPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

test('the first drawing of the home is the frame, the carousel and placeholders; the shelves come after', async ({ page }) => {
  // What the page holds after each change, as the changes come (one record per task that changed it).
  await page.addInitScript(() => {
    const drawings: string[][] = [];
    Object.defineProperty(window, '__homeDrawings', { value: drawings });
    const parts = ['home-placeholder', 'featured-carousel', 'home-placeholder-below', 'home-live-shelf', 'home-promotions-shelf', 'home-section-event'];
    new MutationObserver(() => {
      const home = document.querySelector('[data-testid="home-page"]');
      if (!home) return;
      const shown = parts.filter((part) => home.querySelector(`[data-testid="${part}"]`));
      if (document.querySelector('[role="tablist"]')) shown.push('tab bar');
      const last = drawings[drawings.length - 1];
      if (!last || last.join() !== shown.join()) drawings.push(shown);
    }).observe(document, { childList: true, subtree: true });
  });
  await startWithAnswers(page);
  await slowPhone(page);
  await page.goto('/');
  await expect(page.getByTestId('home-section-event')).toBeAttached({ timeout: 30_000 });

  const drawings = (await page.evaluate('window.__homeDrawings')) as string[][];
  // The answers were there: the whole-page placeholder was never drawn.
  expect(drawings.flat()).not.toContain('home-placeholder');
  expect(drawings[0]).toEqual(['featured-carousel', 'home-placeholder-below', 'tab bar']);
  // The rest came in later drawings, the shelves right under the carousel first, and took the
  // placeholders' place in the same drawing.
  const liveShelf = drawings.findIndex((drawing) => drawing.includes('home-live-shelf'));
  const lastShelf = drawings.findIndex((drawing) => drawing.includes('home-section-event'));
  expect(liveShelf).toBeGreaterThan(0);
  expect(drawings[liveShelf]).toContain('home-promotions-shelf');
  expect(drawings[liveShelf]).not.toContain('home-placeholder-below');
  expect(lastShelf).toBeGreaterThanOrEqual(liveShelf);
  expect(drawings.slice(liveShelf).flat()).not.toContain('home-placeholder-below');
});

type Frame = { at: number; early: boolean; ink: boolean; placeholder: boolean; content: boolean };

for (const start of ['with the answers in', 'as it comes'] as const) {
  test(`under the carousel, every frame of the start-up shows placeholders or content, ${start}`, async ({ page }) => {
    // Every frame the page paints, from its first: what the area between the carousel and the tab
    // bar holds. Sampled on a grid of points, before the paint.
    await page.addInitScript(() => {
      const frames: Frame[] = [];
      Object.defineProperty(window, '__homeFrames', { value: frames });
      const tasks: { start: number; end: number }[] = [];
      Object.defineProperty(window, '__homeTasks', { value: tasks });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      const isPlaceholder = (el: Element) => !!el.closest('#tovak-shell .ph, [data-testid="home-placeholder"], [data-testid="home-placeholder-below"]');
      // Something the viewer sees: a picture, a text, or a box smaller than the page with a colour
      // of its own (a placeholder, a button); the page's own backgrounds do not count.
      const inked = (el: Element) => {
        if (el instanceof HTMLImageElement) return el.complete && el.naturalWidth > 0;
        if (Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())) return true;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.opacity === '0') return false;
        const box = el.getBoundingClientRect();
        const small = box.width < innerWidth * 0.9 || box.height < innerHeight * 0.5;
        return small && (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none');
      };
      // A frame looks as the last one sampled unless the page's nodes, a picture or the
      // document's own marks changed since: only those frames are sampled, so that sampling
      // leaves the page the idle time it draws its further rows in.
      let changed = true;
      const change = () => (changed = true);
      new MutationObserver(change).observe(document, {
        childList: true,
        subtree: true,
        attributeFilter: ['data-cover', 'data-shell', 'hidden'],
      });
      document.addEventListener('load', change, true);
      const sample = () => {
        if (frames.length < 5000) requestAnimationFrame(sample);
        if (!changed) return;
        changed = false;
        // Below the header, a square carousel and its dots (32 px), above the floating tab bar.
        const top = 64 + innerWidth + 56;
        const bottom = innerHeight - 80;
        let ink = false;
        let placeholder = false;
        let content = false;
        // Points closer than any placeholder, card or shortcut is wide, few enough to cost little.
        for (let y = top; y < bottom; y += 50) {
          for (let x = 30; x < innerWidth; x += 55) {
            for (const el of document.elementsFromPoint(x, y)) {
              if (el.closest('#tovak-cover') || !inked(el)) continue;
              ink = true;
              if (isPlaceholder(el)) placeholder = true;
              else content = true;
              break;
            }
          }
        }
        frames.push({ at: Math.round(performance.now()), early: !!document.getElementById('tovak-shell'), ink, placeholder, content });
      };
      requestAnimationFrame(sample);
    });
    if (start === 'with the answers in') await startWithAnswers(page);
    await slowPhone(page);
    await page.goto('/');
    await expect(page.getByTestId('home-section-event')).toBeAttached({ timeout: 30_000 });
    await expect(page.getByTestId('home-placeholder-below')).toHaveCount(0);
    // The sampling sees the finished page's content (it is not blind to it).
    await page.waitForFunction(() => {
      const frames = (window as unknown as { __homeFrames: Frame[] }).__homeFrames;
      const last = frames[frames.length - 1];
      return last && !last.early && !last.placeholder && last.content;
    });

    const frames = (await page.evaluate('window.__homeFrames')) as Frame[];
    // For the record (a busy machine makes them no test): the longest task, and the longest from
    // the task that replaced the early picture on.
    const tasks = (await page.evaluate('window.__homeTasks')) as { start: number; end: number }[];
    const drawn = frames.find((frame) => !frame.early)?.at ?? 0;
    const longest = (list: typeof tasks) => String(Math.round(Math.max(0, ...list.map((task) => task.end - task.start))));
    test.info().annotations.push(
      { type: 'longest task (ms)', description: longest(tasks) },
      { type: 'longest task from the first drawing (ms)', description: longest(tasks.filter((task) => task.end >= drawn)) },
    );

    const firstEarly = frames.findIndex((frame) => frame.early && frame.placeholder);
    expect(firstEarly, 'the early picture was painted').toBeGreaterThanOrEqual(0);
    const after = frames.slice(firstEarly);
    const blank = after.filter((frame) => !frame.ink);
    expect(blank, 'frames with nothing under the carousel').toEqual([]);
    // Placeholders only until the content has come: never gone, then back.
    const lastPlaceholder = after.findLastIndex((frame) => frame.placeholder);
    const firstWithout = after.findIndex((frame) => !frame.placeholder);
    if (firstWithout >= 0) expect(lastPlaceholder, 'placeholders came back').toBeLessThan(firstWithout);
  });
}
