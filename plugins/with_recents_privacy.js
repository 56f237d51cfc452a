// @ts-check
// The portal's pages stay off the picture that each phone keeps of the app's last screen for
// its recent-apps screen (Android) or app switcher (iPhone), where anyone holding the phone sees
// it. The customer's own screenshots keep working on both: no FLAG_SECURE, nothing that hides
// the screen from captures.
// - Android 13 and later: the main activity asks the system for no screenshot in recents, which
//   then shows the theme's window background instead. Android 12 and older have no such switch;
//   only FLAG_SECURE would hide the screen there, and it would stop screenshots too.
// - iPhone: ios/MAPrivacyCover.m covers the window while the app is not active, in the colour
//   given here (the brand blue of app.config.ts) with the shield drawn by
//   scripts/make_pictures.sh, both written into the asset catalog under the names that file
//   reads.
const {
  CodeGenerator,
  IOSConfig,
  withDangerousMod,
  withMainActivity,
  withXcodeProject,
} = require('expo/config-plugins');
const { copyFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const NAME = 'with_recents_privacy';
const TAG = 'recents-screenshot-off';

const RECENTS_SCREENSHOT_OFF = [
  '    // The recent-apps screen shows the window background instead of the last screen.',
  '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {',
  '      setRecentsScreenshotEnabled(false)',
  '    }',
].join('\n');

const COVER_SOURCE = 'MAPrivacyCover.m';
const COVER_COLOR_SET = 'PrivacyCoverBackground.colorset';
const COVER_MARK_SET = 'PrivacyCoverMark.imageset';
/** @type {[file: string, scale: string][]} */
const COVER_MARKS = [
  ['cover_mark.png', '1x'],
  ['cover_mark@2x.png', '2x'],
  ['cover_mark@3x.png', '3x'],
];

/**
 * The template's MainActivity.kt with the recents screenshot turned off after super.onCreate.
 * @param {string} mainActivity
 */
function disableRecentsScreenshot(mainActivity) {
  try {
    return CodeGenerator.mergeContents({
      src: mainActivity,
      newSrc: RECENTS_SCREENSHOT_OFF,
      tag: TAG,
      anchor: /super\.onCreate\(null\)/,
      offset: 1,
      comment: '    //',
    }).contents;
  } catch (error) {
    if (/** @type {{ code?: string }} */ (error).code !== 'ERR_NO_MATCH') throw error;
    throw new Error(`${NAME}: MainActivity.kt has no super.onCreate(null) to follow`);
  }
}

/**
 * An asset catalog colour set's Contents.json for an sRGB colour written #RRGGBB.
 * @param {string} color
 */
function colorSet(color) {
  const channel = (/** @type {number} */ at) =>
    (parseInt(color.slice(at, at + 2), 16) / 255).toFixed(3);
  return {
    colors: [
      {
        color: {
          components: { alpha: '1.000', red: channel(1), green: channel(3), blue: channel(5) },
          'color-space': 'srgb',
        },
        idiom: 'universal',
      },
    ],
    info: { version: 1, author: 'expo' },
  };
}

/** @type {(path: string, value: unknown) => void} */
const writeJson = (path, value) => writeFileSync(path, `${JSON.stringify(value, null, 2)}\n`);

/** @type {import('expo/config-plugins').ConfigPlugin<{ coverColor?: unknown }>} */
const withRecentsPrivacy = (config, { coverColor } = {}) => {
  if (typeof coverColor !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(coverColor)) {
    throw new Error(
      `${NAME}: coverColor must be a colour written #RRGGBB, not ${JSON.stringify(coverColor)}`,
    );
  }
  let out = withMainActivity(config, (activity) => {
    if (activity.modResults.language !== 'kt') {
      throw new Error(`${NAME}: the main activity is not Kotlin`);
    }
    activity.modResults.contents = disableRecentsScreenshot(activity.modResults.contents);
    return activity;
  });
  out = withDangerousMod(out, [
    'ios',
    async (modConfig) => {
      const { projectRoot } = modConfig.modRequest;
      const sourceRoot = IOSConfig.Paths.getSourceRoot(projectRoot);
      copyFileSync(require.resolve(`./ios/${COVER_SOURCE}`), join(sourceRoot, COVER_SOURCE));
      const catalog = join(sourceRoot, 'Images.xcassets');
      mkdirSync(join(catalog, COVER_COLOR_SET), { recursive: true });
      writeJson(join(catalog, COVER_COLOR_SET, 'Contents.json'), colorSet(coverColor));
      const marks = join(catalog, COVER_MARK_SET);
      mkdirSync(marks, { recursive: true });
      for (const [file] of COVER_MARKS) {
        copyFileSync(join(projectRoot, 'assets', file), join(marks, file));
      }
      writeJson(join(marks, 'Contents.json'), {
        images: COVER_MARKS.map(([filename, scale]) => ({ idiom: 'universal', filename, scale })),
        info: { version: 1, author: 'expo' },
      });
      return modConfig;
    },
  ]);
  return withXcodeProject(out, (xcode) => {
    const projectName = IOSConfig.XcodeUtils.getProjectName(xcode.modRequest.projectRoot);
    // Skipped when prebuild runs again over a project that has it.
    IOSConfig.XcodeUtils.addBuildSourceFileToGroup({
      filepath: join(projectName, COVER_SOURCE),
      groupName: projectName,
      project: xcode.modResults,
    });
    return xcode;
  });
};

module.exports = withRecentsPrivacy;
