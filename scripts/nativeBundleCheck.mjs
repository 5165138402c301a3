#!/usr/bin/env node
// Reads the Android and iOS exports (`expo export --source-maps --dump-assetmap`) for library
// parts the phone bundles leave out (metro/nativeTrims.js). A Metro, zod or expo-router update
// can bring them back by another import path; this names what came back and from where.
import fs from 'node:fs';
import path from 'node:path';

/** What must stay out: a module in the source map or a file in the asset list. */
export const LEFT_OUT = [
  { what: "zod's locale table", source: /\/node_modules\/zod\/(v4\/)?locales\// },
  { what: 'the Material Symbols font', source: /\/node_modules\/@expo-google-fonts\/material-symbols\//, asset: /^MaterialSymbols/ },
];

/**
 * The parts of LEFT_OUT found in one platform's bundle. `sources` are the source map's module
 * paths, `assets` the asset list's entries (name, type).
 */
export function partsBack({ sources, assets }) {
  const found = [];
  for (const part of LEFT_OUT) {
    const modules = sources.filter((source) => part.source.test(source.split(path.sep).join('/')));
    const files = part.asset ? assets.filter((asset) => part.asset.test(asset.name)).map((asset) => `${asset.name}.${asset.type}`) : [];
    if (modules.length > 0 || files.length > 0) found.push({ what: part.what, modules, files });
  }
  return found;
}

/** Reads an export folder: the bundle's source map (named in metadata.json) and assetmap.json. */
export function readExport(dir, platform) {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new Error(`${dir}/metadata.json names no ${platform} bundle.`);
  const mapFile = path.join(dir, `${bundle}.map`);
  const assetMapFile = path.join(dir, 'assetmap.json');
  for (const file of [mapFile, assetMapFile]) {
    if (!fs.existsSync(file)) throw new Error(`${file} is missing: export with --source-maps --dump-assetmap.`);
  }
  const { sources } = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const assets = Object.values(JSON.parse(fs.readFileSync(assetMapFile, 'utf8')));
  return { sources, assets };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist-native';
  let failed = false;
  for (const platform of ['android', 'ios']) {
    const parts = partsBack(readExport(path.join(root, platform), platform));
    for (const { what, modules, files } of parts) {
      failed = true;
      console.error(`The ${platform} bundle carries ${what} again: ${[...modules.slice(0, 3), ...files].join(', ')}${modules.length > 3 ? ` and ${modules.length - 3} more` : ''}.`);
    }
    if (parts.length === 0) console.log(`${platform}: no zod locales, no Material Symbols font.`);
  }
  if (failed) {
    console.error('See metro/nativeTrims.js: the import that brings it in has changed.');
    process.exit(1);
  }
}
