// Imports are evaluated where they are first used, not when their module loads: a screen's
// code (and the libraries only it needs) runs when that screen is first drawn, so starting
// on one page no longer evaluates every route's screen first.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const { nativeTrim } = require('./metro/nativeTrims');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The phone bundles leave out library parts the app never reaches (metro/nativeTrims.js).
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  nativeTrim(context.originModulePath, moduleName, platform) ??
  (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);

// Each checkout keeps its own transform cache. The default one in the system's temp folder is
// shared by every checkout on the machine, and two exports at once (two clones, or a bench
// beside the tests) then ship each other's inlined settings.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
