// Imports are evaluated where they are first used, not when their module loads: a screen's
// code (and the libraries only it needs) runs when that screen is first drawn, so starting
// on one page no longer evaluates every route's screen first.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
