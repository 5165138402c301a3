import { expect, test } from './fixtures';

// With the early answers already in, the home once drew its whole page in its first render:
// one long task on a slow phone, during which a tap went unanswered. Its first drawing is now
// the frame and the first row; the shelves below follow in a render of their own. Judged by
// what each drawing holds, not by how long it took.

const HOME_ANSWERS = ['/api/v1/featureds', '/api/v1/homes', '/api/v1/streamings', '/api/v1/promotions'];

test('the first drawing of the home is the frame and the carousel; the shelves come after', async ({ page }) => {
  // What the page holds after each change, as the changes come (one record per task that changed it).
  await page.addInitScript(() => {
    const drawings: string[][] = [];
    Object.defineProperty(window, '__homeDrawings', { value: drawings });
    const parts = ['home-placeholder', 'featured-carousel', 'home-live-shelf', 'home-promotions-shelf', 'home-section-event'];
    new MutationObserver(() => {
      const home = document.querySelector('[data-testid="home-page"]');
      if (!home) return;
      const shown = parts.filter((part) => home.querySelector(`[data-testid="${part}"]`));
      if (document.querySelector('[role="tablist"]')) shown.push('tab bar');
      const last = drawings[drawings.length - 1];
      if (!last || last.join() !== shown.join()) drawings.push(shown);
    }).observe(document, { childList: true, subtree: true });
  });

  // The app starts only once the page's four home answers are in: its first render has them.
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

  // A slow phone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  await expect(page.getByTestId('home-section-event')).toBeAttached({ timeout: 30_000 });

  const drawings = (await page.evaluate('window.__homeDrawings')) as string[][];
  // The answers were there: no placeholder was ever drawn.
  expect(drawings.flat()).not.toContain('home-placeholder');
  expect(drawings[0]).toEqual(['featured-carousel', 'tab bar']);
  // The rest came in later drawings, the shelves right under the carousel first.
  const liveShelf = drawings.findIndex((drawing) => drawing.includes('home-live-shelf'));
  const lastShelf = drawings.findIndex((drawing) => drawing.includes('home-section-event'));
  expect(liveShelf).toBeGreaterThan(0);
  expect(drawings[liveShelf]).toContain('home-promotions-shelf');
  expect(lastShelf).toBeGreaterThanOrEqual(liveShelf);
});
