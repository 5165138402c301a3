// Android's manifest gives one orientation to every device, so the main activity is left free
// to turn (tablets, both ways) and a phone is held upright here, before the first frame: the
// app's own lock (src/platform/orientation, `settle`) only comes once the JavaScript runs.
const { withMainActivity } = require('expo/config-plugins');

const MARK = '// tovak: phones upright';

/** @param {{ tabletMinWidth: number }} props the narrowest tablet, in dp (the app's tablet breakpoint) */
module.exports = function withPhonePortrait(config, { tabletMinWidth }) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withPhonePortrait: MainActivity is not Kotlin');
    let source = mod.modResults.contents;
    if (source.includes(MARK)) return mod;
    const onCreate = /\n(\s*)super\.onCreate\(/;
    const found = source.match(onCreate);
    if (!found) throw new Error('withPhonePortrait: no super.onCreate in MainActivity');
    const indent = found[1];
    source = source.replace(
      onCreate,
      `\n${indent}${MARK} (a screen narrower than a tablet's on its shorter side)\n` +
        `${indent}if (resources.configuration.smallestScreenWidthDp < ${tabletMinWidth}) {\n` +
        `${indent}  requestedOrientation = android.content.pm.ActivityInfo.SCREEN_ORIENTATION_PORTRAIT\n` +
        `${indent}}\n${indent}super.onCreate(`,
    );
    mod.modResults.contents = source;
    return mod;
  });
};
