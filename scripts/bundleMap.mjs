// What a web export's scripts are made of: `node scripts/bundleMap.mjs <exportDir> [top]`
// (the export made with source maps, as every web build here is). For each script, its bytes
// raw and gzipped, and the packages and app folders in it by size. A part's gzip figure is its
// share of the script's gzip size, weighted by how well that part alone compresses.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** One segment's numbers from its base64 VLQ text. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Where a source belongs: its npm package, or the app's folder two levels down. */
export function groupOf(source) {
  const clean = source.replace(/^.*?(node_modules\/)/, '$1').replace(/\\/g, '/');
  const modules = clean.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = clean.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = clean.replace(/^.*?\/(src|app)\//, '$1/').split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.slice(0, -1).join('/') || clean;
}

/** The script's text split by the group each byte came from (unmapped bytes go to "(unmapped)"). */
export function splitByGroup(code, map) {
  const groups = new Map();
  const add = (group, text) => groups.set(group, (groups.get(group) ?? '') + text);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      if (column > start) add(owner, line.slice(start, column));
      start = column;
      if (values.length >= 4) {
        sourceIndex += values[1];
        owner = groupOf(map.sources[sourceIndex] ?? '(unmapped)');
      } else {
        owner = '(unmapped)';
      }
    }
    add(owner, `${line.slice(start)}\n`);
  });
  return groups;
}

const gzipSize = (text) => zlib.gzipSync(text, { level: 9 }).length;

/** Each group's raw bytes and its weighted share of the script's gzip size, largest first. */
export function groupSizes(code, map) {
  const groups = splitByGroup(code, map);
  const total = gzipSize(code);
  const alone = [...groups].map(([group, text]) => ({ group, raw: Buffer.byteLength(text), zipped: gzipSize(text) }));
  const sum = alone.reduce((n, g) => n + g.zipped, 0);
  return {
    raw: Buffer.byteLength(code),
    gzip: total,
    groups: alone.map((g) => ({ group: g.group, raw: g.raw, gzip: (g.zipped * total) / sum })).sort((a, b) => b.gzip - a.gzip),
  };
}

const kb = (n) => (n / 1024).toFixed(1).padStart(7);

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const dir = path.join(path.resolve(process.argv[2] ?? 'dist'), '_expo', 'static', 'js', 'web');
  const top = Number(process.argv[3] ?? 25);
  const scripts = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  for (const name of scripts.sort((a, b) => fs.statSync(path.join(dir, b)).size - fs.statSync(path.join(dir, a)).size)) {
    const code = fs.readFileSync(path.join(dir, name), 'utf8');
    const mapFile = path.join(dir, `${name}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const sizes = groupSizes(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    console.log(`\n${name}: ${kb(sizes.raw)} KB raw, ${kb(sizes.gzip)} KB gzip`);
    for (const g of sizes.groups.slice(0, top)) console.log(`  ${kb(g.raw)} ${kb(g.gzip)}  ${g.group}`);
  }
}
