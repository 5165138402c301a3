/* global __dirname */
// What the phone bundles leave out of libraries, by redirecting one import each. Metro does not
// tree-shake, so an unused re-export still ships (and is parsed at every start).
const path = require('node:path');

const UNUSED_MATERIAL_SYMBOLS = path.join(__dirname, 'materialSymbolsUnused.js');

/**
 * Redirects a request on Android and iOS, or returns null to resolve it as usual. The web keeps
 * every library whole.
 * - zod's table of 64 locales (about 300 KB), re-exported by zod/mini and zod/v4/core: the forms
 *   give every check its own Portuguese message and never load a locale.
 * - expo-symbols, which expo-router's native tabs load on Android to draw Material Symbols icons
 *   with a 976 KB font: the app's tabs are the JavaScript tabs.
 */
function nativeTrim(originModulePath, moduleName, platform) {
  if (platform !== 'android' && platform !== 'ios') return null;
  const origin = originModulePath.split(path.sep).join('/');
  if (/\/node_modules\/zod\/v4\/(mini|core|classic)\//.test(origin) && /^\.\.\/locales(\/index(\.c?js)?)?$/.test(moduleName)) {
    return { type: 'empty' };
  }
  if (moduleName === 'expo-symbols' && /\/node_modules\/expo-router\/build\/native-tabs\//.test(origin)) {
    return { type: 'sourceFile', filePath: UNUSED_MATERIAL_SYMBOLS };
  }
  return null;
}

module.exports = { nativeTrim, UNUSED_MATERIAL_SYMBOLS };
