// Pictures of pages that the HTML draws before the bundle has run: the page's frame, the first
// row of its grid (or its banner, or an account page's top), and their pictures as soon as the
// page's own request (started by the HTML, taken over by the bundle) has answered. The picture
// is a cover over the app: it goes once the app has drawn the same page, so the viewer sees the
// page fill in instead of a blank screen, grey tiles, then the cards.
//
// Made at export time (scripts/webShell.mjs). Its sizes and colours are the screens' own, from
// src/theme (layout.ts, Colors.ts); e2e/page-shells.spec.ts checks that each cover's pictures
// sit exactly where the app draws them.
import { Colors, headerColors } from '@/theme/Colors';
import {
  CARD_GUTTER,
  CARD_IMAGE_RATIO,
  cardGrids,
  cardImageHeight,
  FEATURED_WIDE_SIDE,
  FIRST_ROW_TOP,
  HEADER_BACK_MARGIN,
  HEADER_HEIGHT,
  LIVE_SHELF_CARD,
  mostColumns,
  PROFILE_PHOTO,
  PROMOTIONS_TITLE,
  SHELF_TITLE_MARGIN,
  shelfCardsShown,
  TAB_BAR_MAX_WIDTH,
  type CardGrid,
} from '@/theme/layout';
import {
  DETAIL_CARD_MIN_WIDTH,
  DETAIL_MIN_WIDTH,
  DETAIL_SPLIT_TOP,
  DETAIL_TEXT_RESERVE,
  SPLIT_HEAD_SHARE,
  VIDEO_BOX_HEIGHT,
} from '@/theme/detailSizes';
import { BREAKPOINTS, CONTENT_MAX_WIDTH } from '@/theme/windowSizes';
import { palette } from '@/theme/palette';
import {
  homeRequestKeys,
  PAGE_REQUESTS,
  PAGE_REQUESTS_GLOBAL,
  PAGE_TOKEN_GLOBAL,
  pageRequestKey,
  programsRequest,
  programVideosRequest,
} from '@/api/pageRequests';
import { cardImagePaths, type ImagePaths } from '@/pageShell/pagePicture';
import type { CoverPart, CoverScript, PageScriptSettings } from '@/pageShell/pageScript';
import { STORAGE_TOKEN } from '@/session/storageKeys';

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

/** Where the page script puts the video's programme into its related request. */
const PROGRAM = '{program}';

/** Every page with an early picture. */
export const PAGE_SHELLS: readonly PageShell[] = [
  {
    name: 'videos',
    paths: ['/videos'],
    frame: 'section',
    request: pageRequestKey(PAGE_REQUESTS.videos),
    list: 'videos',
    image: 'banner1',
    grid: { card: cardGrids.videos, top: FIRST_ROW_TOP.plain },
    ready: { list: '[data-testid="videos-list"]', loading: '[data-testid="section-placeholder"]' },
  },
  {
    name: 'live',
    paths: ['/ao-vivo'],
    frame: 'section',
    request: pageRequestKey(PAGE_REQUESTS.live),
    list: 'streamings',
    image: 'banner1',
    grid: { card: cardGrids.live, top: FIRST_ROW_TOP.plain },
    ready: { list: '[data-testid="live-list"]', loading: '[data-testid="section-placeholder"]' },
  },
  {
    name: 'connected',
    paths: ['/connected'],
    frame: 'section',
    request: pageRequestKey(PAGE_REQUESTS.connected),
    list: 'streamings',
    image: 'banner1',
    grid: { card: cardGrids.connected, top: FIRST_ROW_TOP.plain },
    ready: { list: '[data-testid="connected-list"]', loading: '[data-testid="section-placeholder"]' },
  },
  {
    name: 'promotions',
    paths: ['/promotions'],
    frame: 'section',
    // The page's heading box, its padding included (PromotionsScreen's title style).
    titles: [
      {
        text: 'Promoções',
        top: HEADER_HEIGHT,
        left: 0,
        padding: `${PROMOTIONS_TITLE.paddingTop}px ${PROMOTIONS_TITLE.paddingHorizontal}px 0`,
      },
    ],
    request: pageRequestKey(PAGE_REQUESTS.promotions),
    list: 'promotions',
    image: 'avatar',
    grid: { card: cardGrids.promotions, top: FIRST_ROW_TOP.promotions },
    ready: { list: '[data-testid="promotions-list"]', loading: '[data-testid="section-placeholder"]' },
  },
  {
    name: 'newspaper',
    paths: ['/newspaper'],
    frame: 'tabs',
    tab: 3,
    request: pageRequestKey(PAGE_REQUESTS.newspaper),
    list: 'capas',
    image: 'jpg',
    grid: { card: cardGrids.newspaper, top: FIRST_ROW_TOP.plain, contain: true },
    ready: { list: '[data-testid="newspaper-list"]', loading: '[data-testid="grid-placeholder"]' },
  },
  {
    name: 'radios',
    paths: ['/radios'],
    frame: 'tabs',
    tab: 1,
    request: pageRequestKey(PAGE_REQUESTS.radios),
    list: 'channels',
    // The radio grid's stations (radioChannels): radio channels with a parent.
    where: { field: 'kind', equals: 'radio', withRecord: 'parent' },
    image: 'banner1',
    grid: { card: cardGrids.radios, top: FIRST_ROW_TOP.plain },
    ready: { list: '[data-testid="radios-page"]', loading: '[data-testid="grid-placeholder"]' },
  },
  {
    name: 'programs',
    paths: ['/programs'],
    // The tab's own view (television); podcasts and events have a heading of their own.
    when: { param: 'type', notIn: ['podcast', 'event'] },
    frame: 'tabs',
    tab: 2,
    titles: [
      { text: 'Ao vivo', top: HEADER_HEIGHT + SHELF_TITLE_MARGIN.top },
      { text: 'Programas', top: FIRST_ROW_TOP.programsTitle },
    ],
    // The live shelf over the grid (LiveStreamsShelf): its cards show their channel's banner.
    shelf: {
      request: pageRequestKey(PAGE_REQUESTS.programsLive),
      list: 'streamings',
      image: [['images', 'image_large'], ['banner1'], ['channel', 'banners', 'banner1']],
      top: FIRST_ROW_TOP.programsShelf,
      left: FIRST_ROW_TOP.shelfLeft,
      width: LIVE_SHELF_CARD.width,
      height: cardImageHeight(LIVE_SHELF_CARD.height, true),
      step: FIRST_ROW_TOP.shelfStep,
      // As many as the widest window of each layout shows (see shelfCounts).
      count: shelfCardsShown(FIRST_ROW_TOP.shelfLeft, FIRST_ROW_TOP.shelfStep).desktop,
    },
    request: pageRequestKey(programsRequest('tv')),
    list: 'programs',
    image: 'banner1',
    grid: { card: cardGrids.programs, top: FIRST_ROW_TOP.programs },
    ready: { list: '[data-testid="programs-page"]', loading: '[data-testid="grid-placeholder"], [data-testid="live-shelf-placeholder"]' },
  },
  ...[
    { name: 'programme', section: 'programs', request: '/programs/{id}', record: 'program', page: 'details' },
    { name: 'station', section: 'radios', request: '/channels/{id}', record: 'channel', page: 'details' },
    { name: 'promotion', section: 'promotions', request: '/promotions/{id}', record: 'promotion', page: 'promotion' },
  ].map((detail): PageShell => ({
    name: detail.name,
    // "/{section}/{id}_{slug}": the record id is the text before the first "_".
    pattern: `^/${detail.section}/(\\d+)(?:_[^/]*)?$`,
    frame: 'detail',
    request: detail.request,
    record: detail.record,
    // The page's banner: the window's width (the detail column on a wide window), 16:9 rounded
    // to whole pixels (ScreenDetails, ScreenPromotionDetails).
    banner: { image: detail.record === 'promotion' ? [['avatar']] : [['banners', 'banner1']] },
    split: detail.record === 'promotion',
    ready: {
      list: `[data-testid="${detail.page}-page"]`,
      loading: `[data-testid="${detail.page === 'details' ? 'details-banner' : 'promotion-picture'}-placeholder"]`,
      picture: `[data-testid="${detail.page === 'details' ? 'details-banner' : 'promotion-picture'}"] img`,
    },
  })),
  // A video's page: the player's box, the title and description as the page's own text flows,
  // and the first row of the programme's other videos, asked once the video is known.
  {
    name: 'video',
    pattern: '^/videos/(\\d+)(?:_[^/]*)?$',
    frame: 'detail',
    request: '/videos/{id}',
    record: 'video',
    video: {
      // useVideoDetails' related request; the page puts programIdOf's programme in (0 when none).
      related: pageRequestKey(programVideosRequest(PROGRAM)).replace(encodeURIComponent(PROGRAM), PROGRAM),
      list: 'videos',
      image: 'banner1',
      columns: 2,
      card: cardGrids.relatedVideos,
    },
    ready: { list: '[data-testid="video-related"]', loading: '[data-testid="shimmer"]' },
  },
  // The signed-in modal pages: the stack's own header (back arrow, title) over the page.
  {
    name: 'favorites',
    // A signed-in page.
    session: true,
    paths: ['/favorites'],
    frame: 'modal',
    modalTitle: 'Favoritos',
    request: pageRequestKey(PAGE_REQUESTS.favorites),
    list: 'favorites',
    // cardImage over favoriteCard: the card's banner is its content's programme banner, or
    // else its content's default image; the content is `favoritable[favoritable.type]`.
    imagePaths: [
      ['images', 'image_large'],
      ['banner1'],
      ['favoritable', '$type', 'program', 'banners', 'banner1'],
      ['favoritable', '$type', 'images', 'image_default'],
    ],
    grid: { card: cardGrids.favorites, top: FIRST_ROW_TOP.favorites },
    ready: { list: '[data-testid="favorites-grid"]', loading: null },
  },
  {
    name: 'reader',
    // A signed-in page.
    session: true,
    paths: ['/jornal'],
    frame: 'modal',
    // jornalTitle (src/utils/jornalTitle.ts) of the address's "dataf", written by the page script.
    modalTitle: 'Jornal',
    editionTitle: true,
    ready: { list: '[data-testid="jornal-reader"]', loading: null },
  },
  {
    name: 'profile',
    // A signed-in page.
    session: true,
    paths: ['/profile'],
    frame: 'modal',
    modalTitle: 'Perfil',
    // The photo block as the form first draws it (AvatarBlock, before the form is filled).
    photo: PROFILE_PHOTO,
    ready: { list: '[data-testid="avatar-block"]', loading: null, picture: '[data-testid="avatar-preview"] img' },
  },
  // The account pages: no data, so nothing to ask; their top (AccountIntro: icon, title, line)
  // is drawn at once, and the registration's photo circle (AvatarBlock) with it.
  ...[
    { name: 'login', path: '/auth/login', title: 'Fazer login', line: 'Informe abaixo seus dados para acessar.' },
    { name: 'register', path: '/auth/register', title: 'Fazer cadastro', line: 'Informe seus dados para fazer cadastro.', avatar: true },
    { name: 'forgot', path: '/auth/forgot', title: 'Recuperar senha', line: 'Informe seu e-mail para recuperar a senha.' },
  ].map((account): PageShell => ({
    name: account.name,
    paths: [account.path],
    frame: 'account',
    intro: { title: account.title, line: account.line },
    avatar: account.avatar === true,
    ready: { list: '[data-testid="account-intro"]', loading: null, picture: '[data-testid="account-intro"] img' },
  })),
];

/** The CSS width of a card of this grid (its screen's `cardWidth`, with the viewport's width). */
export function cardWidthCss(card: CardGrid): string {
  return card.inset === 0 ? `calc(100vw / ${card.divisor})` : `calc((100vw - ${card.inset}px) / ${card.divisor})`;
}

const px = (n: number) => `${Math.round(n * 100) / 100}px`;

/** The media query of each wider layout, from the same breakpoints as the screens'. */
export const WIDE_MEDIA = {
  tablet: `(min-width: ${BREAKPOINTS.tablet}px)`,
  desktop: `(min-width: ${BREAKPOINTS.desktop}px)`,
} as const;

/** The content column's width in CSS (contentWidthOf): the window, at most CONTENT_MAX_WIDTH. */
const CONTENT_WIDTH_CSS = `min(100vw, ${CONTENT_MAX_WIDTH}px)`;
/** The content column's margin on either side. */
const COLUMN_INSET_CSS = `calc((100vw - ${CONTENT_WIDTH_CSS}) / 2)`;

/**
 * A wide detail page's column in CSS (detailLayoutOf): the content column, narrowed so that its
 * 16:9 head leaves the header and DETAIL_TEXT_RESERVE in the window's height, never under
 * DETAIL_MIN_WIDTH; whole pixels downwards.
 */
export const DETAIL_WIDTH_CSS = `round(down, min(${CONTENT_WIDTH_CSS}, max(min(${CONTENT_WIDTH_CSS}, ${DETAIL_MIN_WIDTH}px), calc((100vh - ${HEADER_HEIGHT + DETAIL_TEXT_RESERVE}px) * 16 / 9))), 1px)`;
/** Its head: 16:9 of the column, to the nearest pixel. */
export const DETAIL_HEAD_CSS = 'round(calc(var(--detail-width) * 9 / 16), 1px)';
/** A side-by-side page's picture (detailSplitOf): its share of the content column, to the nearest pixel. */
export const SPLIT_HEAD_WIDTH_CSS = `round(calc(${CONTENT_WIDTH_CSS} * ${SPLIT_HEAD_SHARE}), 1px)`;
/** Where a page goes side by side: a wide window held sideways (wider than high). */
export const SPLIT_MEDIA = `${WIDE_MEDIA.tablet} and (orientation: landscape)`;

/**
 * A wide detail grid's columns (detailGridOf): one more for each card of DETAIL_CARD_MIN_WIDTH
 * and its gutters the column holds, at least two. The column is at least `T` px wide where the
 * window is that wide and high enough for it (detailLayoutOf), so each count has its media query.
 */
export function detailColumnsMedia(): { columns: number; media: string }[] {
  const step = DETAIL_CARD_MIN_WIDTH + 2 * CARD_GUTTER;
  const counts: { columns: number; media: string }[] = [{ columns: 2, media: WIDE_MEDIA.tablet }];
  for (let columns = 3; columns * step <= CONTENT_MAX_WIDTH; columns += 1) {
    const least = columns * step;
    counts.push({ columns, media: `(min-width: ${least}px) and (min-height: ${px((least * 9) / 16 + HEADER_HEIGHT + DETAIL_TEXT_RESERVE)})` });
  }
  return counts;
}

/** The most cards a wide detail grid's first row shows. */
export const DETAIL_MOST_COLUMNS = detailColumnsMedia().at(-1)!.columns;

/**
 * The detail pages on a wide window: their head and texts in the centred column; a promotion
 * held sideways puts its picture at the left of the content column, under the split's padding.
 * The video's related row takes the wide grid's columns, its cards at the artwork's ratio.
 */
function wideDetailRules(): string {
  const related = PAGE_SHELLS.flatMap((page) => (page.video ? [{ scope: `#tovak-cover .page-${page.name} .vgrid`, card: page.video.card }] : []));
  const promotion = PAGE_SHELLS.filter((page) => page.split).map((page) => `#tovak-cover .page-${page.name}`);
  return [
    `@media ${WIDE_MEDIA.tablet} {`,
    `  #tovak-cover { --detail-width: ${DETAIL_WIDTH_CSS}; }`,
    '  #tovak-cover .banner { justify-content: center; }',
    `  #tovak-cover .banner .pic { width: var(--detail-width); height: ${DETAIL_HEAD_CSS}; }`,
    '  #tovak-cover .vcol { width: var(--detail-width); margin: 0 auto; }',
    `  #tovak-cover .vbox { height: max(${VIDEO_BOX_HEIGHT}px, calc(var(--detail-width) * 9 / 16)); }`,
    '}',
    ...related.flatMap(({ scope, card }) =>
      detailColumnsMedia().map(({ columns, media }) => {
        // One pixel more than the picture, as on a phone: the row's place follows the texts.
        const width = `round(down, calc(var(--detail-width) / ${columns} - ${2 * CARD_GUTTER}px), 1px)`;
        const ratio = card.isSmall ? CARD_IMAGE_RATIO.small : CARD_IMAGE_RATIO.normal;
        return [
          `@media ${media} {`,
          `  ${firstShown(`${scope} .cell`, columns)}`,
          `  ${scope} .cell { width: calc(${width} + ${px(2 * CARD_GUTTER)}); }`,
          // The card's height is the 16:9 picture's times the card's ratio, to the nearest pixel;
          // the picture is the card's height over that ratio (cardImageHeight).
          `  ${scope} .pic { width: ${width}; height: calc(round(up, calc(round(calc(${width} * 9 / 16 * ${ratio}), 1px) / ${ratio}), 1px) + 1px); }`,
          '}',
        ].join('\n');
      }),
    ),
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

/** A wide grid's card width in CSS (gridLayout): the column shared by `columns` cards and their gutters, whole pixels. */
export function wideCardWidthCss(columns: number): string {
  return `round(down, calc((${CONTENT_WIDTH_CSS} - ${2 * CARD_GUTTER * columns}px) / ${columns}), 1px)`;
}

/** How many of a shelf's boxes each layout shows (the widest window of it): the rest are hidden. */
export function shelfCounts(shelf: { left: number; step: number; count: number }) {
  const shown = shelfCardsShown(shelf.left, shelf.step);
  return { phone: Math.min(shown.phone, shelf.count), tablet: Math.min(shown.tablet, shelf.count), desktop: Math.min(shown.desktop, shelf.count) };
}

/** Shows the first `count` of the boxes `selector` finds, hides the others. */
const firstShown = (selector: string, count: number) =>
  `${selector} { display: none; } ${selector}:nth-child(-n+${count}) { display: block; }`;

/**
 * A grid's rules for the wider layouts: the form factor's columns, each card its gutters on
 * both sides, its picture box at the artwork's ratio, widened to whole pixels downwards
 * (see outward(): `top` may not be on a whole pixel).
 */
function wideGridRules(scope: string, card: CardGrid, top: number): string {
  return (['tablet', 'desktop'] as const)
    .map((factor) => {
      const columns = card.columns[factor];
      const width = wideCardWidthCss(columns);
      const below = Math.round((top - Math.floor(top + 1e-6)) * 100) / 100;
      const height = `round(up, calc(${below}px + ${width} / ${card.ratio}), 1px)`;
      return [
        `@media ${WIDE_MEDIA[factor]} {`,
        `  ${firstShown(`${scope} .cell`, columns)}`,
        `  ${scope} .cell { width: calc(${width} + ${px(2 * CARD_GUTTER)}); }`,
        `  ${scope} .pic { width: ${width}; height: ${height}; }`,
        '}',
      ].join('\n');
    })
    .join('\n');
}

/**
 * A box from start to start + size, widened to whole pixels on both sides. The browser measures
 * a painted picture on whole pixels, and the app's pictures, drawn later where these are, must
 * not count as larger paints than the cover's.
 */
function outward(start: number, size: number) {
  const from = Math.floor(start + 1e-6);
  return { top: from, height: Math.ceil(start + size - 1e-6) - from };
}

const SYSTEM_FONT = "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";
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

/** The floating tab bar (FloatingTabBar), on either picture. */
function tabBarStyle(scope: string): string {
  return [
    `${scope} .tabs { position: absolute; left: 0; right: 0; bottom: 0; height: 66px; padding: 0 12px; }`,
    `${scope} .pill { display: flex; align-items: center; width: 96%; height: 55px; margin: 0 2%; border-radius: 90px; background: ${palette.primary}; overflow: hidden; }`,
    `${scope} .tab { flex: 1; text-align: center; font: 28px/32px feather; color: ${palette.white}; margin-bottom: -3px; }`,
    `${scope} .tab.on { color: ${palette.tabActive}; }`,
    // FloatingTabBar's wide pill: capped and centred.
    `@media ${WIDE_MEDIA.tablet} { ${scope} .pill { max-width: ${TAB_BAR_MAX_WIDTH}px; margin: 0 auto; } }`,
  ].join('\n');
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

/** What each cover's page is called: the title its screen shows or gives the page. */
const COVER_HEADINGS: Readonly<Record<string, string>> = {
  videos: 'Vídeos',
  live: 'Ao vivo',
  connected: 'Conectados',
  promotions: 'Promoções',
  newspaper: 'Jornal',
  radios: 'Rádios',
  programs: 'Programas',
  programme: 'Programa',
  station: 'Rádio',
  promotion: 'Promoção',
  video: 'Vídeo',
};

/** The heading a cover's page is read out by. */
export function coverHeading(page: PageShell): string {
  return page.intro?.title ?? page.modalTitle ?? COVER_HEADINGS[page.name] ?? '';
}

/**
 * What a screen reader finds in an early picture, out of sight: the page's main region with
 * its title and that it is loading. The picture's boxes themselves are hidden from it.
 */
export function earlyLandmark(title: string): string {
  return `<main class="sr"><h1>${title}</h1><p role="status">Carregando…</p></main>`;
}

/** Out of sight, still read (the early landmarks). */
const SR_ONLY = 'position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; overflow: hidden; clip-path: inset(50%); white-space: nowrap; border: 0;';

/**
 * The cover's style: hidden unless the page script has chosen a cover for this path; light
 * unless the browser asks for dark (the list pages follow the device's scheme).
 */
export function coverStyle(): string {
  const pages = PAGE_SHELLS.map((page) => {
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
  });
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
${pages.join('\n')}
${wideDetailRules()}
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
export function coverMarkup({ marks, images, glyph, tabGlyphs }: CoverParts): string {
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
  const pages = PAGE_SHELLS.map((page) => {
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
  const read = pages.map((markup, index) =>
    markup.replace(/^(<div class="page [^"]*">)([\s\S]*)<\/div>$/, (_all, open: string, inner: string) =>
      `${open}${earlyLandmark(coverHeading(PAGE_SHELLS[index]))}<div aria-hidden="true">${inner}</div></div>`,
    ),
  );
  return ['<div id="tovak-cover">', ...read, '</div>'].join('');
}

/**
 * The bundle's lazy chunks each page needs at once, fetched by the page together with the
 * bundle instead of after it has run: (path pattern, the chunk's file name start).
 */
export const CHUNK_PRELOADS: readonly { pattern: string; chunk: string }[] = [
  { pattern: '^/(auth/(login|register|forgot)|profile|favorites)$', chunk: 'accountScreens-' },
  { pattern: '^/(radios|programs|newspaper|portal)$', chunk: 'tabScreens-' },
  { pattern: '^/((programs|radios)/[^/]+|(ao-vivo|connected|videos|promotions)(/[^/]+)?)$', chunk: 'sectionScreens-' },
  { pattern: '^/(ao-vivo|connected)/[^/]+$', chunk: 'LiveVideoView-' },
  { pattern: '^/jornal$', chunk: 'ModalJornal-' },
  { pattern: '^/jornal$', chunk: 'pdf-' },
];

/** The page script's covers, from the pages above. */
export function coverScripts(): CoverScript[] {
  return PAGE_SHELLS.map((page) => {
    const parts: CoverPart[] = [];
    if (page.request && !page.video) {
      if (page.banner) {
        parts.push({ request: page.request, list: null, record: page.record ?? null, image: page.banner.image, where: null, slots: '.banner .pic', count: 1 });
      } else if (page.grid) {
        parts.push({
          request: page.request,
          list: page.list ?? null,
          record: null,
          image: page.imagePaths ?? cardImagePaths(page.image),
          where: page.where ?? null,
          slots: '.grid .pic',
          count: mostColumns(page.grid.card),
        });
      }
      if (page.shelf) {
        const { shelf } = page;
        parts.push({ request: shelf.request, list: shelf.list, record: null, image: shelf.image, where: null, slots: '.shelf .pic', count: shelf.count });
      }
    }
    const { video } = page;
    return {
      name: page.name,
      paths: page.paths ?? [],
      pattern: page.pattern ?? null,
      when: page.when ?? null,
      editionTitle: page.editionTitle === true,
      video:
        video && page.request && page.record
          ? { request: page.request, record: page.record, related: video.related, list: video.list, image: cardImagePaths(video.image), count: Math.max(video.columns, DETAIL_MOST_COLUMNS) }
          : null,
      parts,
      ready: page.ready,
    };
  });
}

/**
 * The page script's settings. api: the API's base URL (the build's setting); preloads: each
 * lazy chunk's pattern with its exported file.
 */
export function pageScriptSettings({
  apiUrl,
  platformToken,
  preloads,
}: {
  apiUrl: string;
  platformToken: string;
  preloads: PageScriptSettings['preloads'];
}): PageScriptSettings {
  return {
    preloads,
    api: `${apiUrl}/api/v1`,
    platformToken,
    tokenKey: STORAGE_TOKEN,
    home: homeRequestKeys(),
    requestsGlobal: PAGE_REQUESTS_GLOBAL,
    tokenGlobal: PAGE_TOKEN_GLOBAL,
    covers: coverScripts(),
  };
}
