// Prebuild steps for push messages that the libraries' own plugins leave out: a clear stop when
// a Firebase file is missing (instead of their bare "file doesn't exist"), and the small icon
// resource "ic_notification" that the system notifications name.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('@expo/config-plugins');

function missingFileMessage(kind, file, projectRoot) {
  return (
    `Push messages need the Firebase file ${kind}, and ${path.resolve(projectRoot, file)} does not exist. ` +
    `Download it from the Firebase console (Project settings → Your apps, for the bundle "br.com.tovak.mobile") ` +
    `and put it there, or point ${kind === 'google-services.json' ? 'GOOGLE_SERVICES_JSON' : 'GOOGLE_SERVICE_INFO_PLIST'} at it. ` +
    'The web build and the JavaScript bundles do not need it.'
  );
}

function checkFile(kind, file, projectRoot) {
  if (!file || !fs.existsSync(path.resolve(projectRoot, file))) throw new Error(missingFileMessage(kind, file ?? '(unset)', projectRoot));
}

/** Mods added last run first: listed after the Firebase plugins, these checks come before their copies. */
module.exports = function withPushSetup(config, { firebaseFiles, smallIcon }) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      checkFile('google-services.json', mod.android?.googleServicesFile ?? firebaseFiles.android, projectRoot);
      const drawable = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(drawable, { recursive: true });
      fs.copyFileSync(path.resolve(projectRoot, smallIcon), path.join(drawable, 'ic_notification.png'));
      return mod;
    },
  ]);
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      checkFile('GoogleService-Info.plist', mod.ios?.googleServicesFile ?? firebaseFiles.ios, mod.modRequest.projectRoot);
      return mod;
    },
  ]);
};
