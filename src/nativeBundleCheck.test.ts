// The check over the phone exports (scripts/nativeBundleCheck.mjs, a stage of npm test), on a
// small export folder laid out as `expo export --source-maps --dump-assetmap` writes it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line no-restricted-imports -- the test command's own script, outside src
import { partsBack, readExport } from '../scripts/nativeBundleCheck.mjs';

const APP = ['/src/entry.ts', '/node_modules/zod/v4/mini/external.cjs', '/node_modules/zod/v4/core/index.cjs', '/metro/materialSymbolsUnused.js'];
const FEATHER = { name: 'Feather', type: 'ttf' };

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function writeExport(platform: 'android' | 'ios', sources: string[], assets: { name: string; type: string }[]) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovak-export-'));
  made.push(dir);
  const bundle = `_expo/static/js/${platform}/entry-0a1b.hbc`;
  fs.mkdirSync(path.join(dir, path.dirname(bundle)), { recursive: true });
  fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: { [platform]: { bundle, assets: [] } } }));
  fs.writeFileSync(path.join(dir, `${bundle}.map`), JSON.stringify({ version: 3, sources, mappings: '' }));
  fs.writeFileSync(path.join(dir, 'assetmap.json'), JSON.stringify(Object.fromEntries(assets.map((asset, i) => [`h${i}`, asset]))));
  return dir;
}

describe('the phone bundles’ contents', () => {
  it.each([
    ['the app as trimmed', APP, [FEATHER], []],
    ['one locale back', [...APP, '/node_modules/zod/v4/locales/pt.cjs'], [FEATHER], ["zod's locale table"]],
    ['the locale index back (older zod layout)', [...APP, '/node_modules/zod/locales/index.js'], [FEATHER], ["zod's locale table"]],
    ['the font module back', [...APP, '/node_modules/@expo-google-fonts/material-symbols/400Regular/index.js'], [FEATHER], ['the Material Symbols font']],
    ['the font file in the asset list only', APP, [FEATHER, { name: 'MaterialSymbols_400Regular', type: 'ttf' }], ['the Material Symbols font']],
    ['both back', [...APP, '/node_modules/zod/v4/locales/index.cjs', '/node_modules/@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf'], [FEATHER], ["zod's locale table", 'the Material Symbols font']],
  ] as const)('%s', (_case, sources, assets, expected) => {
    const dir = writeExport('android', [...sources], [...assets]);
    expect(partsBack(readExport(dir, 'android')).map((part) => part.what)).toEqual(expected);
  });

  it('names the modules it found, for the message', () => {
    const dir = writeExport('ios', [...APP, '/node_modules/zod/v4/locales/index.cjs', '/node_modules/zod/v4/locales/ar.cjs'], []);
    expect(partsBack(readExport(dir, 'ios'))).toEqual([
      { what: "zod's locale table", modules: ['/node_modules/zod/v4/locales/index.cjs', '/node_modules/zod/v4/locales/ar.cjs'], files: [] },
    ]);
  });

  it('refuses an export made without a source map or asset list, rather than passing it', () => {
    const dir = writeExport('android', APP, []);
    fs.rmSync(path.join(dir, 'assetmap.json'));
    expect(() => readExport(dir, 'android')).toThrow(/assetmap\.json is missing: export with --source-maps --dump-assetmap/);
    expect(() => readExport(dir, 'ios')).toThrow(/names no ios bundle/);
  });
});
