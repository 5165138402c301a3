// Push messages in the native projects. React Native Firebase's own plugins are applied for
// each platform whose Firebase file is there (they stop a prebuild when it is not); a platform
// without its file builds with push off, after one warning, and the app logs the registration
// error at start. With the file, iOS gets the push entitlement and the remote-notification
// background mode, and Android shows FCM's own notifications with the app's small icon and
// colour (firebase.json names the "Tovak" channel and that colour).
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const withFirebaseApp = require('@react-native-firebase/app/app.plugin.js');
const withFirebaseMessaging = require('@react-native-firebase/messaging/app.plugin.js');

const PLATFORMS = ['android', 'ios'];
const LABELS = { android: 'Android', ios: 'iOS' };
const NAMES = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };

/** Applies `plugin`, keeping only the native changes it makes for `platforms`. */
function withModsOnlyFor(config, platforms, plugin, props) {
  const others = PLATFORMS.filter((platform) => !platforms.includes(platform));
  const kept = Object.fromEntries(others.map((platform) => [platform, { ...config.mods?.[platform] }]));
  config = plugin(config, props);
  config.mods ??= {};
  for (const platform of others) config.mods[platform] = kept[platform];
  return config;
}

// One warning per command, naming every missing file: `expo prebuild` runs both platforms.
const WARNED = Symbol.for('tovak.pushOffWarned');

function warnPushOff(missing) {
  if (process[WARNED]) return;
  process[WARNED] = true;
  const files = missing.map(({ platform, file }) => `${file} (${LABELS[platform]})`).join(' and ');
  console.warn(
    `\n⚠ Push messages are OFF in this build: ${files} ${missing.length > 1 ? 'are' : 'is'} missing. ` +
      'The app builds and runs without them, and logs the registration error at start. ' +
      'To turn push on, put the files from the Firebase console there (see firebase/README.md) and prebuild again.\n',
  );
}

/** The apps a Firebase file was made for (none when it is not one). */
function appsOfFirebaseFile(platform, text) {
  if (platform === 'ios') {
    const bundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1];
    return bundle ? [bundle] : [];
  }
  try {
    const clients = JSON.parse(text).client ?? [];
    return clients.map((client) => client.client_info?.android_client_info?.package_name).filter(Boolean);
  } catch {
    return [];
  }
}

/** A file for another app builds, then fails at its first registration: stop the prebuild instead. */
function checkFirebaseFile(platform, file, projectRoot, appId) {
  const apps = appsOfFirebaseFile(platform, fs.readFileSync(path.resolve(projectRoot, file), 'utf8'));
  if (apps.includes(appId)) return;
  throw new Error(
    apps.length
      ? `${file} is the Firebase file of ${apps.join(', ')}, not of this app (${appId}). ` +
          `Download the ${NAMES[platform]} of "${appId}" from the Firebase console.`
      : `${file} is not a Firebase ${NAMES[platform]}: it names no app.`,
  );
}

/**
 * @param {object} props
 * @param {{ android: string, ios: string }} props.firebaseFiles where each file is looked for (for the messages)
 * @param {'development' | 'production'} props.apsEnvironment the push environment of this build
 */
module.exports = function withPushSetup(config, { firebaseFiles, apsEnvironment }) {
  const files = { android: config.android?.googleServicesFile, ios: config.ios?.googleServicesFile };
  const on = PLATFORMS.filter((platform) => files[platform]);
  const off = PLATFORMS.filter((platform) => !files[platform]);

  if (on.length) {
    config = withModsOnlyFor(config, on, withFirebaseApp);
    config = withModsOnlyFor(config, on, withFirebaseMessaging, {
      // FCM's default icon and colour: the resources plugins/withNotificationIcon.js writes
      // (notification_icon, notification_icon_color).
      android: { notificationIcon: 'notification_icon', notificationColor: 'notification_icon_color' },
    });
  }

  for (const platform of on) {
    // Added after the Firebase plugins, so it runs before their copies.
    config = withDangerousMod(config, [
      platform,
      async (mod) => {
        const appId = platform === 'ios' ? mod.ios?.bundleIdentifier : mod.android?.package;
        checkFirebaseFile(platform, files[platform], mod.modRequest.projectRoot, appId);
        return mod;
      },
    ]);
  }
  for (const platform of off) {
    config = withDangerousMod(config, [
      platform,
      async (mod) => {
        warnPushOff(off.map((other) => ({ platform: other, file: firebaseFiles[other] })));
        return mod;
      },
    ]);
  }

  if (on.includes('ios')) {
    config = withEntitlementsPlist(config, (mod) => {
      mod.modResults['aps-environment'] = apsEnvironment;
      return mod;
    });
    config = withInfoPlist(config, (mod) => {
      const modes = mod.modResults.UIBackgroundModes ?? [];
      if (!modes.includes('remote-notification')) mod.modResults.UIBackgroundModes = [...modes, 'remote-notification'];
      return mod;
    });
  }
  return config;
};
