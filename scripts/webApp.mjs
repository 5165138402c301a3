// What makes the web build an installable app, written into every web export after its page
// (scripts/webShell.mjs): the manifest, its icons drawn from the brand's emblem
// (plugins/brandEmblem.js), the tags phones read, and a service worker made with Workbox that
// keeps the page, the bundles and the assets, so a repeat visit starts without the network for
// code. The worker caches nothing else: no API answer (a signed-in viewer's or anyone's), no
// media, no portal page; those always go to the network.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { SERVICE_WORKER_PATH } from './securityHeaders.mjs';

const require = createRequire(import.meta.url);
const { drawEmblem, drawGradient, encodePng } = require('../plugins/brandEmblem.js');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = SERVICE_WORKER_PATH;
export const APP_NAME = 'Tovak';

const hex = (colour) => {
  const digits = colour.length === 4 ? [...colour.slice(1)].map((d) => d + d).join('') : colour.slice(1);
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
};

/** The emblem over the brand gradient, opaque: `extent` is the emblem's share of the side. */
function drawIcon(size, extent, brand) {
  const ground = drawGradient({ size, stops: brand.gradient.map(([offset, colour]) => [offset, hex(colour)]) });
  const emblem = drawEmblem({ size, extent: size * extent, triangle: hex(brand.triangle), arcs: hex(brand.arcs) });
  for (let at = 0; at < ground.length; at += 4) {
    const alpha = emblem[at + 3] / 255;
    for (let c = 0; c < 3; c++) ground[at + c] = Math.round(emblem[at + c] * alpha + ground[at + c] * (1 - alpha));
  }
  return encodePng(ground, size);
}

/**
 * The icons, by file: "any" icons with the emblem at 0.6 of the side; maskable ones with it at
 * half the side, inside the circle of 0.8 of the side that every mask keeps; Apple's touch icon
 * (180 px, opaque: iOS draws transparency black).
 */
export function webAppIcons(brand) {
  return {
    'icons/icon-192.png': drawIcon(192, 0.6, brand),
    'icons/icon-512.png': drawIcon(512, 0.6, brand),
    'icons/maskable-192.png': drawIcon(192, 0.5, brand),
    'icons/maskable-512.png': drawIcon(512, 0.5, brand),
    'icons/apple-touch-icon.png': drawIcon(180, 0.6, brand),
  };
}

/** The manifest; colours: { theme, background } from src/theme. */
export function webManifest(colors) {
  const icon = (size, purpose) => ({
    src: `/icons/${purpose === 'maskable' ? 'maskable' : 'icon'}-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: APP_NAME,
    short_name: APP_NAME,
    description: 'Programas, rádios, ao vivo, vídeos, o jornal e promoções.',
    lang: 'pt-BR',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colors.theme,
    background_color: colors.background,
    icons: [icon(192, 'any'), icon(512, 'any'), icon(192, 'maskable'), icon(512, 'maskable')],
  };
}

/** The tags for the page's head: the manifest, the bar colour per scheme, and Apple's own tags. */
export function webAppHead(colors) {
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${colors.themeLight}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${colors.themeDark}">`,
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
    '<meta name="mobile-web-app-capable" content="yes">',
    '<meta name="apple-mobile-web-app-capable" content="yes">',
    `<meta name="apple-mobile-web-app-title" content="${APP_NAME}">`,
    '<meta name="apple-mobile-web-app-status-bar-style" content="default">',
  ];
}

/** Writes the manifest and its icons into a web export. */
export function writeWebAppFiles(outDir, { brand, colors }) {
  fs.rmSync(path.join(outDir, 'icons'), { recursive: true, force: true });
  for (const [file, png] of Object.entries(webAppIcons(brand))) {
    fs.mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
    fs.writeFileSync(path.join(outDir, file), png);
  }
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest(colors), null, 2)}\n`);
}

/**
 * Paths the single-page fallback never answers: the backend's own pages and files (the API,
 * media, uploads, the portal, development pages, site files) and anything named like a file.
 */
export const NAVIGATION_DENYLIST = [
  /^\/(api|media|uploads|noticias|dev)(\/|\?|$)/,
  /^\/\.well-known\//,
  // Workbox tests the path with its query: a dot in the query is no file name.
  /\/[^/?]+\.[a-z0-9]+(\?.*)?$/i,
];

/** Workbox's settings for a web export in outDir. */
export function serviceWorkerOptions(outDir) {
  return {
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      MANIFEST_FILE,
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,svg,ttf,otf,woff,woff2}',
    ],
    // Workbox leaves out node_modules by default: the export keeps the libraries' assets (the icon font) there.
    globIgnores: ['**/*.map'],
    // The whole bundle is about 4 MB before compression.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // The export names these after their content.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    // A deep path opens the page from the cache, as the server answers it with index.html.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NAVIGATION_DENYLIST,
    // A new worker waits until the viewer takes the new version (it then asks, SKIP_WAITING)
    // or every tab of the old one has closed; it then drops the old version's files.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // No runtime caching: only the files listed at export are ever answered from the cache.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Writes the service worker of a web export (after its index.html is final: the page is precached by its content). */
export async function writeServiceWorker(outDir) {
  const { generateSW } = require('workbox-build');
  const { warnings } = await generateSW(serviceWorkerOptions(outDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

/** The same, for a synchronous caller (the shell step): Workbox has no synchronous API. */
export function writeServiceWorkerSync(outDir) {
  execFileSync('node', [new URL(import.meta.url).pathname, 'sw', outDir], { stdio: ['ignore', 'inherit', 'inherit'] });
}

// `node scripts/webApp.mjs sw <outDir>`
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  if (process.argv[2] !== 'sw' || !process.argv[3]) {
    console.error('usage: node scripts/webApp.mjs sw <outDir>');
    process.exit(2);
  }
  writeServiceWorker(path.resolve(process.argv[3])).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
