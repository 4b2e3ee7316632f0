// @ts-check
/**
 * Keeps the app's data out of every Android backup. `android.allowBackup: false` turns off
 * backup for Android 11 and earlier; Android 12 and later read `dataExtractionRules` instead
 * and would still copy the data on a device-to-device transfer. The rules written here exclude
 * every domain from both the cloud backup and the transfer, so the session, the cached records
 * and downloaded documents never leave the phone.
 */
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const RULES_NAME = 'data_extraction_rules';

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const DEVICE_DOMAINS = ['device_root', 'device_file', 'device_database', 'device_sharedpref'];

function excludeAll() {
  return [...DOMAINS, ...DEVICE_DOMAINS]
    .map((domain) => `        <exclude domain="${domain}" path="." />`)
    .join('\n');
}

const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludeAll()}
    </cloud-backup>
    <device-transfer>
${excludeAll()}
    </device-transfer>
</data-extraction-rules>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoBackup = (config) => {
  config = withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    return manifestConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${RULES_NAME}.xml`), RULES_XML);
      return modConfig;
    },
  ]);
};

module.exports = withNoBackup;
module.exports.RULES_XML = RULES_XML;
