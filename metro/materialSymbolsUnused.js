// Stands in for expo-symbols inside expo-router's native tabs (metro/nativeTrims.js): the app
// draws its own tab icons, so nothing here is ever called.
function unstable_getMaterialSymbolSourceAsync(name) {
  return Promise.reject(new Error(`Material Symbols are left out of this app's bundle (asked for "${name}").`));
}

module.exports = { unstable_getMaterialSymbolSourceAsync };
