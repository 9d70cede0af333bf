// Names the notification's small icon "ic_notifee": the expo-notifications entry draws the app's
// white-on-transparent mark for every screen density as "notification_icon"; this moves those
// pictures to the drawable "ic_notifee" and points the notification meta-data at it.
const fs = require('fs');
const path = require('path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FROM = 'notification_icon';
const TO = 'ic_notifee';
const ICON_META_DATA = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const density of DENSITIES) {
        const folder = path.join(res, `drawable-${density}`);
        const from = path.join(folder, `${FROM}.png`);
        if (fs.existsSync(from)) fs.renameSync(from, path.join(folder, `${TO}.png`));
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const name of ICON_META_DATA) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        `@drawable/${TO}`,
        'resource',
      );
    }
    return mod;
  });
}

module.exports = withNotificationIcon;
