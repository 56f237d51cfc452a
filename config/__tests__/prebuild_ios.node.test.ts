// The iOS project that `expo prebuild` generates from this app, read as Xcode and the App Store
// will read it. Prebuild runs once, into a copy of the project under the system's temporary
// folder, so the repository never holds an ios/ folder. It needs neither Xcode nor CocoaPods.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import plist from '@expo/plist';
import { IOSConfig } from 'expo/config-plugins';

import { BUILD_MS } from '../../test/limits';
import { easBuildSettings, prebuildAgain, prebuildOnce, PROGRESS } from '../../test/prebuild';
import type { Prebuild } from '../../test/prebuild';
import { difference, readPicture, shrink } from '../../test/picture_compare';

const ROOT = join(__dirname, '..', '..');
const TARGET = 'MaterialApp';

type Plist = Record<string, unknown>;

// The store build, as EAS configures it; and the testers' build, whose host is another (the
// Android test shows that the development build's settings are the preview build's).
const prebuilt = prebuildOnce('ios', { settings: () => easBuildSettings('production', 'ios') });
const prebuiltPreview = prebuildOnce('ios', { settings: () => easBuildSettings('preview', 'ios') });

const appOf = (prebuild: Prebuild, ...path: string[]) =>
  join(prebuild.project, 'ios', TARGET, ...path);
const app = (...path: string[]) => appOf(prebuilt(), ...path);
const assets = (...path: string[]) => app('Images.xcassets', ...path);
const readPlist = (path: string) => plist.parse(readFileSync(path, 'utf8')) as Plist;
const infoPlist = () => readPlist(app('Info.plist'));
const pbxprojOf = (prebuild: Prebuild) => IOSConfig.XcodeUtils.getPbxproj(prebuild.project);
const pbxproj = () => pbxprojOf(prebuilt());

/** The reason for the local network that the dev client adds for its development builds. */
const DEV_CLIENT_LOCAL_NETWORK_REASON = 'NSLocalNetworkUsageDescription';

type ShellPhase = { name?: string; shellScript: string; inputPaths: string[] };

/** A phase's script: a quoted project string, whose line breaks may be escaped or not. */
const scriptOf = (phase: ShellPhase) =>
  JSON.parse(phase.shellScript.replaceAll('\n', '\\n')) as string;

/** The app target's shell script build phase of that name. */
function shellPhase(name: string): ShellPhase | undefined {
  const project = pbxproj();
  const target = project.getFirstTarget().firstTarget as {
    buildPhases: { value: string; comment: string }[];
  };
  const phases = project.hash.project.objects.PBXShellScriptBuildPhase as Record<
    string,
    ShellPhase
  >;
  return target.buildPhases
    .map(({ value }) => phases[value])
    .find((candidate) => candidate?.name === JSON.stringify(name));
}

/** The paths of the files that the app target's Sources build phase compiles. */
function compiledSources(): string[] {
  const project = pbxproj();
  const objects = project.hash.project.objects as Record<string, Record<string, unknown>>;
  const buildFiles = objects.PBXBuildFile as Record<string, { fileRef: string }>;
  const fileReferences = objects.PBXFileReference as Record<string, { path: string }>;
  const phase = project.pbxSourcesBuildPhaseObj(project.getFirstTarget().uuid) as {
    files: { value: string }[];
  };
  return phase.files.map(({ value }) =>
    IOSConfig.XcodeUtils.unquote(fileReferences[buildFiles[value]!.fileRef]!.path),
  );
}

/** The app-switcher cover's source, as written in the repository. */
const COVER_SOURCE = join(ROOT, 'plugins', 'ios', 'MAPrivacyCover.m');

/** The colour type in a PNG's header: 2 is RGB and 0 grey, with no alpha channel; 6 is RGBA. */
function pngColorType(path: string): number {
  return readFileSync(path)[25]!;
}

/** 'close' when two pictures differ by less than a resampling does, else by how much. */
function close(meanDifference: number): string | number {
  return meanDifference < 3 ? 'close' : meanDifference;
}

describe('expo prebuild for iOS', () => {
  it.each([
    ['production', prebuilt],
    ['preview', prebuiltPreview],
  ])('succeeds for the %s profile and prints nothing but its progress', (_profile, prebuild) => {
    expect(prebuild().status).toBe(0);
    expect(prebuild().lines.filter((line) => !PROGRESS.test(line))).toEqual([]);
  });
});

describe.each([
  ['production', prebuilt],
  ['preview', prebuiltPreview],
])('the entitlements of the %s build', (profile, prebuild) => {
  it("claim universal links on the profile's portal host, and nothing else", async () => {
    const { PORTAL_HOST } = await easBuildSettings(profile, 'ios');
    expect(readPlist(appOf(prebuild(), `${TARGET}.entitlements`))).toEqual({
      'com.apple.developer.associated-domains': [`applinks:${PORTAL_HOST}`],
    });
    // The file that every build configuration of the app signs with.
    const configurations = Object.values(
      pbxprojOf(prebuild()).pbxXCBuildConfigurationSection() as Record<
        string,
        { buildSettings?: Record<string, string> } | string
      >,
    ).flatMap((entry) => (typeof entry === 'string' ? [] : [entry.buildSettings ?? {}]));
    const appConfigurations = configurations.filter(
      (settings) => settings.INFOPLIST_FILE === `${TARGET}/Info.plist`,
    );
    // Debug and Release.
    expect(appConfigurations.map((settings) => settings.CODE_SIGN_ENTITLEMENTS)).toEqual([
      `${TARGET}/${TARGET}.entitlements`,
      `${TARGET}/${TARGET}.entitlements`,
    ]);
  });
});

describe('the generated Info.plist', () => {
  it('names the app, its links and its typeface', () => {
    const info = infoPlist();
    expect(info.CFBundleDisplayName).toBe('Material App');
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    // The app's own scheme, and the bundle identifier, which Expo adds to every iPhone app; not
    // the dev client's exp+material-app.
    expect(schemes).toEqual(['materialapp', 'com.corvana.materialapp']);
    expect(info.UIAppFonts).toEqual(['BebasNeue_400Regular.ttf']);
    expect(info.UIUserInterfaceStyle).toBe('Light');
  });

  it('keeps the system’s own texts in English: development region en, no other language', () => {
    const info = infoPlist();
    expect(info.CFBundleDevelopmentRegion).toBe('$(DEVELOPMENT_LANGUAGE)');
    expect(info).not.toHaveProperty('CFBundleLocalizations');
    const xcodeProject = pbxproj().getFirstProject().firstProject as {
      developmentRegion: string;
      knownRegions: string[];
    };
    expect(xcodeProject.developmentRegion).toBe('en');
    expect(xcodeProject.knownRegions.filter((region) => region !== 'Base')).toEqual(['en']);
    // No .lproj folder would give the system texts another language.
    expect(readdirSync(app()).filter((entry) => entry.endsWith('.lproj'))).toEqual([]);
  });

  it('stays upright: portrait, never upside down, on iPhone and iPad alike', () => {
    const info = infoPlist();
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
  });

  it('gives a Spanish reason for the camera, the microphone and adding to Photos, and asks nothing else', () => {
    // A file field offers the camera; "Save Image" on a picture or in the share sheet adds to
    // Photos: without a reason iOS ends the app instead of asking.
    const info = infoPlist();
    const reasons = Object.keys(info).filter(
      (key) => key.endsWith('UsageDescription') && key !== DEV_CLIENT_LOCAL_NETWORK_REASON,
    );
    expect(reasons.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]);
    for (const key of reasons) {
      expect(info[key]).toBe(prebuilt().exp.ios?.infoPlist?.[key]);
    }
    expect(info.NSCameraUsageDescription).toMatch(/^El portal usa la cámara .*\.$/);
    expect(info.NSMicrophoneUsageDescription).toMatch(/^El portal usa el micrófono .*\.$/);
    expect(info.NSPhotoLibraryAddUsageDescription).toMatch(/^El portal guarda en Fotos .*\.$/);
  });

  it('answers the export-compliance question: no encryption of its own', () => {
    expect(infoPlist().ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('allows no plain http but to the local network, which only debug builds keep', () => {
    expect(infoPlist().NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    const phase = shellPhase('Keep local networking to debug builds');
    expect(phase).toBeDefined();
    // It runs once Xcode has written the product's Info.plist, and on every build but Debug.
    expect(phase?.inputPaths).toEqual(['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"']);
    const script = scriptOf(phase!);
    const lines = script.split('\n');
    expect(lines[0]).toBe('if [ "$CONFIGURATION" = "Debug" ]; then exit 0; fi');
    expect(script).toContain('plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"');
    expect(script).toContain('key=":NSAppTransportSecurity:NSAllowsLocalNetworking"');
    expect(script).toContain('/usr/libexec/PlistBuddy -c "Delete $key" "$plist"');
    // A plist that still has the key stops the build.
    expect(script).toMatch(/PlistBuddy -c "Print \$key" "\$plist" .*then\n.*\n {2}exit 1\nfi/);
  });

  it("has the dev client's local-network keys, which its own phase takes out of every build but Debug", () => {
    // The dev client finds the development server on the local network; it has no setting to
    // leave these keys out, only this phase for the other builds.
    const info = infoPlist();
    expect(info.NSBonjourServices).toEqual(['_expo._tcp']);
    // Its phase takes out the reason only while it is the dev client's own, in English: a
    // reason of the app's would stay in release builds.
    expect(info[DEV_CLIENT_LOCAL_NETWORK_REASON]).toMatch(/^Expo Dev Launcher uses the local/);
    const phase = shellPhase('[Expo Dev Launcher] Strip Local Network Keys for Release');
    expect(phase).toBeDefined();
    const script = scriptOf(phase!);
    expect(script).toContain('if [ "$CONFIGURATION" != "Debug" ]; then');
    expect(script).toContain('PLIST_PATH="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"');
    expect(script).toContain('grep -q "_expo._tcp"');
    expect(script).toContain('PlistBuddy -c "Delete :NSBonjourServices" "$PLIST_PATH"');
    expect(script).toContain(
      'PlistBuddy -c "Delete :NSLocalNetworkUsageDescription" "$PLIST_PATH"',
    );
  });
});

describe('the generated privacy manifest', () => {
  /** Every required-reason API and reason the libraries in the app declare for themselves. */
  function librariesReasons(): Map<string, Set<string>> {
    const reasons = new Map<string, Set<string>>();
    const visit = (folder: string, depth: number) => {
      for (const entry of readdirSync(folder)) {
        if (entry === 'template' || entry.startsWith('.')) continue;
        const path = join(folder, entry);
        if (entry === 'PrivacyInfo.xcprivacy') {
          const manifest = readPlist(path) as {
            NSPrivacyAccessedAPITypes?: {
              NSPrivacyAccessedAPIType: string;
              NSPrivacyAccessedAPITypeReasons: string[];
            }[];
          };
          for (const api of manifest.NSPrivacyAccessedAPITypes ?? []) {
            const set = reasons.get(api.NSPrivacyAccessedAPIType) ?? new Set<string>();
            api.NSPrivacyAccessedAPITypeReasons.forEach((reason) => set.add(reason));
            reasons.set(api.NSPrivacyAccessedAPIType, set);
          }
        } else if (depth < 6 && statSync(path).isDirectory()) {
          visit(path, depth + 1);
        }
      }
    };
    // The packages whose native code is linked into the app: React Native and the Expo modules.
    const packages = ['react-native', ...Object.keys(readJson('package.json').dependencies)];
    for (const name of new Set(packages)) {
      visit(dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] })), 0);
    }
    return reasons;
  }

  function readJson(path: string): { dependencies: Record<string, string> } {
    return JSON.parse(readFileSync(join(ROOT, path), 'utf8')) as {
      dependencies: Record<string, string>;
    };
  }

  it('tracks nothing, and gives a reason for every required-reason API the libraries use', () => {
    const manifest = readPlist(app('PrivacyInfo.xcprivacy')) as {
      NSPrivacyTracking: boolean;
      NSPrivacyTrackingDomains: string[];
      NSPrivacyCollectedDataTypes: unknown[];
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    expect(manifest.NSPrivacyCollectedDataTypes).toEqual([]);
    const declared = Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((api) => [
        api.NSPrivacyAccessedAPIType,
        [...api.NSPrivacyAccessedAPITypeReasons].sort(),
      ]),
    );
    const needed = Object.fromEntries(
      [...librariesReasons()].map(([api, reasons]) => [api, [...reasons].sort()]),
    );
    expect(Object.keys(needed)).toEqual(
      expect.arrayContaining([
        'NSPrivacyAccessedAPICategoryUserDefaults',
        'NSPrivacyAccessedAPICategoryFileTimestamp',
        'NSPrivacyAccessedAPICategorySystemBootTime',
        'NSPrivacyAccessedAPICategoryDiskSpace',
      ]),
    );
    expect(declared).toEqual(needed);
  });
});

describe('the generated asset catalog', () => {
  type IconEntry = {
    filename: string;
    idiom: string;
    platform: string;
    size: string;
    appearances?: { appearance: string; value: string }[];
  };

  it('holds the Home Screen icon in its light, dark and tinted looks, each drawn by the script', () => {
    const contents = JSON.parse(
      readFileSync(assets('AppIcon.appiconset', 'Contents.json'), 'utf8'),
    ) as { images: IconEntry[] };
    const pictures = {
      any: 'ios_icon.png',
      dark: 'ios_icon_dark.png',
      tinted: 'ios_icon_tinted.png',
    };
    const rows = contents.images.map((image) => {
      const look = image.appearances?.[0]?.value ?? 'any';
      const file = assets('AppIcon.appiconset', image.filename);
      const generated = readPicture(file);
      const source = readPicture(join(ROOT, 'assets', pictures[look as keyof typeof pictures]));
      return {
        look,
        size: [image.size, generated.width, generated.height],
        idiom: [image.idiom, image.platform],
        colorType: pngColorType(file),
        // Compared at a quarter of the size: a resampling's differences, not a wrong picture, vanish.
        picture: close(difference(shrink(generated, 256), shrink(source, 256))),
      };
    });
    expect(rows).toEqual([
      // The App Store refuses a large icon with an alpha channel.
      {
        look: 'any',
        size: ['1024x1024', 1024, 1024],
        idiom: ['universal', 'ios'],
        colorType: 2,
        picture: 'close',
      },
      {
        look: 'dark',
        size: ['1024x1024', 1024, 1024],
        idiom: ['universal', 'ios'],
        colorType: 6,
        picture: 'close',
      },
      {
        look: 'tinted',
        size: ['1024x1024', 1024, 1024],
        idiom: ['universal', 'ios'],
        colorType: 2,
        picture: 'close',
      },
    ]);
  });

  it('draws the light and tinted icons opaque, the dark one on transparent', () => {
    for (const name of ['ios_icon.png', 'ios_icon_tinted.png']) {
      expect({ name, colorType: pngColorType(join(ROOT, 'assets', name)) }).toEqual({
        name,
        colorType: 2,
      });
    }
    const dark = readPicture(join(ROOT, 'assets', 'ios_icon_dark.png'));
    expect(dark.data[3]).toBe(0);
  });
});

describe('the generated splash screen', () => {
  const storyboard = () => readFileSync(app('SplashScreen.storyboard'), 'utf8');

  it('is the launch screen: the shield, 160 wide and centred, on white', () => {
    expect(infoPlist().UILaunchStoryboardName).toBe('SplashScreen');
    const xml = storyboard();
    const image = /<imageView [^>]*id="EXPO-SplashScreen"[^>]*>/.exec(xml)?.[0] ?? '';
    expect(image).toContain('image="SplashScreenLogo"');
    expect(image).toContain('contentMode="scaleAspectFit"');
    expect(xml).toMatch(/<image name="SplashScreenLogo" width="160" height="160"\/>/);
    for (const axis of ['centerX', 'centerY']) {
      expect(xml).toContain(
        `firstItem="EXPO-SplashScreen" firstAttribute="${axis}" secondItem="EXPO-ContainerView" secondAttribute="${axis}"`,
      );
    }
    expect(xml).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    const background = JSON.parse(
      readFileSync(assets('SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue, alpha } = background.colors[0]!.color.components;
    expect([red, green, blue, alpha].map(Number)).toEqual([1, 1, 1, 1]);
  });

  it('carries the splash picture at 1×, 2× and 3×', () => {
    const source = readPicture(join(ROOT, 'assets', 'splash_icon.png'));
    const rows = [
      ['image.png', 160],
      ['image@2x.png', 320],
      ['image@3x.png', 480],
    ].map(([file, size]) => {
      const picture = readPicture(assets('SplashScreenLogo.imageset', file as string));
      return {
        file,
        size: picture.width,
        picture: close(difference(picture, shrink(source, size as number))),
      };
    });
    expect(rows).toEqual([
      { file: 'image.png', size: 160, picture: 'close' },
      { file: 'image@2x.png', size: 320, picture: 'close' },
      { file: 'image@3x.png', size: 480, picture: 'close' },
    ]);
  });
});

describe('the app-switcher cover', () => {
  /** The asset catalog names that the cover's source reads. */
  const namesRead = () => {
    const source = readFileSync(COVER_SOURCE, 'utf8');
    const named = (constant: string) =>
      new RegExp(`static NSString \\*const ${constant} = @"(\\w+)";`).exec(source)?.[1];
    return { color: named('MACoverColorName'), mark: named('MACoverMarkName') };
  };

  it("is the app's own Objective-C, copied as written and compiled into the app target once", () => {
    expect(readFileSync(app('MAPrivacyCover.m'), 'utf8')).toBe(readFileSync(COVER_SOURCE, 'utf8'));
    expect(compiledSources().sort()).toEqual([
      `${TARGET}/AppDelegate.swift`,
      `${TARGET}/MAPrivacyCover.m`,
    ]);
  });

  it('is the brand blue, the adaptive icon’s background, opaque', () => {
    const colorSet = JSON.parse(
      readFileSync(assets(`${namesRead().color}.colorset`, 'Contents.json'), 'utf8'),
    ) as { colors: { color: { components: Record<string, string>; 'color-space': string } }[] };
    expect(colorSet.colors).toHaveLength(1);
    const { components, 'color-space': space } = colorSet.colors[0]!.color;
    const hex = [components.red, components.green, components.blue]
      .map((channel) =>
        Math.round(Number(channel) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    expect({ color: `#${hex}`, alpha: Number(components.alpha), space }).toEqual({
      color: prebuilt().exp.android?.adaptiveIcon?.backgroundColor?.toLowerCase(),
      alpha: 1,
      space: 'srgb',
    });
  });

  it('shows the shield from an image set of its own, at 1×, 2× and 3×, as the script draws it', () => {
    const set = assets(`${namesRead().mark}.imageset`);
    const contents = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8')) as {
      images: { filename: string; scale: string; idiom: string }[];
    };
    const splash = readPicture(join(ROOT, 'assets', 'splash_icon.png'));
    const rows = contents.images.map(({ filename, scale, idiom }) => {
      const picture = readPicture(join(set, filename));
      return {
        scale,
        idiom,
        size: [picture.width, picture.height],
        drawn: readFileSync(join(set, filename)).equals(
          readFileSync(join(ROOT, 'assets', filename)),
        ),
        // The shield, as on the splash screen.
        picture: close(difference(picture, shrink(splash, picture.width))),
      };
    });
    expect(rows).toEqual(
      [1, 2, 3].map((scale) => ({
        scale: `${scale}x`,
        idiom: 'universal',
        size: [160 * scale, 160 * scale],
        drawn: true,
        picture: 'close',
      })),
    );
  });
});

// Last in the file: it changes the project that the tests above read.
describe('prebuild run again over the generated project', () => {
  let first = '';
  let again: ReturnType<typeof prebuildAgain> | null = null;
  beforeAll(() => {
    first = readFileSync(app('MAPrivacyCover.m'), 'utf8');
    again = prebuildAgain(prebuilt());
  }, BUILD_MS);

  it('succeeds, says nothing of the cover, and compiles it once', () => {
    expect(again?.status).toBe(0);
    // Expo's own plugins warn here of the privacy manifest and the font they find added already.
    expect(again?.lines.filter((line) => /MAPrivacyCover|PrivacyCover/.test(line))).toEqual([]);
    expect(readFileSync(app('MAPrivacyCover.m'), 'utf8')).toBe(first);
    expect(compiledSources().filter((path) => path.endsWith('MAPrivacyCover.m'))).toEqual([
      `${TARGET}/MAPrivacyCover.m`,
    ]);
  });
});
