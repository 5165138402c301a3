// The step after every web export (demo, end-to-end build, bench): puts into index.html a
// static picture of the home page (header bar, placeholders, floating tab bar) that paints
// before the bundle has run, and a small script that starts the home page's four requests at
// once; the bundle's home prefetch takes their answers instead of asking again. React replaces
// the picture with its first drawing (it empties #root when it mounts).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { cardImagePaths, CHUNK_PRELOADS, coverMarkup, coverStyle, PAGE_SHELLS } from './pageShells.mjs';
import { HEADERS_FILE, headersFile, mediaOrigins, scriptHash, securityMeta } from './securityHeaders.mjs';

const require = createRequire(import.meta.url);

const HEAD_MARK = '<!-- tovak:head (the static shell and the early home requests, added after each web export) -->';
const SHELL_MARK = '<!-- tovak:shell -->';
const COVER_MARK = '<!-- tovak:cover -->';

/** The home page's requests, as the bundle's home prefetch sends them (same paths, same order). */
export const HOME_REQUEST_PATHS = [
  '/featureds?per_page=100&page=1',
  '/homes?per_page=100&page=1',
  '/streamings',
  '/promotions',
];

/** Where the page leaves its requests for the bundle, by path, and the session token they carry. */
export const PAGE_REQUESTS_GLOBAL = '__tovakHomeRequests';
export const PAGE_TOKEN_GLOBAL = '__tovakPageToken';
/** The page's first pictures on screen: the bundle starts after them (bootScript). */
const HOLD_GLOBAL = '__tovakFirstPictures';
/** How long the bundle waits for those pictures at most, once the page is parsed. */
const HOLD_MS = 1000;

/**
 * Starts the bundle's scripts (in order, as their defer tags did) once the page is parsed and
 * the first pictures that the page itself put up are on screen, or HOLD_MS after it is parsed.
 * The scripts are preloaded from the head, so their download is not delayed, only the start of
 * the app: a main thread busy starting the app (a second or more on a slow phone) would
 * otherwise keep pictures that are already in from being drawn.
 */
function bootScript(sources) {
  return `<script id="tovak-boot-script">(function () {
  var sources = ${JSON.stringify(sources).replace(/</g, '\\u003c')};
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  };
  var parsed = function () {
    var hold = window['${HOLD_GLOBAL}'];
    if (!hold || typeof hold.then !== 'function') return start();
    setTimeout(start, ${HOLD_MS});
    hold.then(function () { setTimeout(start, 0); }, start);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', parsed);
  else parsed();
})();</script>`;
}

const DEFER_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const TOKEN_KEY = '@tovak-mobile:token';

/** expo-font's style element on the web, and the family name of @expo/vector-icons' Feather set. */
const FONT_STYLE_ID = 'expo-generated-fonts';
const ICON_FONT_FAMILY = 'feather';

/** The tab bar's glyphs, in tab order; the first (home) is the current one. */
const TAB_GLYPHS = ['home', 'mic', 'tv', 'book-open', 'at-sign'];

/** The settings as the bundle has them: same defaults and checks (src/config.ts). */
function settingsOf(env) {
  const { require: requireTypeScript } = require('tsx/cjs/api');
  const { validateSettings } = requireTypeScript('../src/config.ts', import.meta.url);
  return validateSettings(env);
}

function findFile(dir, test) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, test);
      if (found) return found;
    } else if (test(entry.name)) {
      return full;
    }
  }
  return null;
}

/** The exported copy of an asset (its name carries a content hash), as a URL path. */
function assetUrl(outDir, pattern, what) {
  const file = findFile(path.join(outDir, 'assets'), (name) => pattern.test(name));
  if (!file) throw new Error(`web shell: no ${what} in ${outDir}/assets`);
  return `/${path.relative(outDir, file).split(path.sep).join('/')}`;
}

function glyph(name) {
  const map = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json');
  return `&#x${map[name].toString(16)};`;
}

function glyphs() {
  return TAB_GLYPHS.map(glyph);
}

// Geometry and colours as the app draws the home page (TabLayout, HomePlaceholder, Shimmer,
// FloatingTabBar, theme colours); light unless the browser asks for dark.
function style() {
  return `<style id="tovak-shell-style">
#tovak-shell { display: none; }
html[data-shell='home'] #tovak-shell { display: block; flex: 1; position: relative; overflow: hidden; background: #fff; }
#tovak-shell .bar { height: 64px; background: #fff; }
#tovak-shell .mark { display: block; width: 160px; height: 52px; padding-top: 6px; object-fit: contain; }
#tovak-shell .ph { background: #e5e7eb; border-radius: 12px; flex-shrink: 0; }
#tovak-shell .square { width: 100vw; height: 100vw; border-radius: 0; }
#tovak-shell .square img { display: block; width: 100%; height: 100%; object-fit: cover; }
#tovak-shell .row { display: flex; gap: 16px; padding: 8px 16px; }
#tovak-shell .center { justify-content: center; }
#tovak-shell .tile { width: 165px; height: 165px; }
#tovak-shell .tall { width: 165px; height: 250px; }
#tovak-shell .disc { width: 75px; height: 75px; border-radius: 37.5px; }
#tovak-shell .block { padding-top: 8px; }
#tovak-shell .label { width: 95px; height: 24px; margin: 8px 16px 0; }
#tovak-shell .tabs { position: absolute; left: 0; right: 0; bottom: 0; height: 66px; padding: 0 12px; }
#tovak-shell .pill { display: flex; align-items: center; width: 96%; height: 55px; margin: 0 2%; border-radius: 90px; background: #0064C3; overflow: hidden; }
#tovak-shell .tab { flex: 1; text-align: center; font: 28px/32px feather; color: #fff; margin-bottom: -3px; }
#tovak-shell .tab.on { color: #11d3f3; }
@media (prefers-color-scheme: dark) {
  html[data-shell='home'] #tovak-shell, #tovak-shell .bar { background: #021320; }
  #tovak-shell .ph { background: #1f2937; }
}
</style>`;
}

/**
 * The icon font, declared where the app's font loader looks for the fonts it has loaded (its own
 * style element, the family name the icon set draws with): the icons find it there and draw
 * their glyphs in their first frame, instead of each starting a load and drawing again once it
 * is in. The shell's tab bar draws with the same face, so the font is fetched once.
 */
function fontFace(fontUrl) {
  return `<style id="${FONT_STYLE_ID}">@font-face{font-family:${ICON_FONT_FAMILY};src:url(${fontUrl});font-display:block}</style>`;
}

/**
 * Runs before the body is parsed. Only the home page ("/") shows the picture and starts the
 * requests: any other path is drawn by the bundle alone. The headers are the request client's
 * (JSON, platform token, the stored session token); offline, nothing is sent, as in the app.
 */
/** Each chunk preload with the exported file it names (the export's file names carry a hash). */
function chunkPreloads(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  return CHUNK_PRELOADS.map(({ pattern, chunk }) => {
    const file = files.find((name) => name.startsWith(chunk));
    if (!file) throw new Error(`web shell: no ${chunk}*.js chunk in ${dir}`);
    return { pattern, href: `/_expo/static/js/web/${file}` };
  });
}

function script(settings, preloads) {
  const values = JSON.stringify({
    preloads,
    api: `${settings.apiUrl}/api/v1`,
    platformToken: settings.platformToken,
    tokenKey: TOKEN_KEY,
    paths: HOME_REQUEST_PATHS,
    global: PAGE_REQUESTS_GLOBAL,
    tokenGlobal: PAGE_TOKEN_GLOBAL,
    holdGlobal: HOLD_GLOBAL,
    covers: PAGE_SHELLS.map((page) => ({
      name: page.name,
      paths: page.paths ?? [],
      when: page.when ?? null,
      editionTitle: page.editionTitle === true,
      // What each request fills: the grid's first row, and the shelf when there is one.
      pattern: page.pattern ?? null,
      video: page.video
        ? { related: page.video.related, list: page.video.list, image: cardImagePaths(page.video.image), count: page.video.columns, record: page.record, request: page.request }
        : null,
      parts: !page.request || page.video
        ? []
        : [
        page.banner
          ? { request: page.request, record: page.record, image: page.banner.image, where: null, slots: '.banner .pic', count: 1 }
          : { request: page.request, list: page.list, image: page.imagePaths ?? cardImagePaths(page.image), where: page.where ?? null, slots: '.grid .pic', count: page.grid.columns },
        ...(page.shelf
          ? [{ request: page.shelf.request, list: page.shelf.list, image: page.shelf.image, where: null, slots: '.shelf .pic', count: page.shelf.count }]
          : []),
      ],
      ready: page.ready,
    })),
  }).replace(/</g, '\\u003c');
  return `<script id="tovak-shell-script">(function () {
  var s = ${values};
  var here = location.pathname.length > 1 ? location.pathname.replace(/\\/+$/, '') : location.pathname;
  s.preloads.forEach(function (preload) {
    if (!new RegExp(preload.pattern).test(here)) return;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = preload.href;
    document.head.appendChild(link);
  });
  var query = new URLSearchParams(location.search);
  var id = '';
  var cover = s.covers.filter(function (c) {
    if (c.pattern) {
      var found = new RegExp(c.pattern).exec(here);
      if (found) id = found[1];
      return !!found;
    }
    return c.paths.indexOf(here) >= 0 && !(c.when && c.when.notIn.indexOf(query.get(c.when.param)) >= 0);
  })[0];
  var requestOf = function (part) { return part.request.replace('{id}', id); };
  // The covers of the other pages (or of this one, offline) leave the page once it is parsed,
  // so none of their texts is found in it.
  var covered = false;
  document.addEventListener('DOMContentLoaded', function () {
    var element = document.getElementById('tovak-cover');
    if (!covered && element) element.parentNode.removeChild(element);
  });
  if (here !== '/' && !cover) return;
  // Offline the app says so at once: nothing may stand in front of its alert.
  if (navigator.onLine !== true || typeof fetch !== 'function') {
    if (!cover) document.documentElement.setAttribute('data-shell', 'home');
    return;
  }
  var headers = { 'Content-Type': 'application/json', Accept: 'application/json', PlatformToken: s.platformToken };
  var token = '';
  try {
    token = localStorage.getItem(s.tokenKey) || '';
    if (token) headers.Authorization = token;
  } catch (e) {}
  var requests = {};
  var releaseHold = null;
  var start = function (p) {
    requests[p] = fetch(s.api + p, { headers: headers });
    requests[p].catch(function () {});
    return requests[p];
  };
  window[s.global] = requests;
  // The bundle takes these answers only for the session they were asked with.
  window[s.tokenGlobal] = token;
  if (cover) return coverPage(cover, start);
  document.documentElement.setAttribute('data-shell', 'home');
  s.paths.forEach(start);
  holdFor('#tovak-shell .square');
  // The first featured picture goes into the carousel's place as soon as its answer is in, so
  // the largest picture of the page does not wait for the bundle. This reads a copy of the
  // answer, made before the bundle reads it (reactions run in the order they were added).
  requests[s.paths[0]]
    .then(function (response) { return response.ok ? response.clone().json() : null; })
    .then(function (answer) {
      var list = answer && Array.isArray(answer.featureds) ? answer.featureds : [];
      var first = list.filter(function (r) { return r !== null && typeof r === 'object' && !Array.isArray(r); })[0];
      var slot = document.querySelector('#tovak-shell .square');
      if (!first || typeof first.image !== 'string' || first.image === '' || !slot) return release();
      var picture = document.createElement('img');
      picture.alt = '';
      picture.onerror = release;
      picture.src = first.image;
      slot.appendChild(picture);
    })
    .catch(release);

  // The bundle starts once the browser reports one of these pictures as painted (the largest
  // paint so far), or once there is none to wait for (see bootScript).
  function release() {
    if (releaseHold) releaseHold();
  }
  function holdFor(selector, anyElement) {
    window[s.holdGlobal] = new Promise(function (resolve) {
      releaseHold = resolve;
      if (typeof PerformanceObserver !== 'function' || (PerformanceObserver.supportedEntryTypes || []).indexOf('largest-contentful-paint') < 0) {
        // No paint reports here: start as the page was parsed.
        return resolve();
      }
      new PerformanceObserver(function (list) {
        list.getEntries().forEach(function (entry) {
          var element = entry.element;
          if (element && (anyElement || element.tagName === 'IMG') && element.closest(selector)) resolve();
        });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
  }

  function isRecord(r) { return r !== null && typeof r === 'object' && !Array.isArray(r); }
  function picture(record, paths) {
    for (var i = 0; i < paths.length; i += 1) {
      var value = record;
      for (var k = 0; k < paths[i].length && isRecord(value); k += 1) {
        var key = paths[i][k];
        value = value[key === '$type' ? value.type : key];
      }
      // Only a text at the end of the path: a step that is a text is not the picture.
      if (k === paths[i].length && typeof value === 'string' && value !== '') return value;
    }
    return '';
  }

  // 1 when a picture was put in.
  function putPicture(slot, src) {
    if (src === '' || src.indexOf('vert-default') >= 0) return 0;
    var img = document.createElement('img');
    img.alt = '';
    img.onerror = release;
    img.src = src;
    slot.appendChild(img);
    return 1;
  }

  // Set once the cover's page has nothing to picture: its own answer is in with no records to
  // show, or has failed (or the page asks for nothing).
  var nothing = false;

  // A video's page: its texts from the video's answer, then its programme's first videos.
  function videoPage(c, start) {
    var v = c.video;
    var json = function (response) { return response.ok ? response.clone().json() : null; };
    start(requestOf(v))
      .then(json)
      .then(function (answer) {
        var video = answer && isRecord(answer[v.record]) ? answer[v.record] : null;
        if (!video) return null;
        var page = '#tovak-cover .page-' + c.name + ' ';
        var heading = document.querySelector(page + 'h1');
        var line = document.querySelector(page + '.vtext p');
        if (heading && typeof video.title === 'string') heading.textContent = video.title;
        if (line && typeof video.description === 'string') line.textContent = video.description;
        var program = isRecord(video.program) ? video.program.id : undefined;
        var id = typeof program === 'number' || (typeof program === 'string' && program !== '') ? program : 0;
        return start(v.related.replace('{program}', encodeURIComponent(String(id)))).then(json);
      })
      .then(function (answer) {
        var list = answer && Array.isArray(answer[v.list]) ? answer[v.list].filter(isRecord) : [];
        nothing = list.length === 0;
        var slots = document.querySelectorAll('#tovak-cover .page-' + c.name + ' .vgrid .pic');
        var put = 0;
        for (var i = 0; i < v.count && i < list.length && i < slots.length; i += 1) put += putPicture(slots[i], picture(list[i], v.image));
        if (put === 0) release();
      })
      .catch(function () {
        nothing = true;
        release();
      });
  }

  // The cover stands until the app shows the same page with its content (its list drawn, its
  // placeholder gone and its first picture in), or until the viewer acts, an alert opens, the
  // app says the page's code could not be fetched, the page changes or 15 seconds have passed:
  // whatever comes first.
  function coverPage(c, start) {
    var root = document.documentElement;
    covered = true;
    root.setAttribute('data-cover', c.name);
    var began = Date.now();
    var done = false;
    var lift = function () {
      if (done) return;
      done = true;
      root.removeAttribute('data-cover');
      var element = document.getElementById('tovak-cover');
      if (element) element.parentNode.removeChild(element);
      ['pointerdown', 'keydown', 'wheel', 'touchstart'].forEach(function (type) { removeEventListener(type, lift, true); });
    };
    ['pointerdown', 'keydown', 'wheel', 'touchstart'].forEach(function (type) { addEventListener(type, lift, true); });
    var drawn = function () {
      var list = document.querySelector('#root ' + c.ready.list);
      if (!list || (c.ready.loading && list.querySelector(c.ready.loading))) return false;
      var first = list.querySelector(c.ready.picture || '[data-testid="card-image"] img');
      // Before its load starts the app may draw the list empty for a frame: that is not the page.
      return first ? first.complete : nothing;
    };
    var watch = function () {
      if (done) return;
      var path = location.pathname.length > 1 ? location.pathname.replace(/\\/+$/, '') : location.pathname;
      if (path !== here || drawn() || document.querySelector('[role="alertdialog"], #root [data-testid="screen-unavailable"]') || Date.now() - began > 15000) {
        // One more frame, so the app's pictures are on screen before the cover goes.
        requestAnimationFrame(lift);
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    if (c.video) holdFor('#tovak-cover .page-' + c.name + ' .vgrid .pic');
    else if (c.parts.length > 0) holdFor('#tovak-cover .page-' + c.name + ' ' + c.parts[0].slots);
    // A page with nothing to ask for: its own top, drawn at once, is what the app waits for.
    else holdFor('#tovak-cover .page-' + c.name, true);
    if (c.video) videoPage(c, start);
    else if (c.parts.length === 0) nothing = true;
    if (c.editionTitle) {
      // As the reader names its edition (jornalTitle): "Jornal - Edição dd/mm/yyyy". Set as a
      // style value, so it is there for the first drawing of the cover's header.
      var dataf = query.get('dataf') || '';
      var named = /^\\d{8}/.test(dataf) ? 'Jornal - Edição ' + dataf.slice(6, 8) + '/' + dataf.slice(4, 6) + '/' + dataf.slice(0, 4) : 'Jornal';
      root.style.setProperty('--tovak-edition', JSON.stringify(named));
    }
    // The pictures of the first row (and of the shelf), each from a copy of its answer (the
    // bundle reads the answer itself).
    c.parts.forEach(function (part) {
      (requests[requestOf(part)] || start(requestOf(part)))
        .then(function (response) { return response.ok ? response.clone().json() : null; })
        .then(function (answer) {
          var list = !answer ? [] : part.record ? [answer[part.record]].filter(isRecord) : Array.isArray(answer[part.list]) ? answer[part.list].filter(isRecord) : [];
          if (part.where) {
            list = list.filter(function (r) {
              var inner = r[part.where.withRecord];
              return r[part.where.field] === part.where.equals && isRecord(inner) && Object.keys(inner).length > 0;
            });
          }
          if (part === c.parts[0]) nothing = list.length === 0;
          var slots = document.querySelectorAll('#tovak-cover .page-' + c.name + ' ' + part.slots);
          var put = 0;
          for (var i = 0; i < part.count && i < list.length && i < slots.length; i += 1) put += putPicture(slots[i], picture(list[i], part.image));
          if (part === c.parts[0] && put === 0) release();
        })
        .catch(function () {
          if (part !== c.parts[0]) return;
          nothing = true;
          release();
        });
    });
  }
})();</script>`;
}

/** The account pages' pictures (at three times their size: drawn 80 and 96 points wide), and the back arrow of the stack's header. */
function coverImages(outDir) {
  return {
    icon: assetUrl(outDir, /^icon\.[0-9a-f]+@3x\.png$/, 'app icon'),
    iconDark: assetUrl(outDir, /^icon-dark\.[0-9a-f]+@3x\.png$/, 'dark app icon'),
    avatar: assetUrl(outDir, /^thumb\.[0-9a-f]+@3x\.png$/, 'photo placeholder'),
    back: assetUrl(outDir, /^back-icon\.[0-9a-f]+\.png$/, "the stack header's back arrow"),
  };
}

function shellMarkup(outDir) {
  const light = assetUrl(outDir, /^wordmark-light-bg\.[0-9a-f]+\.png$/, 'light word mark');
  const dark = assetUrl(outDir, /^wordmark-dark-bg\.[0-9a-f]+\.png$/, 'dark word mark');
  const pair = (kind) => `<div class="row"><div class="ph ${kind}"></div><div class="ph ${kind}"></div></div>`;
  const block = `<div class="block"><div class="ph label"></div>${pair('tall')}</div>`;
  const tabs = glyphs()
    .map((glyph, i) => `<span class="tab${i === 0 ? ' on' : ''}">${glyph}</span>`)
    .join('');
  return [
    '<div id="tovak-shell" aria-hidden="true">',
    '<div class="bar"><picture>',
    `<source srcset="${dark}" media="(prefers-color-scheme: dark)">`,
    `<img class="mark" src="${light}" alt="">`,
    '</picture></div>',
    '<div class="ph square"></div>',
    pair('tile'),
    '<div class="row center"><div class="ph disc"></div><div class="ph disc"></div></div>',
    pair('tile'),
    block.repeat(4),
    `<div class="tabs"><div class="pill">${tabs}</div></div>`,
    '</div>',
  ].join('');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The text of each inline script in a piece of markup, as the browser hashes it. */
const inlineScripts = (markup) => [...markup.matchAll(INLINE_SCRIPT)].map((match) => match[1]);

/**
 * Adds the shell to the index.html of a web export in outDir, and the page's protective
 * headers (scripts/securityHeaders.mjs): a policy in the page and in `_headers` that runs the
 * page's own inline scripts by their hashes and no other. env: the build's settings
 * (EXPO_PUBLIC_*, WEB_MEDIA_ORIGINS), as the export itself got them.
 */
export function addWebShell(outDir, env = process.env) {
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (!html.includes(HEAD_MARK) || !html.includes(SHELL_MARK) || !html.includes(COVER_MARK)) {
    throw new Error(`web shell: ${index} was not made from public/index.html (its marks are missing)`);
  }
  const fontUrl = assetUrl(outDir, /^Feather\.[0-9a-f]+\.ttf$/, 'Feather font');
  const sources = [...html.matchAll(DEFER_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`web shell: ${index} has no bundle scripts`);
  const settings = settingsOf(env);
  const scripts = [script(settings, chunkPreloads(outDir)), bootScript(sources)];
  const policy = {
    apiUrl: settings.apiUrl,
    portalUrl: settings.portalUrl,
    media: mediaOrigins(env.WEB_MEDIA_ORIGINS),
    scripts: inlineScripts(scripts.join('\n')).map(scriptHash),
  };
  const head = [
    // First, so the policy holds for everything after it.
    securityMeta(policy),
    fontFace(fontUrl),
    style(),
    coverStyle(),
    `<link rel="preload" href="${fontUrl}" as="font" type="font/ttf" crossorigin>`,
    // Low, as their defer tags were: a script preload is high by default, ahead of the page's own pictures.
    ...sources.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low">`),
    ...scripts,
  ].join('\n    ');
  const marks = {
    light: assetUrl(outDir, /^wordmark-light-bg\.[0-9a-f]+\.png$/, 'light word mark'),
    dark: assetUrl(outDir, /^wordmark-dark-bg\.[0-9a-f]+\.png$/, 'dark word mark'),
  };
  const page = html
    .replace(DEFER_SCRIPT, '')
    .replace(HEAD_MARK, head)
    .replace(SHELL_MARK, shellMarkup(outDir))
    .replace(COVER_MARK, coverMarkup({ marks, images: coverImages(outDir), glyph, tabGlyphs: glyphs() }));
  // An inline script the export adds on its own would be refused in the browser: stop here instead.
  const unlisted = inlineScripts(page).filter((text) => !policy.scripts.includes(scriptHash(text)));
  if (unlisted.length > 0) {
    throw new Error(`web shell: ${index} has an inline script the policy does not list: ${unlisted[0].slice(0, 80)}…`);
  }
  fs.writeFileSync(index, page);
  fs.writeFileSync(path.join(outDir, HEADERS_FILE), headersFile(policy));
  copyPdfWorker(outDir);
}

/**
 * pdf.js runs its parser in a worker loaded from a file of its own; the reader asks for it
 * under the library's version (src/platform/pdf/index.web.tsx).
 */
export function copyPdfWorker(outDir) {
  const { version } = require('pdfjs-dist/package.json');
  const target = path.join(outDir, 'pdfjs', `pdf.worker-${version}.min.mjs`);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'), target);
}

// `node scripts/webShell.mjs <outDir>`, for callers that cannot load this module (the
// end-to-end setup runs under a loader that rewrites ES modules); settings from the environment.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  addWebShell(path.resolve(process.argv[2] ?? 'dist'));
}
