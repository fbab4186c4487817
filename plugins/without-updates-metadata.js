// Prebuild writes expo-updates' settings into the manifest even when expo-updates is not
// installed (its stand-in plugin in @expo/prebuild-config runs whenever the library's own is
// missing). This app takes no over-the-air updates, so none of those entries belongs there.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const UPDATES_PREFIX = 'expo.modules.updates.';

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withoutUpdatesMetadata(config) {
  return withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (entry) => !entry.$['android:name'].startsWith(UPDATES_PREFIX),
    );
    return manifest;
  });
};
