// @ts-check
// Release builds are signed with the insurer's upload key instead of the template's debug key.
// The key's four settings are read when Gradle runs, from Gradle properties or environment
// variables, so that neither the key nor its passwords ever enter the repository. On EAS Build the
// key comes instead from EAS's own Gradle script, which fills the same release signing config from
// the credentials.json it writes. A release build whose final signing config holds no key stops
// and says what it lacks; debug builds never ask for one.
const { withAppBuildGradle } = require('expo/config-plugins');

const STORE_FILE = 'MATERIALAPP_UPLOAD_STORE_FILE';
const SETTINGS = [
  STORE_FILE,
  'MATERIALAPP_UPLOAD_STORE_PASSWORD',
  'MATERIALAPP_UPLOAD_KEY_ALIAS',
  'MATERIALAPP_UPLOAD_KEY_PASSWORD',
];

const SETTINGS_READER = [
  '// The upload key for release builds: Gradle properties (~/.gradle/gradle.properties or -P)',
  '// or else environment variables of the same names.',
  `def uploadKeySettingNames = [${SETTINGS.map((name) => `'${name}'`).join(', ')}]`,
  'def uploadKeySetting = { String name -> findProperty(name) ?: System.getenv(name) }',
  'def missingUploadKeySettings = uploadKeySettingNames.findAll { !uploadKeySetting(it) }',
  '',
  '',
].join('\n');

const RELEASE_SIGNING_CONFIG = [
  '        release {',
  '            if (missingUploadKeySettings.isEmpty()) {',
  `                storeFile file(uploadKeySetting('${SETTINGS[0]}'))`,
  `                storePassword uploadKeySetting('${SETTINGS[1]}')`,
  `                keyAlias uploadKeySetting('${SETTINGS[2]}')`,
  `                keyPassword uploadKeySetting('${SETTINGS[3]}')`,
  '            }',
  '        }',
  '',
].join('\n');

const RELEASE_SIGNING_CHECK = [
  '',
  '// A release build stops before anything is built unless the signing config that the release',
  '// build type ends with holds a real key: the upload key from the settings above, or on EAS',
  "// Build the key that EAS's own eas-build.gradle puts there from its credentials.json. So a",
  '// release is never left unsigned, and never signed with the debug key.',
  "def checkReleaseSigning = tasks.register('checkReleaseSigning') {",
  '    doLast {',
  '        def signing = android.buildTypes.release.signingConfig',
  "        def onEasBuild = System.getenv('EAS_BUILD')",
  '        if (signing?.storeFile == null) {',
  '            throw new GradleException(onEasBuild',
  '                ? "EAS Build gave the release no key: its credentials.json is missing or unreadable."',
  '                : "Release builds are signed with the upload key, but " +',
  '                    "these settings are missing: ${missingUploadKeySettings.join(\', \')}. Set them " +',
  '                    "in ~/.gradle/gradle.properties or as environment variables.")',
  '        }',
  `        def source = onEasBuild ? "EAS Build's keystore" : '${STORE_FILE}'`,
  '        if (!signing.storeFile.isFile()) {',
  '            throw new GradleException("${source}=\\"${signing.storeFile}\\" names no file.")',
  '        }',
  '        def debug = android.signingConfigs.debug',
  '        if (signing.storeFile.canonicalFile == debug.storeFile?.canonicalFile ||',
  '                signing.keyAlias == debug.keyAlias) {',
  '            throw new GradleException("Release builds are never signed with the debug key.")',
  '        }',
  '        if (!signing.storePassword || !signing.keyAlias || !signing.keyPassword) {',
  '            throw new GradleException("The release key lacks its alias or a password (${source}).")',
  '        }',
  '    }',
  '}',
  "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }",
  '',
].join('\n');

/** Replaces the one match of `pattern` in `source`, or stops prebuild naming what is not there. */
function replaceOnce(source, pattern, replacement, what) {
  const matches = source.match(new RegExp(pattern.source, 'g')) ?? [];
  if (matches.length !== 1) {
    throw new Error(`with_release_signing: app/build.gradle has not exactly one ${what}`);
  }
  return source.replace(pattern, replacement);
}

/** The template's app/build.gradle, changed to sign release builds with the upload key. */
function signReleaseWithUploadKey(gradle) {
  // Prebuild without --clean runs again over a project it has already changed.
  if (gradle.includes('missingUploadKeySettings')) return gradle;
  let out = replaceOnce(gradle, /\nandroid \{\n/, `\n${SETTINGS_READER}android {\n`, '`android {`');
  out = replaceOnce(
    out,
    /\n {4}\}\n {4}buildTypes \{\n/,
    `\n${RELEASE_SIGNING_CONFIG}    }\n    buildTypes {\n`,
    'end of `signingConfigs`',
  );
  // The template's release type, with its comment about the debug key, signs with the new config.
  out = replaceOnce(
    out,
    /(\n {8}release \{\n)(?: *\/\/.*\n)*( *)signingConfig signingConfigs\.debug\n/,
    '$1$2signingConfig signingConfigs.release\n',
    'release build type signed with the debug key',
  );
  return `${out.trimEnd()}\n${RELEASE_SIGNING_CHECK}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('with_release_signing: app/build.gradle is not Groovy');
    }
    gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents);
    return gradle;
  });

module.exports = withReleaseSigning;
