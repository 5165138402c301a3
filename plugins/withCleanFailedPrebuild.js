// A prebuild that fails after Expo has copied its template leaves android/ or ios/ half made,
// and the next prebuild takes such a folder as the project's own. This plugin removes a native
// folder that the failing process itself created, unless that platform's prebuild had finished
// (so a later failure, such as a Gradle build of `expo run:android`, keeps the finished project).
// A folder that was there before the command is never touched.
const fs = require('node:fs');
const path = require('node:path');
const { withFinalizedMod } = require('expo/config-plugins');

const PLATFORMS = ['android', 'ios'];
// Expo evaluates the config more than once in one command, possibly with fresh modules: the
// state lives on the process.
const STATE = Symbol.for('tovak.cleanFailedPrebuild');

function watch(projectRoot) {
  if (process[STATE]?.projectRoot === projectRoot) return process[STATE];
  // The first evaluation comes before the template is copied: what is missing now is this command's to make.
  const state = {
    projectRoot,
    absent: PLATFORMS.filter((platform) => !fs.existsSync(path.join(projectRoot, platform))),
    finished: new Set(),
  };
  process[STATE] = state;
  process.on('exit', (code) => {
    if (code === 0) return;
    for (const platform of state.absent) {
      const folder = path.join(projectRoot, platform);
      if (state.finished.has(platform) || !fs.existsSync(folder)) continue;
      fs.rmSync(folder, { recursive: true, force: true });
      process.stderr.write(`Removed ${platform}/: the prebuild failed before it was complete.\n`);
    }
  });
  return state;
}

module.exports = function withCleanFailedPrebuild(config) {
  const projectRoot = config._internal?.projectRoot;
  if (!projectRoot) return config;
  const state = watch(projectRoot);
  for (const platform of PLATFORMS) {
    // Finalized mods run last, once every other change of that platform is written.
    config = withFinalizedMod(config, [
      platform,
      async (mod) => {
        state.finished.add(platform);
        return mod;
      },
    ]);
  }
  return config;
};
