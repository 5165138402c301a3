// The home's early picture (HomeScreen's frame and HomePlaceholder: TabLayout, Shimmer,
// FloatingTabBar, theme colours), drawn inside #root before the bundle has run: React replaces
// it with its first drawing. Written with the early pictures' writer (src/pageShell).
import { earlyLandmark, SR_ONLY, tabBarStyle } from '@/pageShell/pictureWriter';
import { COLUMN_INSET_CSS, WIDE_MEDIA } from '@/pageShell/pictureCss';
import { Colors, headerColors } from '@/theme/Colors';
import { FEATURED_WIDE_SIDE, HEADER_HEIGHT } from '@/theme/layout';
import { CONTENT_MAX_WIDTH } from '@/theme/windowSizes';

const light = Colors.light;
const dark = Colors.dark;

/**
 * The home's picture (TabLayout, HomePlaceholder, Shimmer, FloatingTabBar, theme colours);
 * light unless the browser asks for dark.
 */
export function homeShellStyle(): string {
  return `<style id="tovak-shell-style">
#tovak-shell { display: none; }
#tovak-shell .sr { ${SR_ONLY} }
html[data-shell='home'] #tovak-shell { display: block; flex: 1; position: relative; overflow: hidden; background: ${light.background}; }
#tovak-shell .bar { height: ${HEADER_HEIGHT}px; background: ${headerColors.light.background}; }
#tovak-shell .mark { display: block; width: 160px; height: 52px; padding-top: 6px; margin-left: ${COLUMN_INSET_CSS}; object-fit: contain; }
#tovak-shell .ph { background: ${light.shimmer}; border-radius: 12px; flex-shrink: 0; }
#tovak-shell .col { max-width: ${CONTENT_MAX_WIDTH}px; margin: 0 auto; }
#tovak-shell .squares { display: flex; overflow: hidden; }
#tovak-shell .square { width: 100vw; height: 100vw; border-radius: 0; }
#tovak-shell .square.more { display: none; }
#tovak-shell .square img { display: block; width: 100%; height: 100%; object-fit: cover; }
#tovak-shell .row { display: flex; gap: 16px; padding: 8px 16px; }
#tovak-shell .center { justify-content: center; }
#tovak-shell .tile { width: 165px; height: 165px; }
#tovak-shell .tall { width: 165px; height: 250px; }
#tovak-shell .disc { width: 75px; height: 75px; border-radius: 37.5px; }
#tovak-shell .block { padding-top: 8px; }
#tovak-shell .label { width: 95px; height: 24px; margin: 8px 16px 0; }
${tabBarStyle('#tovak-shell')}
${(['tablet', 'desktop'] as const)
  .map((factor) => `@media ${WIDE_MEDIA[factor]} { #tovak-shell .square { width: ${FEATURED_WIDE_SIDE[factor]}px; height: ${FEATURED_WIDE_SIDE[factor]}px; } #tovak-shell .square.more { display: block; } }`)
  .join('\n')}
@media (prefers-color-scheme: dark) {
  html[data-shell='home'] #tovak-shell, #tovak-shell .bar { background: ${dark.background}; }
  #tovak-shell .ph { background: ${dark.shimmer}; }
}
</style>`;
}

/** The home's picture, inside #root: React replaces it with its first drawing. */
export function homeShellMarkup({ marks, tabGlyphs }: { marks: { light: string; dark: string }; tabGlyphs: readonly string[] }): string {
  const pair = (kind: string) => `<div class="row"><div class="ph ${kind}"></div><div class="ph ${kind}"></div></div>`;
  const block = `<div class="block"><div class="ph label"></div>${pair('tall')}</div>`;
  const tabs = tabGlyphs.map((glyph, i) => `<span class="tab${i === 0 ? ' on' : ''}">${glyph}</span>`).join('');
  return [
    '<div id="tovak-shell">',
    earlyLandmark('Início'),
    '<div class="bar" aria-hidden="true"><picture>',
    `<source srcset="${marks.dark}" media="(prefers-color-scheme: dark)">`,
    `<img class="mark" src="${marks.light}" alt="">`,
    '</picture></div>',
    // The carousel's square pages: one on a phone, side by side on wider windows (HomePlaceholder).
    '<div class="col" aria-hidden="true"><div class="squares"><div class="ph square"></div>',
    '<div class="ph square more"></div>'.repeat(Math.ceil(CONTENT_MAX_WIDTH / FEATURED_WIDE_SIDE.tablet) - 1),
    '</div>',
    pair('tile'),
    '<div class="row center"><div class="ph disc"></div><div class="ph disc"></div></div>',
    pair('tile'),
    block.repeat(4),
    '</div>',
    `<div class="tabs" aria-hidden="true"><div class="pill">${tabs}</div></div>`,
    '</div>',
  ].join('');
}
