// Android draws a notification's small icon from its alpha channel alone: a full-colour picture
// shows as a solid square. This draws the emblem as a white silhouette on transparent at every
// density (drawable-*/notification_icon.png) and names the accent colour that tints it
// (@color/notification_icon_color). The app's own notifications and FCM's (through
// firebase.json and the Firebase messaging plugin) use both. Written with or without push: the
// messaging library's manifest names the colour of firebase.json in every build.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const { DENSITIES, notificationIcon } = require('./brandEmblem');

const ICON = 'notification_icon';
const COLOUR = 'notification_icon_color';

/** @param {{ accentColor: string }} props the tint, from the app's palette */
module.exports = function withNotificationIcon(config, { accentColor }) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of Object.keys(DENSITIES)) {
        const folder = path.join(res, `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, `${ICON}.png`), notificationIcon(density));
      }
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: COLOUR, value: accentColor });
    return mod;
  });
};
