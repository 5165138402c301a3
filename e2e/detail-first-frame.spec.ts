import { expect, openApp, test, type Page } from './fixtures';

type Frame = { path: string; background: string; headings: string[] };

/**
 * From the next click on, every frame the page draws for a second and a half: the path, the
 * background under the middle of the content area (the first one not transparent, going up),
 * and the level-1 headings in view.
 */
async function recordFramesFromClick(page: Page) {
  await page.evaluate(() => {
    const frames: Frame[] = [];
    (window as unknown as { drawnFrames: Frame[] }).drawnFrames = frames;
    document.addEventListener(
      'click',
      () => {
        const start = performance.now();
        const sample = () => {
          let element = document.elementFromPoint(innerWidth / 2, innerHeight * 0.6);
          let background = '';
          while (element && !background) {
            const colour = getComputedStyle(element).backgroundColor;
            if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') background = colour;
            element = element.parentElement;
          }
          const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1'))
            .filter((heading) => {
              const box = heading.getBoundingClientRect();
              return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.left < innerWidth && box.right > 0;
            })
            .map((heading) => heading.innerText.trim());
          frames.push({ path: location.pathname, background, headings });
          if (performance.now() - start < 1500) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      },
      { capture: true, once: true },
    );
  });
  return () => page.evaluate(() => (window as unknown as { drawnFrames: Frame[] }).drawnFrames);
}

const WHITE = 'rgb(255, 255, 255)';

test.describe('a card opens its page drawn from the first frame', () => {
  test.use({ colorScheme: 'dark' });

  for (const { name, start, list, path } of [
    { name: 'a programme', start: '/', list: 'home-section-tv', path: /^\/programs\/\d+/ },
    { name: 'a video', start: '/videos', list: 'videos-list', path: /^\/videos\/\d+/ },
    { name: 'a live stream', start: '/', list: 'home-live-shelf', path: /^\/ao-vivo\/\d+/ },
    { name: 'a promotion', start: '/', list: 'home-promotions-shelf', path: /^\/promotions\/\d+/ },
  ]) {
    test(`${name}: the scheme's background, and the title its card showed`, async ({ page }) => {
      // A slower processor, as on a modest phone: the page's own code and answers take longer.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await openApp(page, start);
      const card = page.getByTestId(list).getByTestId('card-area').first();
      await expect(card).toBeVisible();

      const frames = await recordFramesFromClick(page);
      await card.click();
      await expect.poll(() => new URL(page.url()).pathname).toMatch(path);
      const title = page.getByRole('heading', { level: 1 }).filter({ visible: true });
      await expect(title).toHaveCount(1);
      const finalTitle = (await title.innerText()).trim();
      expect(finalTitle).not.toBe('');
      await expect.poll(async () => (await frames()).at(-1)?.path.match(path) !== null).toBe(true);

      const onPage = (await frames()).filter((frame) => path.test(frame.path));
      expect(onPage.length).toBeGreaterThan(0);
      for (const frame of onPage) expect(frame.background, JSON.stringify(frame)).not.toBe(WHITE);
      expect(onPage[0].headings, 'the first frame of the page').toContain(finalTitle);
    });
  }
});
