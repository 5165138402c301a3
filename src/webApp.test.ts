// The installable web app's files are made at export time (scripts/webApp.mjs); what Chromium
// does with them (installs, starts offline, updates) is proven in e2e/web-app.spec.ts.
import zlib from 'node:zlib';

// eslint-disable-next-line no-restricted-imports -- the export's own scripts, outside src
import { NAVIGATION_DENYLIST, webAppIcons, webManifest } from '../scripts/webApp.mjs';
// eslint-disable-next-line no-restricted-imports -- the emblem's own drawing, outside src
import { drawGradient } from '../plugins/brandEmblem.js';

const brand = {
  triangle: '#FFFFFF',
  arcs: '#55BEF9',
  gradient: [
    [0, '#2B4EDA'],
    [0.55, '#0064C3'],
    [1, '#3485A0'],
  ] as [number, string][],
};

/** The RGBA pixels of a PNG the export wrote (8-bit RGBA, every row "sub" filtered). */
function decode(png: Buffer) {
  const size = png.readUInt32BE(16);
  let at = 8;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = zlib.inflateSync(Buffer.concat(data));
  const stride = size * 4;
  const pixels = Buffer.alloc(stride * size);
  for (let y = 0; y < size; y++) {
    expect(rows[y * (stride + 1)]).toBe(1);
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      pixels[y * stride + i] = (rows[y * (stride + 1) + 1 + i] + left) & 0xff;
    }
  }
  return { size, pixels };
}

const hex = (colour: string) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));

describe('the web app icons', () => {
  const icons = webAppIcons(brand);

  it.each(Object.keys(icons))('%s is opaque (iOS draws transparency black)', (file) => {
    const { pixels } = decode(icons[file]);
    for (let at = 3; at < pixels.length; at += 4) if (pixels[at] !== 255) throw new Error(`${file}: pixel ${at >> 2} is not opaque`);
  });

  it.each(['icons/maskable-192.png', 'icons/maskable-512.png'])('%s keeps the emblem inside the circle every mask keeps', (file) => {
    const { size, pixels } = decode(icons[file]);
    const ground = drawGradient({ size, stops: brand.gradient.map(([offset, colour]) => [offset, hex(colour)]) });
    let emblem = 0;
    let outside = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const at = (y * size + x) * 4;
        if ([0, 1, 2].every((c) => pixels[at + c] === ground[at + c])) continue;
        emblem++;
        // The safe zone: a circle of 0.4 of the side around the centre.
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > size * 0.4) outside++;
      }
    }
    expect(outside).toBe(0);
    // The emblem is there at all.
    expect(emblem).toBeGreaterThan(size * size * 0.05);
  });

  it('the manifest names each icon file that is drawn, at its size', () => {
    const manifest = webManifest({ theme: '#021320', background: '#021320', themeLight: '#fff', themeDark: '#021320' });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const png = icons[icon.src.slice(1)];
      expect(png).toBeDefined();
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
  });
});

describe("the worker's page fallback", () => {
  const denied = (pathname: string) => NAVIGATION_DENYLIST.some((pattern) => pattern.test(pathname));

  // The app's own routes open from the cached page, offline too.
  it.each(['/', '/radios', '/programs/3_bom-dia-cidade', '/jornal?dataf=20260105', '/auth/login', '/favorites', '/search?q=a.b'])(
    'answers %s with the app',
    (pathname) => expect(denied(pathname)).toBe(false),
  );

  // The backend's own answers: never the app's page in their place.
  it.each(['/api/v1/channels', '/media/images/a.jpg', '/uploads/x', '/noticias', '/noticias?app=1', '/noticias/1', '/dev/outbox', '/.well-known/assetlinks.json', '/sw.js', '/pdfjs/pdf.worker.mjs'])(
    'leaves %s to the network',
    (pathname) => expect(denied(pathname)).toBe(true),
  );
});
