// Pictures of pages that the HTML draws before the bundle has run: the page's frame, the first
// row of its grid (or its banner, or an account page's top), and their pictures as soon as the
// page's own request (started by the HTML, taken over by the bundle) has answered. The picture
// is a cover over the app: it goes once the app has drawn the same page with its content, so
// the viewer sees the page fill in instead of a blank screen, grey tiles, then the cards.
//
// The geometry is the app's own (the list pages' ContentList options); e2e/page-shells.spec.ts
// checks that each cover's pictures sit exactly where the app draws them.

/**
 * The card picture rule of the app (cardImage in src/components/contentListRules.ts), in
 * plain JS for the page script: the first non-empty text among these paths of the record.
 */
export function cardImagePaths(fieldImage) {
  return [['images', 'image_large'], ...(fieldImage ? [[fieldImage]] : []), ['banners', 'banner1'], ['channel', 'banners', 'banner1'], ['favoritable', 'program', 'banners', 'banner1']];
}

/**
 * One list page. `request`: the first page's request exactly as the app sends it (path and
 * query below /api/v1); `list`: the answer's list; `image`: the ContentList `fieldImage`;
 * `frame`: "section" (back arrow, word mark, account), "tabs" (word mark, account, the
 * floating tab bar with `tab` the current one) or "modal" (the stack's header with
 * `modalTitle`); `imagePaths`, the picture rule when it is not the card's own ("$type" stands
 * for the record's own `type`); `photo`, the photo block of the profile form; `where`, which records the grid shows; the grid: `columns` cells side by
 * side, each a card `width` (CSS) with `left` px on either side, picture boxes `imageHeight` px high,
 * its first row `top` px under the header; `titles`, headings at `top` px
 * from the page's top (and `left`, `padding` when the heading's box has them); `session`, a
 * page for a signed-in client; `shelf`, a sideways row of `count` cards over the grid, from a request
 * of its own; `when`, a query value the page must not have; `pattern`, instead of `paths`,
 * a detail page's path with its record id, which goes into the request's "{id}"; `record`,
 * the answer's record (instead of a `list`) whose picture fills the `banner`. `ready`: the app's list, and its
 * placeholder while it loads.
 */
export const PAGE_SHELLS = [
  {
    name: 'videos',
    paths: ['/videos'],
    frame: 'section',
    request: '/videos?per_page=8&page=1',
    list: 'videos',
    image: 'banner1',
    grid: { columns: 2, width: 'calc(100vw / 2.35)', left: 12, imageHeight: 175 / 2.1, top: 9 },
    ready: { list: '[data-testid="videos-list"]', loading: '[data-testid="section-placeholder"]' },
  },
  {
    name: 'live',
    paths: ['/ao-vivo'],
    frame: 'section',
    request: '/streamings?per_page=8&page=1',
    list: 'streamings',
    image: 'banner1',
    grid: { columns: 2, width: 'calc(100vw / 2.33)', left: 12, imageHeight: 175 / 1.4, top: 9 },
    ready: { list: '[data-testid="live-list"]', loading: '[data-testid="section-placeholder"]' },
  },
  {
    name: 'connected',
    paths: ['/connected'],
    frame: 'section',
    request: '/streamings?q%5Bchannel_flag_connected_city_eq%5D=true&per_page=8&page=1',
    list: 'streamings',
    image: 'banner1',
    grid: { columns: 2, width: 'calc(100vw / 2.33)', left: 12, imageHeight: 175 / 2.1, top: 9 },
    ready: { list: '[data-testid="connected-list"]', loading: '[data-testid="section-placeholder"]' },
  },
  {
    name: 'promotions',
    paths: ['/promotions'],
    frame: 'section',
    // The page's heading box, its padding included (PromotionsScreen's title style).
    titles: [{ text: 'Promoções', top: 64, left: 0, padding: '8px 16px 0' }],
    request: '/promotions?per_page=8&page=1',
    list: 'promotions',
    image: 'avatar',
    grid: { columns: 2, width: 'calc(100vw / 2.35)', left: 12, imageHeight: 175 / 2.1, top: 45 },
    ready: { list: '[data-testid="promotions-list"]', loading: '[data-testid="section-placeholder"]' },
  },
  {
    name: 'newspaper',
    paths: ['/newspaper'],
    frame: 'tabs',
    tab: 3,
    request: '/jornals?per_page=8&page=1',
    list: 'capas',
    image: 'jpg',
    grid: { columns: 2, width: 'calc((100vw - 32px) / 2.2)', left: 12, imageHeight: 300 / 2.1, top: 9, contain: true },
    ready: { list: '[data-testid="newspaper-list"]', loading: '[data-testid="grid-placeholder"]' },
  },
  {
    name: 'radios',
    paths: ['/radios'],
    frame: 'tabs',
    tab: 1,
    request: '/channels?per_page=40',
    list: 'channels',
    // The radio grid's stations (radioChannels): radio channels with a parent.
    where: { field: 'kind', equals: 'radio', withRecord: 'parent' },
    image: 'banner1',
    grid: { columns: 2, width: 'calc((100vw - 32px) / 2.1)', left: 12, imageHeight: 175 / 1.4, top: 9 },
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
      { text: 'Ao vivo', top: 80 },
      { text: 'Programas', top: 270.28 },
    ],
    // The live shelf over the grid (LiveStreamsShelf): its cards show their channel's banner.
    shelf: {
      request: '/streamings',
      list: 'streamings',
      image: [['images', 'image_large'], ['banner1'], ['channel', 'banners', 'banner1']],
      top: 116,
      left: 13,
      width: 160,
      height: 160 / 1.4,
      step: 186,
      count: 3,
    },
    request: '/programs?q%5Bchannel_kind_eq%5D=tv&per_page=100&page=1',
    list: 'programs',
    image: 'banner1',
    grid: { columns: 2, width: 'calc((100vw - 32px) / 2.1)', left: 12, imageHeight: 235 / 2.1, top: 251.28 },
    ready: { list: '[data-testid="programs-page"]', loading: '[data-testid="grid-placeholder"], [data-testid="live-shelf-placeholder"]' },
  },
  ...[
    { name: 'programme', section: 'programs', request: '/programs/{id}', record: 'program', page: 'details' },
    { name: 'station', section: 'radios', request: '/channels/{id}', record: 'channel', page: 'details' },
    { name: 'promotion', section: 'promotions', request: '/promotions/{id}', record: 'promotion', page: 'promotion' },
  ].map((detail) => ({
    name: detail.name,
    // "/{section}/{id}_{slug}": the record id is the text before the first "_".
    pattern: `^/${detail.section}/(\\d+)(?:_[^/]*)?$`,
    frame: 'detail',
    request: detail.request,
    record: detail.record,
    // The page's banner: the window's width, 16:9 rounded to whole pixels (ScreenDetails,
    // ScreenPromotionDetails).
    banner: { image: detail.record === 'promotion' ? [['avatar']] : [['banners', 'banner1']] },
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
      // useVideoDetails' related request, with programIdOf's programme (0 when none).
      related: '/videos?q%5Bprogram_id_eq%5D={program}&per_page=8&page=1',
      list: 'videos',
      image: 'banner1',
      columns: 2,
      width: 'calc(100vw / 2.33)',
      left: 12,
      imageHeight: 175 / 2.1,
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
    // ModalFavorites' request (an empty record: a bare "?").
    request: '/favorites?',
    list: 'favorites',
    // cardImage over favoriteCard: the card's banner is its content's programme banner, or
    // else its content's default image; the content is `favoritable[favoritable.type]`.
    imagePaths: [
      ['images', 'image_large'],
      ['banner1'],
      ['favoritable', '$type', 'program', 'banners', 'banner1'],
      ['favoritable', '$type', 'images', 'image_default'],
    ],
    grid: { columns: 2, width: 'calc((100vw - 32px) / 2.22)', left: 12, imageHeight: 235 / 2.1, top: 17 },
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
    photo: { left: 16, top: 80 },
    ready: { list: '[data-testid="avatar-block"]', loading: null, picture: '[data-testid="avatar-preview"] img' },
  },
  // The account pages: no data, so nothing to ask; their top (AccountIntro: icon, title, line)
  // is drawn at once, and the registration's photo circle (AvatarBlock) with it.
  ...[
    { name: 'login', path: '/auth/login', title: 'Fazer login', line: 'Informe abaixo seus dados para acessar.' },
    { name: 'register', path: '/auth/register', title: 'Fazer cadastro', line: 'Informe seus dados para fazer cadastro.', avatar: true },
    { name: 'forgot', path: '/auth/forgot', title: 'Recuperar senha', line: 'Informe seu e-mail para recuperar a senha.' },
  ].map((account) => ({
    name: account.name,
    paths: [account.path],
    frame: 'account',
    intro: { title: account.title, line: account.line },
    avatar: account.avatar === true,
    ready: { list: '[data-testid="account-intro"]', loading: null, picture: '[data-testid="account-intro"] img' },
  })),
];

const px = (n) => `${Math.round(n * 100) / 100}px`;

/**
 * A box from start to start + size, widened to whole pixels on both sides. The browser measures
 * a painted picture on whole pixels, and the app's pictures, drawn later where these are, must
 * not count as larger paints than the cover's.
 */
function outward(start, size) {
  const from = Math.floor(start + 1e-6);
  return { top: from, height: Math.ceil(start + size - 1e-6) - from };
}

/**
 * The cover's style: hidden unless the page script has chosen a cover for this path; light
 * unless the browser asks for dark (the list pages follow the device's scheme).
 */
export function coverStyle() {
  const pages = PAGE_SHELLS.map((page) => {
    const { grid } = page;
    const shown = `html[data-cover='${page.name}'] #tovak-cover .page-${page.name} { display: block; }`;
    if (page.video) {
      const v = page.video;
      // One pixel more than the picture: this row's place follows the texts, so it is not on a
      // whole pixel, and its picture must still not measure smaller than the app's.
      return [
        shown,
        `#tovak-cover .page-${page.name} .cell { width: calc(${v.width.replace(/^calc\((.*)\)$/, '$1')} + ${px(2 * v.left)}); }`,
        `#tovak-cover .page-${page.name} .pic { margin-left: ${px(v.left)}; width: ${v.width}; width: round(up, ${v.width}, 1px); height: ${Math.ceil(v.imageHeight - 1e-6) + 1}px; }`,
      ].join('\n');
    }
    if (!grid) return shown;
    const top = 64 + grid.top;
    return [
      `html[data-cover='${page.name}'] #tovak-cover .page-${page.name} { display: block; }`,
      `#tovak-cover .page-${page.name} .cell { width: calc(${grid.width.replace(/^calc\((.*)\)$/, '$1')} + ${px(2 * grid.left)}); }`,
      // Whole pixels, rounded outwards (see outward()); the first row is the one with pictures.
      `#tovak-cover .page-${page.name} .pic { margin-left: ${px(grid.left)}; width: ${grid.width}; width: round(up, ${grid.width}, 1px); height: ${outward(top, grid.imageHeight).height}px; }`,
      `#tovak-cover .page-${page.name} .grid .row { top: ${outward(top, grid.imageHeight).top}px; }`,
      ...(page.shelf
        ? [
            `#tovak-cover .page-${page.name} .shelf { top: ${px(page.shelf.top)}; }`,
            `#tovak-cover .page-${page.name} .shelf .pic { margin-left: ${px(page.shelf.left)}; margin-right: ${px(page.shelf.step - page.shelf.width - page.shelf.left)}; width: ${page.shelf.width}px; height: ${outward(page.shelf.top, page.shelf.height).height}px; flex-shrink: 0; }`,
          ]
        : []),
    ].join('\n');
  });
  return `<style id="tovak-cover-style">
#tovak-cover, #tovak-cover .page { display: none; }
html[data-cover] #tovak-cover { display: block; position: fixed; inset: 0; z-index: 2147483647; overflow: hidden; background: #fff; pointer-events: none; }
#tovak-cover .head { position: relative; height: 64px; }
#tovak-cover .mark { position: absolute; top: 12.5px; left: 50%; width: 120px; height: 39px; margin-left: -60px; }
#tovak-cover .tabs-head .mark { top: 6px; left: 0; width: 160px; height: 52px; margin-left: 0; }
#tovak-cover .tabs { position: absolute; left: 0; right: 0; bottom: 0; height: 66px; padding: 0 12px; }
#tovak-cover .pill { display: flex; align-items: center; width: 96%; height: 55px; margin: 0 2%; border-radius: 90px; background: #0064C3; overflow: hidden; }
#tovak-cover .tab { flex: 1; text-align: center; font: 28px/32px feather; color: #fff; margin-bottom: -3px; }
#tovak-cover .tab.on { color: #11d3f3; }
#tovak-cover .glyph { position: absolute; top: 19px; width: 24px; height: 26px; font: 24px/26px feather; text-align: center; }
#tovak-cover .back { left: 1px; color: #212121; }
#tovak-cover .account { right: 16px; color: #0064C3; }
#tovak-cover .row { position: absolute; left: 0; right: 0; display: flex; }
#tovak-cover .title { position: absolute; left: 16px; font: 700 24px/28px -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; color: #000; }
#tovak-cover .pic { background: #d7d7d7; border-radius: 8px; overflow: hidden; }
#tovak-cover .pic img { display: block; width: 100%; height: 100%; object-fit: cover; }
#tovak-cover .contain .pic img { object-fit: contain; }
#tovak-cover .banner { top: 64px; }
#tovak-cover .vbox { height: max(220px, calc(100vw * 9 / 16)); background: #000; }
#tovak-cover .vdivider { height: 3px; background: linear-gradient(90deg, #2B4EDA 0%, #2B4EDA 55%, #3485a0 100%); }
#tovak-cover .vtext { display: flex; flex-direction: column; gap: 6px; padding: 16px; font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; }
#tovak-cover .vtext h1 { margin: 0; font-size: 24px; line-height: 28px; font-weight: 700; color: #000; }
#tovak-cover .vtext p { margin: 0; font-size: 15px; line-height: 22px; color: #6b7280; }
#tovak-cover .vtext :empty { display: none; }
#tovak-cover .vrule { height: 1px; background: #e5e7eb; }
#tovak-cover .vgrid { display: flex; margin-top: 9px; }
#tovak-cover .intro { position: absolute; left: 24px; right: 24px; top: 24px; font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; }
#tovak-cover .intro .icon { display: block; width: 80px; height: 80px; }
#tovak-cover .intro h1 { margin: 24px 0 0; font-size: 24px; line-height: 32px; font-weight: 700; color: #000; }
#tovak-cover .intro p { margin: 4px 0 0; font-size: 14px; line-height: 20px; color: #6b7280; }
#tovak-cover .modal-head { position: relative; height: 64px; }
#tovak-cover .modal-head img { position: absolute; left: 14px; top: 20px; width: 24px; height: 24px; }
#tovak-cover .modal-head span { position: absolute; left: 56px; top: 21.5px; font: 500 18px/21px system-ui, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; color: #000; white-space: nowrap; }
#tovak-cover .page-reader .modal-head span::before { content: var(--tovak-edition, 'Jornal'); }
#tovak-cover .photo { position: absolute; left: 24px; top: 260px; font: 500 14px/16px -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; color: #000; }
#tovak-cover .photo .circle { box-sizing: border-box; width: 100px; height: 100px; margin-top: 8px; border: 2px solid #0064C3; border-radius: 50px; overflow: hidden; }
#tovak-cover .photo img { display: block; width: 96px; height: 96px; }
#tovak-cover .banner .pic { width: 100vw; height: round(calc(100vw * 9 / 16), 1px); border-radius: 0; }
${pages.join('\n')}
@media (prefers-color-scheme: dark) {
  html[data-cover] #tovak-cover { background: #021320; }
  #tovak-cover .back, #tovak-cover .title, #tovak-cover .tabs-head .account, #tovak-cover .intro h1, #tovak-cover .photo, #tovak-cover .vtext h1 { color: #fff; }
  #tovak-cover .vrule { background: #1f2937; }
  /* The dark scheme's muted text, as the app draws it: the light one reads at 3.9:1 there. */
  #tovak-cover .vtext p, #tovak-cover .intro p { color: #9ca3af; }
  #tovak-cover .modal-head span { color: #fff; }
  #tovak-cover .modal-head img { filter: invert(1); }
}
</style>`;
}

/**
 * The cover's markup for every page (the page script shows one): the frame, then the first
 * row of picture boxes, which take the pictures.
 * marks: the light and dark word marks' URLs; glyph: a Feather glyph's character reference;
 * images: the account pages' icons (light and dark), the photo placeholder and the stack
 * header's back arrow; tabGlyphs: the
 * tab bar's glyphs in tab order.
 */
export function coverMarkup({ marks, images, glyph, tabGlyphs }) {
  const mark = ['<picture>', `<source srcset="${marks.dark}" media="(prefers-color-scheme: dark)">`, `<img class="mark" src="${marks.light}" alt="">`, '</picture>'].join('');
  const account = `<span class="glyph account">${glyph('user')}</span>`;
  const heads = {
    section: `<div class="head">${`<span class="glyph back">${glyph('arrow-left')}</span>`}${mark}${account}</div>`,
    // The detail pages' actions depend on the record and the session: only the arrow and the mark.
    detail: `<div class="head"><span class="glyph back">${glyph('arrow-left')}</span>${mark}</div>`,
    tabs: `<div class="head tabs-head">${mark}${account}</div>`,
  };
  const modalHead = (title) => `<div class="modal-head"><img src="${images.back}" alt=""><span>${title}</span></div>`;
  const photoBlock = (at) =>
    `<div class="photo"${at ? ` style="left: ${px(at.left)}; top: ${px(at.top)}"` : ''}>Foto de perfil<div class="circle"><img src="${images.avatar}" alt=""></div></div>`;
  const tabBar = (current) =>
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
    if (page.photo) return `<div class="page page-${page.name}">${modalHead(page.modalTitle)}${photoBlock(page.photo)}</div>`;
    if (page.video) {
      const cells = '<div class="cell"><div class="pic"></div></div>'.repeat(page.video.columns);
      const body = `<div class="vbox"></div><div class="vdivider"></div><div class="vtext"><h1></h1><p></p></div><div class="vrule"></div><div class="vgrid">${cells}</div>`;
      return `<div class="page page-${page.name}">${heads[page.frame]}${body}</div>`;
    }
    if (!page.grid) {
      const banner = page.banner ? '<div class="row banner"><div class="pic"></div></div>' : '';
      return `<div class="page page-${page.name}">${heads[page.frame]}${banner}</div>`;
    }
    const cells = '<div class="cell"><div class="pic"></div></div>'.repeat(page.grid.columns);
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
    const head = page.frame === 'modal' ? modalHead(page.modalTitle) : heads[page.frame];
    return `<div class="page page-${page.name}${kind}">${head}${titles}${shelf}<div class="grid">${rows}</div>${tabs}</div>`;
  });
  return ['<div id="tovak-cover" aria-hidden="true">', ...pages, '</div>'].join('');
}

/**
 * The bundle's lazy chunks each page needs at once, fetched by the page together with the
 * bundle instead of after it has run: (path pattern, the chunk's file name start).
 */
export const CHUNK_PRELOADS = [
  { pattern: '^/(auth/(login|register|forgot)|profile|favorites)$', chunk: 'accountScreens-' },
  { pattern: '^/(programs|radios)/[^/]+$', chunk: 'ScreenDetails-' },
  { pattern: '^/(ao-vivo|connected)/[^/]+$', chunk: 'LiveVideoView-' },
  { pattern: '^/jornal$', chunk: 'pdf-' },
];

