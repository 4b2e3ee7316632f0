// @ts-check
/**
 * Firebase messaging's own manifest declares the default notification channel and colour from
 * firebase.json, and expo-notifications declares them again in the app's manifest. The merge
 * refuses two values for one key unless the app's entry says it replaces the library's: this
 * plugin marks the app's entries so (firebase.json names the same channel and colour, so both
 * agree anyway).
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The messaging entries the app's manifest may share with the library's, and what differs. */
const REPLACED = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
  'com.google.firebase.messaging.default_notification_icon': 'android:resource',
};

/** Adds `tools:replace` to the app's copies of the shared entries; returns the manifest. */
function markReplacedEntries(manifest) {
  manifest.manifest.$ = {
    ...manifest.manifest.$,
    'xmlns:tools': 'http://schemas.android.com/tools',
  };
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const entry of application['meta-data'] ?? []) {
    const attribute = REPLACED[entry.$['android:name']];
    if (attribute) /** @type {Record<string, string>} */ (entry.$)['tools:replace'] = attribute;
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseMessagingManifest = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = markReplacedEntries(manifestConfig.modResults);
    return manifestConfig;
  });

module.exports = withFirebaseMessagingManifest;
module.exports.markReplacedEntries = markReplacedEntries;
module.exports.REPLACED = REPLACED;
