import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';

import { expect, openApp, test, type Page } from './fixtures';
import { holdBundle } from './holdBundle';
import { signInAs, SUBSCRIBER } from './session';

// Every route of the route table, with a seeded record where the route takes one.
const ROUTES = [
  '/',
  '/radios',
  '/programs?type=tv',
  '/programs?type=podcast',
  '/programs?type=event',
  '/newspaper',
  '/portal',
  '/programs/3_bom-dia-cidade',
  '/radios/21_radio-tovak-fm-981',
  '/ao-vivo',
  '/ao-vivo/1_tv-tovak-ao-vivo',
  '/connected',
  '/connected/4_vale-do-sol-ao-vivo',
  '/videos',
  '/videos/1_chuva-forte-alaga-ruas-do-centro',
  '/promotions',
  '/promotions?type=promotions',
  '/promotions/1_sorteio-de-natal-tovak',
  '/auth/login',
  '/auth/register',
  '/auth/forgot',
  '/intro',
  '/jornal?dataf=202612240600',
  '/profile',
  '/favorites',
  '/pagina-que-nao-existe',
];

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const SCHEMES = ['light', 'dark'] as const;

/** What fails the run: anything serious or critical, and any content outside a landmark. */
const blocking = (violation: Result) =>
  violation.impact === 'serious' || violation.impact === 'critical' || violation.id === 'region';

const describe = (violation: Result) =>
  `${violation.id} (${violation.impact}): ${violation.nodes
    .slice(0, 3)
    .map((node) => node.target.join(' '))
    .join(' | ')}${violation.nodes.length > 3 ? ` … ${violation.nodes.length} nodes` : ''}`;

/**
 * Runs axe at each size and scheme on the page as it stands (one load serves all four: the
 * page redraws for a resize and a scheme change) and returns every blocking violation, each
 * named by where it was found. All violations are noted on the test for the rule counts.
 */
async function audit(page: Page, phase: string): Promise<string[]> {
  const found: string[] = [];
  for (const size of SIZES) {
    await page.setViewportSize(size);
    for (const colorScheme of SCHEMES) {
      await page.emulateMedia({ colorScheme });
      // The page redraws over several frames after a resize (lists measure, then lay out again):
      // read it once its boxes have held still for a few frames, or a moment-old layout (a shelf
      // still under the floating tab bar) is audited.
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            const started = performance.now();
            let last = '';
            let still = 0;
            const look = () => {
              const boxes = Array.from(document.querySelectorAll('main a, main h1, main h2, nav'), (node) => {
                const box = node.getBoundingClientRect();
                return `${box.x},${box.y},${box.width}`;
              }).join(';');
              // A scheme change keeps every box where it was: the texts' colours tell when it has
              // reached the whole page (a shelf's later cards can take it a few frames after).
              const colours = Array.from(document.querySelectorAll('main [dir="auto"]'), (node) => getComputedStyle(node).color).join(';');
              // A dialog fading in is not yet what the viewer reads: its text is part see-through.
              const fading = Array.from(document.querySelectorAll('[role="alertdialog"], [role="dialog"]')).some((dialog) => {
                let opacity = 1;
                for (let node: Element | null = dialog; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
                return opacity < 1;
              });
              const seen = `${boxes}|${colours}`;
              still = seen === last && !fading ? still + 1 : 0;
              last = seen;
              if (still >= 4 || performance.now() - started > 3000) done();
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
      );
      const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
      const where = `${phase} ${size.width} ${colorScheme}`;
      test.info().annotations.push({
        type: 'axe',
        description: JSON.stringify({ where, rules: violations.map((v) => [v.id, v.impact, v.nodes.length]) }),
      });
      found.push(...violations.filter(blocking).map((v) => `${where}: ${describe(v)}`));
    }
  }
  return found;
}

/** The app has drawn the page and its loads have settled (no placeholder left). */
async function drawn(page: Page) {
  await page.waitForFunction(() => document.querySelector('#root > :not(#tovak-shell)'));
  await expect(page.locator('#tovak-cover')).toHaveCount(0);
  await expect(page.locator('[data-testid="shimmer"]:visible, [data-testid="grid-placeholder"]:visible')).toHaveCount(0);
}

for (const signedIn of [false, true]) {
  test.describe(`axe, ${signedIn ? 'signed in' : 'signed out'}`, () => {
    for (const route of ROUTES) {
      test(route, async ({ page }) => {
        test.slow();
        if (signedIn) {
          await openApp(page, '/intro');
          await signInAs(page, SUBSCRIBER);
        }
        const bundle = await holdBundle(page);
        // The held scripts keep the page from loading: its own HTML, parsed, is the early picture.
        await page.goto(route, { waitUntil: 'commit' });
        await page.waitForFunction(() => document.readyState !== 'loading');
        const early = await audit(page, 'early');
        await bundle.release();
        await drawn(page);
        const late = await audit(page, 'drawn');
        expect([...early, ...late]).toEqual([]);
      });
    }
  });
}
