// @ts-check
// Nothing of the app's data leaves the phone. `allowBackup: false` stops cloud backup, and on
// Android 11 and older device-to-device transfer too; from Android 12 a transfer to a new phone
// follows `android:dataExtractionRules` instead, and without rules would carry everything,
// the web view's cookie store (and with it the customer's session) among it. These rules exclude
// every domain of the app's storage from both.
const {
  AndroidConfig,
  XML,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');
const { join } = require('node:path');

const RULES = 'data_extraction_rules';
// Every domain Android's backup knows: credential-protected storage, device-protected storage
// (the `device_` ones) and the app's folder on external storage. A domain named without a path
// is excluded whole.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = () => ({ exclude: DOMAINS.map((domain) => ({ $: { domain } })) });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoDataExtraction = (config) => {
  if (config.android?.allowBackup !== false) {
    throw new Error(
      'with_no_data_extraction: android.allowBackup must be false in app.config.ts, ' +
        'or Android 11 and older back up the app data the extraction rules keep.',
    );
  }
  const withRulesNamed = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return manifest;
  });
  return withDangerousMod(withRulesNamed, [
    'android',
    async (modConfig) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(
        modConfig.modRequest.projectRoot,
      );
      await XML.writeXMLAsync({
        path: join(resources, 'xml', `${RULES}.xml`),
        xml: {
          'data-extraction-rules': {
            'cloud-backup': [excludeAll()],
            'device-transfer': [excludeAll()],
          },
        },
      });
      return modConfig;
    },
  ]);
};

module.exports = withNoDataExtraction;
