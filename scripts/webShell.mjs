// The step after every web export (demo, end-to-end build, bench): puts into index.html the
// early pictures of the page it opens on (the home's shell inside #root, a cover over the app
// for the pages in src/pageShell/pageShells.ts) and the page script that starts that page's
// first requests (src/pageShell/pageScript.ts, built here into the page); the request client
// takes their answers instead of asking again. The bundle's own scripts run as the export
// wrote them (deferred), but are asked for first, from the head: nothing holds them back; the
// page script comes right after them.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { appLinkFiles } from './appLinks.mjs';
import { HEADERS_FILE, headersFile, mediaOrigins, scriptHash, securityMeta } from './securityHeaders.mjs';
import { webAppHead, writeServiceWorkerSync, writeWebAppFiles } from './webApp.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const HEAD_MARK = '<!-- tovak:head (the static shell and the early home requests, added after each web export) -->';
const SHELL_MARK = '<!-- tovak:shell -->';
const COVER_MARK = '<!-- tovak:cover -->';

/** A module of the app's own sources (TypeScript, with the @/ alias), loaded here at build time. */
function appModule(file) {
  const { require: requireTypeScript } = require('tsx/cjs/api');
  return requireTypeScript(path.join(root, file), import.meta.url);
}

const DEFER_SCRIPT = /<script src="([^"]+)" defer><\/script>/;
const DEFER_SCRIPTS = new RegExp(DEFER_SCRIPT.source, 'g');

/**
 * The bundle's scripts, asked for at the top of the page: the page's own requests (its early
 * answers, pictures and font) go out after them, not before. At low priority, as the deferred
 * scripts themselves are: on a slow link a high-priority bundle takes the line ahead of the
 * page's first picture and answers (seconds of 390 KB), and Lighthouse counts a high-priority
 * script as holding up the first paint.
 */
function bundlePreloads(html) {
  return [...html.matchAll(DEFER_SCRIPTS)].map(([, src]) => `<link rel="preload" href="${src}" as="script" fetchpriority="low">`);
}

/** expo-font's style element on the web, and the family name of @expo/vector-icons' Feather set. */
const FONT_STYLE_ID = 'expo-generated-fonts';
const ICON_FONT_FAMILY = 'feather';

/** The tab bar's glyphs, in tab order; the first (home) is the current one. */
const TAB_GLYPHS = ['home', 'mic', 'tv', 'book-open', 'at-sign'];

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

/** A name the export made from the file's content ("name.<md5>[@2x].ext"). */
const HASHED_NAME = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** `_headers` keeps assets/ for a year: a file there under a name that is not its hash would never be asked again. */
function checkAssetsHashed(outDir) {
  const walk = (dir) =>
    fs.existsSync(dir)
      ? fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]))
      : [];
  const plain = walk(path.join(outDir, 'assets')).find((file) => !HASHED_NAME.test(path.basename(file)));
  if (plain) throw new Error(`web shell: ${path.relative(outDir, plain)} has no content hash in its name, but assets/ is cached as immutable`);
}

function glyph(name) {
  const map = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json');
  return `&#x${map[name].toString(16)};`;
}

/**
 * The icon font, declared where the app's font loader looks for the fonts it has loaded (its own
 * style element, the family name the icon set draws with): the icons find it there and draw
 * their glyphs in their first frame, instead of each starting a load and drawing again once it
 * is in. The pictures' tab bars draw with the same face, so the font is fetched once.
 */
function fontFace(fontUrl) {
  return `<style id="${FONT_STYLE_ID}">@font-face{font-family:${ICON_FONT_FAMILY};src:url(${fontUrl});font-display:block}</style>`;
}

/** Each chunk preload with the exported file it names (the export's file names carry a hash). */
function chunkPreloads(outDir, patterns) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  return patterns.map(({ pattern, chunk }) => {
    const file = files.find((name) => name.startsWith(chunk));
    if (!file) throw new Error(`web shell: no ${chunk}*.js chunk in ${dir}`);
    return { pattern, href: `/_expo/static/js/web/${file}` };
  });
}

/**
 * The page script (src/pageShell/pageScript.ts) with its settings, built into one inline
 * script: type-checked and linted with the app, transpiled here for the page.
 */
export function pageScript(settings) {
  const esbuild = require('esbuild');
  const entry = `import { runPageScript } from '@/pageShell/pageScript';\nrunPageScript(${JSON.stringify(settings)});\n`;
  const built = esbuild.buildSync({
    stdin: { contents: entry, resolveDir: root, sourcefile: 'page-script.ts', loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: ['chrome100', 'safari15', 'firefox100'],
    minify: true,
    legalComments: 'none',
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'silent',
  });
  const text = built.outputFiles[0].text.trim();
  if (/<\/script/i.test(text)) throw new Error('web shell: the page script would close its own tag');
  return `<script id="tovak-shell-script">${text}</script>`;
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

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The text of each inline script in a piece of markup, as the browser hashes it. */
const inlineScripts = (markup) => [...markup.matchAll(INLINE_SCRIPT)].map((match) => match[1]);

/**
 * Adds the early pictures and the page script to the index.html of a web export in outDir, and
 * the page's protective headers (scripts/securityHeaders.mjs): a policy in the page and in
 * `_headers` that runs the page's own inline script by its hash and no other; then the site
 * files of the app's links (`.well-known/`). env: the build's settings (EXPO_PUBLIC_*,
 * WEB_MEDIA_ORIGINS, APPLE_TEAM_ID, ANDROID_CERT_FINGERPRINTS), as the export itself got them.
 */
export function addWebShell(outDir, env = process.env) {
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (!html.includes(HEAD_MARK) || !html.includes(SHELL_MARK) || !html.includes(COVER_MARK)) {
    throw new Error(`web shell: ${index} was not made from public/index.html (its marks are missing)`);
  }
  if (!DEFER_SCRIPT.test(html)) throw new Error(`web shell: ${index} has no bundle scripts`);
  const { validateSettings } = appModule('src/config.ts');
  const shells = appModule('src/pageShell/pageShells.ts');
  // The same defaults and checks as the bundle's (src/config.ts).
  const settings = validateSettings(env);
  const scripts = [
    pageScript(
      shells.pageScriptSettings({
        apiUrl: settings.apiUrl,
        platformToken: settings.platformToken,
        preloads: chunkPreloads(outDir, shells.CHUNK_PRELOADS),
      }),
    ),
  ];
  const policy = {
    apiUrl: settings.apiUrl,
    portalUrl: settings.portalUrl,
    media: mediaOrigins(env.WEB_MEDIA_ORIGINS),
    scripts: inlineScripts(scripts.join('\n')).map(scriptHash),
  };
  const webApp = webAppTheme();
  const fontUrl = assetUrl(outDir, /^Feather\.[0-9a-f]+\.ttf$/, 'Feather font');
  const head = [
    // First, so the policy holds for everything after it.
    securityMeta(policy),
    ...bundlePreloads(html),
    // Then the page script, so the page's first requests leave before the styles below are
    // parsed (its pictures go into their boxes once the page is parsed).
    ...scripts,
    ...webAppHead(webApp.colors),
    fontFace(fontUrl),
    shells.homeShellStyle(),
    shells.coverStyle(),
    `<link rel="preload" href="${fontUrl}" as="font" type="font/ttf" crossorigin>`,
  ].join('\n    ');
  const marks = {
    light: assetUrl(outDir, /^wordmark-light-bg\.[0-9a-f]+\.png$/, 'light word mark'),
    dark: assetUrl(outDir, /^wordmark-dark-bg\.[0-9a-f]+\.png$/, 'dark word mark'),
  };
  const tabGlyphs = TAB_GLYPHS.map(glyph);
  const page = html
    .replace(HEAD_MARK, head)
    .replace(SHELL_MARK, shells.homeShellMarkup({ marks, tabGlyphs }))
    .replace(COVER_MARK, shells.coverMarkup({ marks, images: coverImages(outDir), glyph, tabGlyphs }));
  // An inline script the export adds on its own would be refused in the browser: stop here instead.
  const unlisted = inlineScripts(page).filter((text) => !policy.scripts.includes(scriptHash(text)));
  if (unlisted.length > 0) {
    throw new Error(`web shell: ${index} has an inline script the policy does not list: ${unlisted[0].slice(0, 80)}…`);
  }
  checkAssetsHashed(outDir);
  fs.writeFileSync(index, page);
  fs.writeFileSync(path.join(outDir, HEADERS_FILE), headersFile(policy));
  writeAppLinkFiles(outDir, env);
  writeWebAppFiles(outDir, webApp);
  // Last: it keeps every file above by its content.
  writeServiceWorkerSync(outDir);
}

/** The installed app's colours and icon colours, from src/theme. */
function webAppTheme() {
  const { palette, headerColors, headerTheme } = appModule('src/theme/Colors.ts');
  return {
    colors: {
      // The header's colour on a device that states no scheme, and the page's ground before the app draws.
      theme: headerTheme(null).background,
      background: headerTheme(null).background,
      themeLight: headerColors.light.background,
      themeDark: headerColors.dark.background,
    },
    // As the adaptive icon (plugins/brandEmblem.js): white and light blue over the brand gradient.
    brand: {
      triangle: palette.white,
      arcs: palette.third,
      gradient: [
        [0, palette.gradientBlue],
        [0.55, palette.primary],
        [1, palette.gradientTeal],
      ],
    },
  };
}

/** The site files for the app's links (scripts/appLinks.mjs), from the build's settings. */
function writeAppLinkFiles(outDir, env) {
  const { APP_ID, validateAppLinks } = appModule('src/config.ts');
  const { links, warnings } = validateAppLinks(env);
  for (const warning of warnings) console.warn(`web shell: ${warning}`);
  fs.rmSync(path.join(outDir, '.well-known'), { recursive: true, force: true });
  for (const [file, text] of Object.entries(appLinkFiles(links, APP_ID))) {
    fs.mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
    fs.writeFileSync(path.join(outDir, file), text);
  }
}

// `node scripts/webShell.mjs <outDir>`, for callers that cannot load this module (the
// end-to-end setup runs under a loader that rewrites ES modules); settings from the environment.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  addWebShell(path.resolve(process.argv[2] ?? 'dist'));
}
