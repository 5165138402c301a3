// The one writer of the early pictures' CSS and markup: each area describes its pages' pictures
// beside its screens (src/screens/<area>/<area>.picture.ts) with the screens' own layout and
// colour values, and this turns the descriptions into the cover's style and boxes. The pictures
// are a cover over the app, made at export time (scripts/webShell.mjs) in Node: nothing here
// or in a picture may load screen or React code. e2e/page-shells.spec.ts checks that each
// cover's pictures sit exactly where the app draws them.
import { Colors, headerColors } from '@/theme/Colors';
import { pageRequestKey, type PageRequest } from '@/api/pageRequests';
import { CARD_GUTTER, cardImageHeight, FIRST_ROW_TOP, HEADER_BACK_MARGIN, HEADER_HEIGHT, mostColumns, SHELF_TITLE_MARGIN, TAB_BAR_MAX_WIDTH, type CardGrid } from '@/theme/layout';
import { DETAIL_SPLIT_TOP, VIDEO_BOX_HEIGHT } from '@/theme/detailSizes';
import { CONTENT_MAX_WIDTH } from '@/theme/windowSizes';
import { palette } from '@/theme/palette';
import type { ImagePaths } from '@/pageShell/pagePicture';
import {
  cardWidthCss,
  COLUMN_INSET_CSS,
  DETAIL_HEAD_CSS,
  DETAIL_MOST_COLUMNS,
  DETAIL_WIDTH_CSS,
  detailGridRules,
  firstShown,
  outward,
  px,
  shelfCounts,
  SPLIT_HEAD_WIDTH_CSS,
  SPLIT_MEDIA,
  WIDE_MEDIA,
  wideGridRules,
} from '@/pageShell/pictureCss';

/**
 * A grid's first row: cards of the screen's own `card` grid (its columns follow the window as
 * the screen's do, see gridLayout), `top` px under the header.
 */
export type ShellGrid = { card: CardGrid; top: number; contain?: boolean };

/**
 * One page the HTML pictures before the bundle runs. `request`: the first page's request
 * exactly as the app sends it (path and query below /api/v1); `list`: the answer's list;
 * `image`: the ContentList `fieldImage`; `frame`: "section" (back arrow, word mark, account),
 * "tabs" (word mark, account, the floating tab bar with `tab` the current one), "detail", "account"
 * or "modal" (the stack's header with `modalTitle`); `imagePaths`, the picture rule when it is not
 * the card's own ("$type" stands for the record's own `type`); `photo`, the photo block of the
 * profile form; `where`, which records the grid shows; `titles`, headings at `top` px from the
 * page's top (and `left`, `padding` when the heading's box has them); `session`, a page for a
 * signed-in client; `shelf`, a sideways row of `count` cards over the grid, from a request of
 * its own; `when`, a query value the page must not have; `pattern`, instead of `paths`, a
 * detail page's path with its record id, which goes into the request's "{id}"; `record`, the
 * answer's record (instead of a `list`) whose picture fills the `banner`. `ready`: the app's
 * list, its placeholder while it loads, and its first picture.
 */
export type PageShell = {
  name: string;
  /** The title the page's screen shows or gives the page (else its intro's or its modal's title). */
  heading?: string;
  paths?: readonly string[];
  pattern?: string;
  when?: { param: string; notIn: readonly string[] };
  frame: 'section' | 'tabs' | 'detail' | 'account' | 'modal';
  modalTitle?: string;
  editionTitle?: boolean;
  imagePaths?: ImagePaths;
  photo?: { left: number; top: number };
  tab?: number;
  titles?: readonly { text: string; top: number; left?: number; padding?: string }[];
  session?: boolean;
  shelf?: {
    request: string;
    list: string;
    image: ImagePaths;
    top: number;
    left: number;
    width: number;
    height: number;
    step: number;
    count: number;
  };
  request?: string;
  list?: string;
  record?: string;
  image?: string;
  banner?: { image: ImagePaths };
  /** A page whose picture goes left of its texts on a wide window held sideways (detailSplitOf). */
  split?: boolean;
  where?: { field: string; equals: unknown; withRecord: string };
  grid?: ShellGrid;
  video?: { related: string; list: string; image: string; columns: number; card: CardGrid };
  intro?: { title: string; line: string };
  avatar?: boolean;
  ready: { list: string; loading: string | null; picture?: string };
};

/** A record page's path, "/{section}/{id}_{slug}": the record id is the text before the first "_". */
export const recordPagePattern = (section: string) => `^/${section}/(\\d+)(?:_[^/]*)?$`;

/**
 * A section page (SectionListHeader over ContentList's grid, SectionPlaceholderGrid while it
 * loads): `request` is the screen's first request and `list` its answer's list, whose cards
 * draw `image` (ContentList's `fieldImage`); the grid starts `top` px under the header, in the
 * list the screen marks "<name>-list".
 */
export function sectionGridPicture({
  name,
  path,
  request,
  card,
  top = FIRST_ROW_TOP.plain,
  image = 'banner1',
  ...rest
}: { name: string; heading: string; path: string; request: PageRequest; list: string; card: CardGrid; top?: number; image?: string } & Pick<PageShell, 'titles'>): PageShell {
  return {
    name,
    paths: [path],
    frame: 'section',
    request: pageRequestKey(request),
    image,
    grid: { card, top },
    ready: { list: `[data-testid="${name}-list"]`, loading: '[data-testid="section-placeholder"]' },
    ...rest,
  };
}

const SYSTEM_FONT = "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";
const light = Colors.light;
const dark = Colors.dark;

/** Out of sight, still read (the early landmarks). */
export const SR_ONLY = 'position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; overflow: hidden; clip-path: inset(50%); white-space: nowrap; border: 0;';

/**
 * What a screen reader finds in an early picture, out of sight: the page's main region with
 * its title and that it is loading. The picture's boxes themselves are hidden from it.
 */
export function earlyLandmark(title: string): string {
  return `<main class="sr"><h1>${title}</h1><p role="status">Carregando…</p></main>`;
}

/** The heading a cover's page is read out by. */
export function coverHeading(page: PageShell): string {
  return page.intro?.title ?? page.modalTitle ?? page.heading ?? '';
}

/** The floating tab bar (FloatingTabBar), on either picture. */
export function tabBarStyle(scope: string): string {
  return [
    `${scope} .tabs { position: absolute; left: 0; right: 0; bottom: 0; height: 66px; padding: 0 12px; }`,
    `${scope} .pill { display: flex; align-items: center; width: 96%; height: 55px; margin: 0 2%; border-radius: 90px; background: ${palette.primary}; overflow: hidden; }`,
    `${scope} .tab { flex: 1; text-align: center; font: 28px/32px feather; color: ${palette.white}; margin-bottom: -3px; }`,
    `${scope} .tab.on { color: ${palette.tabActive}; }`,
    // FloatingTabBar's wide pill: capped and centred.
    `@media ${WIDE_MEDIA.tablet} { ${scope} .pill { max-width: ${TAB_BAR_MAX_WIDTH}px; margin: 0 auto; } }`,
  ].join('\n');
}

/**
 * The detail pages on a wide window: their head and texts in the centred column; a promotion
 * held sideways puts its picture at the left of the content column, under the split's padding.
 * The video's related row takes the wide grid's columns, its cards at the artwork's ratio.
 */
function wideDetailRules(pages: readonly PageShell[]): string {
  const related = pages.flatMap((page) => (page.video ? [{ scope: `#tovak-cover .page-${page.name} .vgrid`, card: page.video.card }] : []));
  const promotion = pages.filter((page) => page.split).map((page) => `#tovak-cover .page-${page.name}`);
  return [
    `@media ${WIDE_MEDIA.tablet} {`,
    `  #tovak-cover { --detail-width: ${DETAIL_WIDTH_CSS}; }`,
    '  #tovak-cover .banner { justify-content: center; }',
    `  #tovak-cover .banner .pic { width: var(--detail-width); height: ${DETAIL_HEAD_CSS}; }`,
    '  #tovak-cover .vcol { width: var(--detail-width); margin: 0 auto; }',
    `  #tovak-cover .vbox { height: max(${VIDEO_BOX_HEIGHT}px, calc(var(--detail-width) * 9 / 16)); }`,
    '}',
    ...related.flatMap(({ scope, card }) => detailGridRules(scope, card)),
    ...(promotion.length
      ? [
          `@media ${SPLIT_MEDIA} {`,
          `  ${promotion.map((scope) => `${scope} .banner`).join(', ')} { top: ${px(HEADER_HEIGHT + DETAIL_SPLIT_TOP)}; left: var(--column-inset); justify-content: flex-start; }`,
          `  ${promotion.map((scope) => `${scope} .banner .pic`).join(', ')} { width: ${SPLIT_HEAD_WIDTH_CSS}; height: round(calc(${SPLIT_HEAD_WIDTH_CSS} * 9 / 16), 1px); }`,
          '}',
        ]
      : []),
  ].join('\n');
}

/** One page's own rules: shown when it is the page's cover, its boxes at its screen's sizes. */
function pageRules(page: PageShell): string {
  const { grid } = page;
  const shown = `html[data-cover='${page.name}'] #tovak-cover .page-${page.name} { display: block; }`;
  if (page.video) {
    const v = page.video;
    const width = cardWidthCss(v.card);
    // One pixel more than the picture: this row's place follows the texts, so it is not on a
    // whole pixel, and its picture must still not measure smaller than the app's.
    return [
      shown,
      firstShown(`#tovak-cover .page-${page.name} .vgrid .cell`, v.columns),
      `#tovak-cover .page-${page.name} .cell { width: calc(${width.replace(/^calc\((.*)\)$/, '$1')} + ${px(2 * CARD_GUTTER)}); }`,
      `#tovak-cover .page-${page.name} .pic { margin-left: ${px(CARD_GUTTER)}; width: ${width}; width: round(up, ${width}, 1px); height: ${Math.ceil(cardImageHeight(v.card.height, v.card.isSmall) - 1e-6) + 1}px; }`,
    ].join('\n');
  }
  if (!grid) return shown;
  const top = HEADER_HEIGHT + grid.top;
  const width = cardWidthCss(grid.card);
  const box = outward(top, cardImageHeight(grid.card.height, grid.card.isSmall));
  const scope = `#tovak-cover .page-${page.name}`;
  const shelf = page.shelf;
  const shelfShown = shelf ? shelfCounts(shelf) : null;
  return [
    shown,
    // The phone's two columns; wider layouts show more of the boxes (wideGridRules).
    firstShown(`${scope} .cell`, 2),
    `${scope} .cell { width: calc(${width.replace(/^calc\((.*)\)$/, '$1')} + ${px(2 * CARD_GUTTER)}); }`,
    // Whole pixels, rounded outwards (see outward()); the first row is the one with pictures.
    `${scope} .pic { margin-left: ${px(CARD_GUTTER)}; width: ${width}; width: round(up, ${width}, 1px); height: ${box.height}px; }`,
    `${scope} .grid .row { top: ${box.top}px; }`,
    ...(shelf && shelfShown
      ? [
          `${scope} .shelf { top: ${px(shelf.top)}; overflow: hidden; }`,
          `${scope} .shelf .pic { margin-left: ${px(shelf.left)}; margin-right: ${px(shelf.step - shelf.width - shelf.left)}; width: ${shelf.width}px; height: ${outward(shelf.top, shelf.height).height}px; flex-shrink: 0; }`,
          firstShown(`${scope} .shelf .pic`, shelfShown.phone),
          `@media ${WIDE_MEDIA.tablet} { ${firstShown(`${scope} .shelf .pic`, shelfShown.tablet)} }`,
          `@media ${WIDE_MEDIA.desktop} { ${firstShown(`${scope} .shelf .pic`, shelfShown.desktop)} }`,
        ]
      : []),
    wideGridRules(scope, grid.card, top),
  ].join('\n');
}

/**
 * The cover's style: hidden unless the page script has chosen a cover for this path; light
 * unless the browser asks for dark (the list pages follow the device's scheme).
 */
export function coverStyle(pages: readonly PageShell[]): string {
  return `<style id="tovak-cover-style">
#tovak-cover, #tovak-cover .page { display: none; }
#tovak-cover .sr { ${SR_ONLY} }
html[data-cover] #tovak-cover { display: block; position: fixed; inset: 0; z-index: 2147483647; overflow: hidden; background: ${light.background}; pointer-events: none; }
/* The headers' sides in line with the content column (useHeaderColumnInsets). */
#tovak-cover { --column-inset: ${COLUMN_INSET_CSS}; }
#tovak-cover .head { position: relative; height: ${HEADER_HEIGHT}px; }
#tovak-cover .mark { position: absolute; top: 12.5px; left: 50%; width: 120px; height: 39px; margin-left: -60px; }
#tovak-cover .tabs-head .mark { top: 6px; left: var(--column-inset); width: 160px; height: 52px; margin-left: 0; }
${tabBarStyle('#tovak-cover')}
#tovak-cover .glyph { position: absolute; top: 19px; width: 24px; height: 26px; font: 24px/26px feather; text-align: center; }
#tovak-cover .back { left: calc(${HEADER_BACK_MARGIN + 9}px + var(--column-inset)); color: ${light.sectionArrow}; }
#tovak-cover .account { right: calc(16px + var(--column-inset)); color: ${headerColors.light.glyph}; }
#tovak-cover .row { position: absolute; left: 0; right: 0; display: flex; }
#tovak-cover .col { position: absolute; top: 0; bottom: 0; left: 0; right: 0; margin: 0 auto; max-width: ${CONTENT_MAX_WIDTH}px; }
#tovak-cover .title { position: absolute; left: ${SHELF_TITLE_MARGIN.horizontal}px; font: 700 24px/28px ${SYSTEM_FONT}; color: ${light.text}; }
#tovak-cover .pic { background: ${palette.gray300}; border-radius: 8px; overflow: hidden; }
#tovak-cover .pic img { display: block; width: 100%; height: 100%; object-fit: cover; }
#tovak-cover .contain .pic img { object-fit: contain; }
#tovak-cover .banner { top: ${HEADER_HEIGHT}px; }
#tovak-cover .vbox { height: max(${VIDEO_BOX_HEIGHT}px, calc(100vw * 9 / 16)); background: ${palette.black}; }
#tovak-cover .vdivider { height: 3px; background: linear-gradient(90deg, ${palette.gradientBlue} 0%, ${palette.gradientBlue} 55%, ${palette.gradientTeal} 100%); }
#tovak-cover .vtext { display: flex; flex-direction: column; gap: 6px; padding: 16px; font-family: ${SYSTEM_FONT}; }
#tovak-cover .vtext h1 { margin: 0; font-size: 24px; line-height: 28px; font-weight: 700; color: ${light.text}; }
#tovak-cover .vtext p { margin: 0; font-size: 15px; line-height: 22px; color: ${light.muted}; }
#tovak-cover .vtext :empty { display: none; }
#tovak-cover .vrule { height: 1px; background: ${light.rule}; }
#tovak-cover .vgrid { display: flex; margin-top: 9px; }
#tovak-cover .intro { position: absolute; left: 24px; right: 24px; top: 24px; font-family: ${SYSTEM_FONT}; }
#tovak-cover .intro .icon { display: block; width: 80px; height: 80px; }
#tovak-cover .intro h1 { margin: 24px 0 0; font-size: 24px; line-height: 32px; font-weight: 700; color: ${light.text}; }
#tovak-cover .intro p { margin: 4px 0 0; font-size: 14px; line-height: 20px; color: ${light.muted}; }
#tovak-cover .modal-head { position: relative; height: ${HEADER_HEIGHT}px; }
#tovak-cover .modal-head img { position: absolute; left: 14px; top: 20px; width: 24px; height: 24px; }
#tovak-cover .modal-head span { position: absolute; left: 56px; top: 21.5px; font: 500 18px/21px system-ui, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; color: ${light.text}; white-space: nowrap; }
#tovak-cover .page-reader .modal-head span::before { content: var(--tovak-edition, 'Jornal'); }
#tovak-cover .photo { position: absolute; left: 24px; top: 260px; font: 500 14px/16px ${SYSTEM_FONT}; color: ${light.text}; }
#tovak-cover .photo .circle { box-sizing: border-box; width: 100px; height: 100px; margin-top: 8px; border: 2px solid ${palette.primary}; border-radius: 50px; overflow: hidden; }
#tovak-cover .photo img { display: block; width: 96px; height: 96px; }
#tovak-cover .banner .pic { width: 100vw; height: round(calc(100vw * 9 / 16), 1px); border-radius: 0; }
${pages.map(pageRules).join('\n')}
${wideDetailRules(pages)}
@media (prefers-color-scheme: dark) {
  html[data-cover] #tovak-cover { background: ${dark.background}; }
  #tovak-cover .back, #tovak-cover .title, #tovak-cover .tabs-head .account, #tovak-cover .intro h1, #tovak-cover .photo, #tovak-cover .vtext h1 { color: ${dark.text}; }
  #tovak-cover .vrule { background: ${dark.rule}; }
  /* The dark scheme's muted text, as the app draws it: the light one reads at 3.9:1 there. */
  #tovak-cover .vtext p, #tovak-cover .intro p { color: ${dark.muted}; }
  #tovak-cover .modal-head span { color: ${dark.text}; }
  #tovak-cover .modal-head img { filter: invert(1); }
}
</style>`;
}

export type CoverParts = {
  /** The light and dark word marks' URLs. */
  marks: { light: string; dark: string };
  /** The account pages' icons (light and dark), the photo placeholder and the stack header's back arrow. */
  images: { icon: string; iconDark: string; avatar: string; back: string };
  /** A Feather glyph's character reference. */
  glyph: (name: string) => string;
  /** The tab bar's glyphs in tab order. */
  tabGlyphs: readonly string[];
};

/**
 * The cover's markup for every page (the page script shows one): the frame, then the first
 * row of picture boxes, which take the pictures.
 */
export function coverMarkup(pages: readonly PageShell[], { marks, images, glyph, tabGlyphs }: CoverParts): string {
  const mark = ['<picture>', `<source srcset="${marks.dark}" media="(prefers-color-scheme: dark)">`, `<img class="mark" src="${marks.light}" alt="">`, '</picture>'].join('');
  const account = `<span class="glyph account">${glyph('user')}</span>`;
  const heads: Partial<Record<PageShell['frame'], string>> = {
    section: `<div class="head"><span class="glyph back">${glyph('arrow-left')}</span>${mark}${account}</div>`,
    // The detail pages' actions depend on the record and the session: only the arrow and the mark.
    detail: `<div class="head"><span class="glyph back">${glyph('arrow-left')}</span>${mark}</div>`,
    tabs: `<div class="head tabs-head">${mark}${account}</div>`,
  };
  const modalHead = (title: string) => `<div class="modal-head"><img src="${images.back}" alt=""><span>${title}</span></div>`;
  const photoBlock = (at: { left: number; top: number } | null) =>
    `<div class="photo"${at ? ` style="left: ${px(at.left)}; top: ${px(at.top)}"` : ''}>Foto de perfil<div class="circle"><img src="${images.avatar}" alt=""></div></div>`;
  const tabBar = (current: number | undefined) =>
    `<div class="tabs"><div class="pill">${tabGlyphs.map((g, i) => `<span class="tab${i === current ? ' on' : ''}">${g}</span>`).join('')}</div></div>`;
  const drawn = pages.map((page) => {
    if (page.intro) {
      const icon = [
        '<picture>',
        `<source srcset="${images.iconDark}" media="(prefers-color-scheme: dark)">`,
        `<img class="icon" src="${images.icon}" alt="">`,
        '</picture>',
      ].join('');
      const photo = page.avatar ? photoBlock(null) : '';
      return `<div class="page page-${page.name}"><div class="intro">${icon}<h1>${page.intro.title}</h1><p>${page.intro.line}</p></div>${photo}</div>`;
    }
    // The title is the edition's, drawn from a style value the page script sets.
    if (page.editionTitle) return `<div class="page page-${page.name}">${modalHead('')}</div>`;
    if (page.photo) return `<div class="page page-${page.name}">${modalHead(page.modalTitle ?? '')}${photoBlock(page.photo)}</div>`;
    if (page.video) {
      // As many boxes as the widest grid; the phone shows its own columns' (the rest hidden).
      const cells = '<div class="cell"><div class="pic"></div></div>'.repeat(Math.max(page.video.columns, DETAIL_MOST_COLUMNS));
      const body = `<div class="vcol"><div class="vbox"></div><div class="vdivider"></div><div class="vtext"><h1></h1><p></p></div><div class="vrule"></div><div class="vgrid">${cells}</div></div>`;
      return `<div class="page page-${page.name}">${heads[page.frame]}${body}</div>`;
    }
    if (!page.grid) {
      const banner = page.banner ? '<div class="row banner"><div class="pic"></div></div>' : '';
      return `<div class="page page-${page.name}">${heads[page.frame]}${banner}</div>`;
    }
    // As many boxes as the most columns; the layout's own count shows (wideGridRules).
    const cells = '<div class="cell"><div class="pic"></div></div>'.repeat(mostColumns(page.grid.card));
    // Only the first row: the rows below start where the cards' titles end, which the cover
    // cannot know.
    const rows = `<div class="row">${cells}</div>`;
    const titles = (page.titles ?? [])
      .map((t) => {
        const box = [`top: ${px(t.top)}`, ...(t.left !== undefined ? [`left: ${px(t.left)}`] : []), ...(t.padding ? [`padding: ${t.padding}`] : [])];
        return `<div class="title" style="${box.join('; ')}">${t.text}</div>`;
      })
      .join('');
    const shelf = page.shelf ? `<div class="row shelf">${'<div class="pic"></div>'.repeat(page.shelf.count)}</div>` : '';
    const tabs = page.frame === 'tabs' ? tabBar(page.tab) : '';
    const kind = page.grid.contain ? ' contain' : '';
    const head = page.frame === 'modal' ? modalHead(page.modalTitle ?? '') : heads[page.frame];
    // The grid and what stands over it sit in the content column, as the screen's list does.
    return `<div class="page page-${page.name}${kind}">${head}<div class="col">${titles}${shelf}<div class="grid">${rows}</div></div>${tabs}</div>`;
  });
  // Each page: its landmark for a screen reader, then the picture, hidden from it.
  const read = drawn.map((markup, index) =>
    markup.replace(/^(<div class="page [^"]*">)([\s\S]*)<\/div>$/, (_all, open: string, inner: string) =>
      `${open}${earlyLandmark(coverHeading(pages[index]))}<div aria-hidden="true">${inner}</div></div>`,
    ),
  );
  return ['<div id="tovak-cover">', ...read, '</div>'].join('');
}
