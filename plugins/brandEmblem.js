// The brand's emblem (a play triangle and two sound arcs) drawn in plain Node, for the native
// pictures that need it alone: the Android notification's small icon (drawn at every prebuild)
// and the adaptive icon's layers (drawn once into src/assets/images with `node plugins/brandEmblem.js`).
// The geometry is the emblem's in src/assets/images/src/*.svg, in the same 100-unit box.
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TRIANGLE = [
  [14, 32],
  [14, 72],
  [46, 52],
];
/** The triangle is filled and stroked this wide with round joins: a rounded triangle. */
const TRIANGLE_STROKE = 8;
const ARC_CENTRE = [36, 52];
const ARC_RADII = [22, 36];
/** Both arcs run from -50° to 50° around the centre, stroked this wide with round caps. */
const ARC_HALF_ANGLE = (50 * Math.PI) / 180;
const ARC_STROKE = 7;

/** The emblem's extent in its units, strokes included. */
const BOUNDS = {
  left: TRIANGLE[0][0] - TRIANGLE_STROKE / 2,
  right: ARC_CENTRE[0] + ARC_RADII[1] + ARC_STROKE / 2,
  top: ARC_CENTRE[1] - ARC_RADII[1] * Math.sin(ARC_HALF_ANGLE) - ARC_STROKE / 2,
  bottom: ARC_CENTRE[1] + ARC_RADII[1] * Math.sin(ARC_HALF_ANGLE) + ARC_STROKE / 2,
};

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function insideTriangle(px, py) {
  const sign = (a, b) => (px - b[0]) * (a[1] - b[1]) - (a[0] - b[0]) * (py - b[1]);
  const d1 = sign(TRIANGLE[0], TRIANGLE[1]);
  const d2 = sign(TRIANGLE[1], TRIANGLE[2]);
  const d3 = sign(TRIANGLE[2], TRIANGLE[0]);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

function inTriangle(px, py) {
  if (insideTriangle(px, py)) return true;
  const reach = TRIANGLE_STROKE / 2;
  return (
    distanceToSegment(px, py, TRIANGLE[0], TRIANGLE[1]) <= reach ||
    distanceToSegment(px, py, TRIANGLE[1], TRIANGLE[2]) <= reach ||
    distanceToSegment(px, py, TRIANGLE[2], TRIANGLE[0]) <= reach
  );
}

function inArcs(px, py) {
  const dx = px - ARC_CENTRE[0];
  const dy = py - ARC_CENTRE[1];
  const along = Math.abs(Math.atan2(dy, dx)) <= ARC_HALF_ANGLE;
  const fromCentre = Math.hypot(dx, dy);
  return ARC_RADII.some((radius) => {
    if (along) return Math.abs(fromCentre - radius) <= ARC_STROKE / 2;
    // Round caps at both ends.
    const endX = ARC_CENTRE[0] + radius * Math.cos(ARC_HALF_ANGLE);
    const endY = radius * Math.sin(ARC_HALF_ANGLE);
    return Math.hypot(px - endX, Math.abs(dy) - endY) <= ARC_STROKE / 2;
  });
}

const SAMPLES = 4;

/**
 * Draws the emblem into a square RGBA picture of `size` pixels, centred, its wider side
 * `extent` pixels long, on transparent. `triangle` and `arcs` are [r, g, b] colours.
 */
function drawEmblem({ size, extent, triangle, arcs }) {
  const pixels = Buffer.alloc(size * size * 4);
  const width = BOUNDS.right - BOUNDS.left;
  const height = BOUNDS.bottom - BOUNDS.top;
  const scale = extent / Math.max(width, height);
  const originX = (size - width * scale) / 2;
  const originY = (size - height * scale) / 2;
  // Only the pixels the emblem's box touches can be covered.
  const [fromX, toX] = [Math.floor(originX), Math.ceil(originX + width * scale)];
  const [fromY, toY] = [Math.floor(originY), Math.ceil(originY + height * scale)];
  for (let y = Math.max(0, fromY); y < Math.min(size, toY); y++) {
    for (let x = Math.max(0, fromX); x < Math.min(size, toX); x++) {
      let triangleHits = 0;
      let arcHits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const ux = BOUNDS.left + (x + (sx + 0.5) / SAMPLES - originX) / scale;
          const uy = BOUNDS.top + (y + (sy + 0.5) / SAMPLES - originY) / scale;
          if (inTriangle(ux, uy)) triangleHits++;
          else if (inArcs(ux, uy)) arcHits++;
        }
      }
      const hits = triangleHits + arcHits;
      if (!hits) continue;
      const at = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) {
        pixels[at + c] = Math.round((triangle[c] * triangleHits + arcs[c] * arcHits) / hits);
      }
      pixels[at + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return pixels;
}

/** A square opaque picture with a diagonal gradient (top left to bottom right) through `stops` ([offset, [r, g, b]]). */
function drawGradient({ size, stops }) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * (size - 1));
      const next = stops.findIndex(([offset]) => offset >= t);
      const [o1, c1] = stops[Math.max(0, next - 1)];
      const [o2, c2] = stops[Math.max(0, next)];
      const f = o2 === o1 ? 0 : (t - o1) / (o2 - o1);
      const at = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) pixels[at + c] = Math.round(c1[c] + (c2[c] - c1[c]) * f);
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes square RGBA pixels as a PNG; each row takes the "sub" filter, which suits both flat and graded pictures. */
function encodePng(pixels, size) {
  const stride = size * 4;
  const rows = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) {
    const out = y * (stride + 1);
    rows[out] = 1;
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      rows[out + 1 + i] = (pixels[y * stride + i] - left) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, standard filters, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE = [255, 255, 255];

/** Android's density buckets and their scale over mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * The notification's small icon for one density: 24 dp, the emblem within the 20 dp of its
 * live area, white on transparent (Android draws small icons from their alpha alone).
 */
function notificationIcon(density) {
  const size = Math.round(24 * DENSITIES[density]);
  return encodePng(drawEmblem({ size, extent: 20 * DENSITIES[density], triangle: WHITE, arcs: WHITE }), size);
}

const hex = (colour) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));

/**
 * The adaptive icon's layers at 1024 px for its 108 dp: the emblem inside the 66 dp circle that
 * every launcher mask keeps, in colour over the brand gradient, and white alone for the
 * themed (monochrome) icon that Android 13 tints.
 */
function adaptiveIconLayers({ triangle, arcs, gradient }) {
  const size = 1024;
  // The emblem's farthest point lies 0.6 of its width from its centre: half the canvas wide,
  // it stays inside the 66 dp circle (0.61 of the canvas across).
  const extent = size / 2;
  return {
    foreground: encodePng(drawEmblem({ size, extent, triangle: hex(triangle), arcs: hex(arcs) }), size),
    monochrome: encodePng(drawEmblem({ size, extent, triangle: WHITE, arcs: WHITE }), size),
    background: encodePng(drawGradient({ size, stops: gradient.map(([offset, colour]) => [offset, hex(colour)]) }), size),
  };
}

module.exports = { DENSITIES, notificationIcon, adaptiveIconLayers, encodePng, drawEmblem, drawGradient };

if (require.main === module) {
  // Brand colours of src/theme/palette.ts (white, third, gradientBlue → primary → gradientTeal).
  const layers = adaptiveIconLayers({
    triangle: '#FFFFFF',
    arcs: '#55BEF9',
    gradient: [
      [0, '#2B4EDA'],
      [0.55, '#0064C3'],
      [1, '#3485A0'],
    ],
  });
  const out = path.join(__dirname, '..', 'src', 'assets', 'images');
  for (const [layer, png] of Object.entries(layers)) {
    fs.writeFileSync(path.join(out, `adaptive-icon-${layer}.png`), png);
    console.log(`wrote src/assets/images/adaptive-icon-${layer}.png`);
  }
}
