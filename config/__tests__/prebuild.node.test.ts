// The Android project that `expo prebuild` generates from this app, read as the build will read
// it. Prebuild runs once, into a copy of the project under the system's temporary folder, so the
// repository never holds an android/ folder.
import { execFile, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { TITLE_FONT_FAMILY } from '../title_font';
import { BUILD_MS } from '../../test/limits';
import { easBuildSettings, prebuildAgain, prebuildOnce, PROGRESS } from '../../test/prebuild';
import type { Prebuild } from '../../test/prebuild';
import { groovyPath, javaHome, keytoolPath } from '../../test/programs';
import { crop, difference, maxCover, readPicture, shrink } from '../../test/picture_compare';

const ROOT = join(__dirname, '..', '..');

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const UPLOAD_KEY_SETTINGS = [
  'MATERIALAPP_UPLOAD_STORE_FILE',
  'MATERIALAPP_UPLOAD_STORE_PASSWORD',
  'MATERIALAPP_UPLOAD_KEY_ALIAS',
  'MATERIALAPP_UPLOAD_KEY_PASSWORD',
];

/** 'close' when two pictures differ by less than a resampling does, else by how much. */
function close(meanDifference: number): string | number {
  return meanDifference < 3 ? 'close' : meanDifference;
}

type Element = { $?: Record<string, string>; _?: string } & Record<string, unknown>;

// The store build, as EAS configures it; and the testers' build, whose host is another.
const prebuilt = prebuildOnce('android', {
  settings: () => easBuildSettings('production', 'android'),
});
const prebuiltPreview = prebuildOnce('android', {
  settings: () => easBuildSettings('preview', 'android'),
});

const mainOf = (prebuild: Prebuild, ...path: string[]) =>
  join(prebuild.project, 'android', 'app', 'src', 'main', ...path);
const main = (...path: string[]) => mainOf(prebuilt(), ...path);
const res = (...path: string[]) => main('res', ...path);
const asset = (name: string) => join(ROOT, 'assets', name);
const text = (path: string) => readFileSync(path, 'utf8');

async function resourceValues(
  file: string,
  kind: 'string' | 'color',
): Promise<Record<string, string>> {
  const xml = (await XML.readXMLAsync({ path: res('values', file) })) as {
    resources: Record<string, Element[] | undefined>;
  };
  return Object.fromEntries((xml.resources[kind] ?? []).map((item) => [item.$?.name, item._]));
}

async function styles() {
  const xml = (await XML.readXMLAsync({ path: res('values', 'styles.xml') })) as {
    resources: { style: (Element & { item?: Element[] })[] };
  };
  return Object.fromEntries(
    xml.resources.style.map((style) => [
      style.$?.name,
      {
        parent: style.$?.parent,
        items: Object.fromEntries((style.item ?? []).map((item) => [item.$?.name, item._])),
      },
    ]),
  );
}

async function manifestOf(prebuild: Prebuild) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(mainOf(prebuild, 'AndroidManifest.xml'));
}
const manifest = () => manifestOf(prebuilt());

/** The generated MainActivity.kt, in the folder of the app's package. */
const mainActivity = () =>
  text(main('java', ...(prebuilt().exp.android?.package ?? '').split('.'), 'MainActivity.kt'));

/** The code of the main activity's onCreate from its call of super.onCreate on, comments left out. */
function fromSuperOnCreate(source: string): string[] {
  const body =
    /\n {2}override fun onCreate\(savedInstanceState: Bundle\?\) \{\n([\s\S]*?)\n {2}\}\n/.exec(
      source,
    )?.[1];
  const code = (body ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'));
  return code.slice(code.indexOf('super.onCreate(null)'));
}

/** What the recent-apps plugin puts after super.onCreate. */
const RECENTS_SCREENSHOT_OFF = [
  'super.onCreate(null)',
  'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {',
  'setRecentsScreenshotEnabled(false)',
  '}',
];

describe('expo prebuild for Android', () => {
  it.each([
    ['production', prebuilt],
    ['preview', prebuiltPreview],
  ])('succeeds for the %s profile and prints nothing but its progress', (_profile, prebuild) => {
    expect(prebuild().status).toBe(0);
    expect(prebuild().lines.filter((line) => !PROGRESS.test(line))).toEqual([]);
  });
});

describe('the generated manifest', () => {
  it('asks for INTERNET alone and removes what the libraries would bring', async () => {
    const permissions = (await manifest()).manifest['uses-permission'] ?? [];
    const asked = permissions.filter((p) => p.$['tools:node'] !== 'remove');
    expect(asked.map((p) => p.$['android:name'])).toEqual(['android.permission.INTERNET']);
    const removed = permissions.filter((p) => p.$['tools:node'] === 'remove');
    // Exact: the libraries' own permissions reach the app only at Gradle's merge, past prebuild,
    // so a removal lost here would not show in the asked list above.
    expect(removed.map((p) => p.$['android:name']).sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.ACCESS_MEDIA_LOCATION',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.MANAGE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ].sort(),
    );
    expect((await manifest()).manifest).not.toHaveProperty('uses-permission-sdk-23');
  });

  it("keeps expo-network's network-state permission, which Gradle merges in, and removes its Wi-Fi one", async () => {
    // Gradle merges the library's manifest at build time, so prebuild's shows neither: what it
    // brings is read from the library, and the app's removals from the generated manifest.
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(ROOT, 'node_modules', 'expo-network', 'android', 'src', 'main', 'AndroidManifest.xml'),
    );
    const brought = (library.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
    expect([...brought].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
    ]);
    const removed = ((await manifest()).manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    // Without the state permission the library hears of no network change.
    expect(removed).not.toContain('android.permission.ACCESS_NETWORK_STATE');
    expect(removed).toContain('android.permission.ACCESS_WIFI_STATE');
  });

  it("leaves the dev client's launcher, its scheme and its permission to debug builds", async () => {
    // Gradle merges a library's src/main manifest into every build, its src/debug one into debug
    // builds only.
    const launcher = (sourceSet: string) =>
      AndroidConfig.Manifest.readAndroidManifestAsync(
        join(
          ROOT,
          'node_modules',
          'expo-dev-launcher',
          'android',
          'src',
          sourceSet,
          'AndroidManifest.xml',
        ),
      );
    expect((await launcher('main')).manifest).toEqual({ $: expect.any(Object) });
    const debug = (await launcher('debug')).manifest;
    expect(debug['uses-permission']?.map((p) => p.$['android:name'])).toEqual([
      'android.permission.CHANGE_WIFI_MULTICAST_STATE',
    ]);
    const activities = debug.application?.[0]?.activity ?? [];
    const schemes = activities.flatMap((activity) =>
      (activity['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      ),
    );
    expect(schemes).toEqual(['expo-dev-launcher']);
  });

  it('keeps no backup, allows no cleartext traffic, resizes for the keyboard, stays portrait', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    expect(application.$['android:allowBackup']).toBe('false');
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    expect(activity.$['android:windowSoftInputMode']).toBe('adjustResize');
    expect(activity.$['android:screenOrientation']).toBe('portrait');
  });

  it('has the main activity take a change of text size, bold text, language or display size in place', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    const changes = activity.$['android:configChanges']?.split('|') ?? [];
    // Any change not listed makes Android destroy the activity and React Native start afresh.
    expect([...changes].sort()).toEqual(
      [
        // The template's: keyboard, rotation, window size, dark mode, resources overlays.
        'keyboard',
        'keyboardHidden',
        'orientation',
        'screenSize',
        'screenLayout',
        'uiMode',
        'smallestScreenSize',
        'assetsPaths',
        // The app's own (plugins/with_in_place_config_changes.js).
        'fontScale',
        'fontWeightAdjustment',
        'locale',
        'layoutDirection',
        'density',
      ].sort(),
    );
    expect(new Set(changes).size).toBe(changes.length);
  });

  it("hands every back action to the activity's back dispatcher from Android 13 on", async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    expect(application.$['android:enableOnBackInvokedCallback']).toBe('true');
    // An activity's own value would win over the application's.
    const activities = (application.activity ?? []).map(
      (a) => a.$['android:enableOnBackInvokedCallback'],
    );
    expect(activities.filter((value) => value !== undefined)).toEqual([]);
  });

  it('opens materialapp:// links in the main activity, the one component others can start', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    const components = (['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const)
      .flatMap((kind) => ((application as Record<string, unknown>)[kind] ?? []) as Element[])
      .map((component) => ({
        name: component.$?.['android:name'],
        exported: component.$?.['android:exported'],
        filters: (component['intent-filter'] ?? []) as Element[],
      }));
    // A component with an intent filter and no `exported` is exported on older systems.
    const reachable = components.filter(
      (c) => c.exported === 'true' || (c.exported === undefined && c.filters.length > 0),
    );
    expect(reachable.map((c) => c.name)).toEqual(['.MainActivity']);
    // Besides the verified https links below, the only scheme is the app's own.
    const schemes = AndroidConfig.Scheme.getSchemesFromManifest(await manifest());
    expect(schemes.filter((scheme) => scheme !== 'https')).toEqual(['materialapp']);
  });
});

// Each EAS profile's build claims https links to its own portal host, and only under the paths of
// its PORTAL_LINK_PATHS: a sign-in callback started in the browser stays there.
describe.each([
  ['production', prebuilt],
  ['preview', prebuiltPreview],
])('the links that the %s build claims', (profile, prebuild) => {
  type Filter = Element & { action?: Element[]; category?: Element[]; data?: Element[] };

  const mainActivityFilters = async () =>
    (AndroidConfig.Manifest.getMainActivityOrThrow(await manifestOf(prebuild()))['intent-filter'] ??
      []) as Filter[];
  const names = (elements: Element[] | undefined) =>
    (elements ?? []).map((element) => element.$?.['android:name']);

  it("are https on the profile's portal host, under its link paths, in one verified filter", async () => {
    const env = await easBuildSettings(profile, 'android');
    // The config the tests read is the one prebuild made, with the same settings.
    expect(prebuild().exp.extra?.portalHost).toBe(env.PORTAL_HOST);
    const filters = (await manifestOf(prebuild())).manifest.application?.flatMap((application) =>
      [...(application.activity ?? []), ...(application['activity-alias'] ?? [])].flatMap(
        (component) => (component['intent-filter'] ?? []) as Filter[],
      ),
    );
    const verified = (filters ?? []).filter((filter) => filter.$?.['android:autoVerify']);
    expect(verified).toHaveLength(1);
    const [filter] = verified as [Filter];
    expect(filter.$?.['android:autoVerify']).toBe('true');
    expect(names(filter.action)).toEqual(['android.intent.action.VIEW']);
    expect(names(filter.category).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Android joins the <data> elements of a filter: every scheme with every host and every path.
    const data = (filter.data ?? []).map((element) => element.$ ?? {});
    const values = (attribute: string) => [...new Set(data.map((entry) => entry[attribute]))];
    expect(values('android:scheme')).toEqual(['https']);
    expect(values('android:host')).toEqual([env.PORTAL_HOST]);
    expect(data.map((entry) => entry['android:pathPrefix'])).toEqual(
      env.PORTAL_LINK_PATHS?.split(','),
    );
    // No other way to match a path, a port or a type, which would widen or move the claim.
    expect([...new Set(data.flatMap((entry) => Object.keys(entry)))].sort()).toEqual([
      'android:host',
      'android:pathPrefix',
      'android:scheme',
    ]);
    // Neither the sign-in hosts nor plain http anywhere in the manifest.
    const allData = (filters ?? []).flatMap((each) => (each.data ?? []).map((d) => d.$ ?? {}));
    const hosts = allData.map((entry) => entry['android:host']).filter(Boolean);
    expect([...new Set(hosts)]).toEqual([env.PORTAL_HOST]);
    expect(allData.map((entry) => entry['android:scheme'])).not.toContain('http');
  });

  it('leave the launcher and the materialapp filter as they were', async () => {
    const others = (await mainActivityFilters()).filter(
      (filter) => !filter.$?.['android:autoVerify'],
    );
    expect(others).toEqual([
      {
        action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
        category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
      },
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: [{ $: { 'android:scheme': 'materialapp' } }],
      },
    ]);
  });
});

describe("the EAS profiles' hosts", () => {
  it('are two: the preview prebuild stands for the development build, whose settings are the same', async () => {
    const { EAS_BUILD_PROFILE: _development, ...development } = await easBuildSettings(
      'development',
      'android',
    );
    const { EAS_BUILD_PROFILE: _preview, ...preview } = await easBuildSettings(
      'preview',
      'android',
    );
    const production = await easBuildSettings('production', 'android');
    expect(development).toEqual(preview);
    expect(preview.PORTAL_HOST).not.toBe(production.PORTAL_HOST);
  });
});

describe('what Android may copy off the phone', () => {
  // Every domain of the app's storage: Android's backup skips a domain it does not know, so a
  // misspelt one would leave its files in.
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

  type Rule = { $: { domain?: string; path?: string } };
  type Section = { include?: Rule[]; exclude?: Rule[] };

  /** The rules file the manifest names, as Android resolves `@xml/<name>`. */
  async function extractionRules() {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    const named = application.$['android:dataExtractionRules'];
    const name = /^@xml\/(\w+)$/.exec(named ?? '')?.[1];
    if (name === undefined) throw new Error(`dataExtractionRules names no xml resource: ${named}`);
    return (await XML.readXMLAsync({ path: res('xml', `${name}.xml`) })) as {
      'data-extraction-rules': Record<string, Section[] | undefined>;
    };
  }

  it.each(['cloud-backup', 'device-transfer'])(
    'lets %s take nothing: every domain excluded whole, nothing included',
    async (operation) => {
      const rules = (await extractionRules())['data-extraction-rules'];
      expect(
        Object.keys(rules)
          .filter((key) => key !== '$')
          .sort(),
      ).toEqual(['cloud-backup', 'device-transfer']);
      const sections = rules[operation] ?? [];
      expect(sections).toHaveLength(1);
      const [section] = sections;
      expect(section?.include).toBeUndefined();
      // No path: the domain's whole folder.
      expect(section?.exclude?.map((rule) => rule.$)).toEqual(
        DOMAINS.map((domain) => ({ domain })),
      );
    },
  );
});

describe('the generated resources', () => {
  it('name the app "Material App"', async () => {
    expect((await resourceValues('strings.xml', 'string')).app_name).toBe('Material App');
  });

  it('make the theme light whatever the system mode, from the first frame on', async () => {
    const themes = await styles();
    expect(themes.AppTheme?.parent).toMatch(/^Theme\.AppCompat\.Light\./);
    expect(themes.AppTheme?.parent).not.toMatch(/DayNight/);
    // expo-system-ui reads this when the activity starts and turns AppCompat's night mode off.
    expect(
      (await resourceValues('strings.xml', 'string')).expo_system_ui_user_interface_style,
    ).toBe('light');
    // No resource has a dark-mode variant.
    const nightFolders = readdirSync(res()).filter((folder) => folder.includes('night'));
    for (const folder of nightFolders) {
      for (const file of readdirSync(res(folder))) {
        const xml = (await XML.readXMLAsync({ path: res(folder, file) })) as { resources: unknown };
        expect({ file: `${folder}/${file}`, resources: xml.resources }).toEqual({
          file: `${folder}/${file}`,
          resources: '',
        });
      }
    }
  });

  it('carry the app’s own launcher icon, square and round, in every density', () => {
    const icon = readPicture(asset('icon.png'));
    const rows = Object.entries(DENSITIES).map(([density, scale]) => {
      const size = 48 * scale;
      const expected = shrink(icon, size);
      const square = readPicture(res(`mipmap-${density}`, 'ic_launcher.webp'));
      // The round icon is the same picture cut to the circle, with nothing outside it.
      const round = readPicture(res(`mipmap-${density}`, 'ic_launcher_round.webp'));
      const r = size / 2;
      const inside = (x: number, y: number) => Math.hypot(x + 0.5 - r, y + 0.5 - r) < r - 2;
      const outside = (x: number, y: number) => Math.hypot(x + 0.5 - r, y + 0.5 - r) > r + 1;
      return {
        density,
        sizes: [square.width, round.width],
        square: close(difference(square, expected)),
        round: close(difference(round, expected, inside)),
        outsideRound: maxCover(round, outside),
      };
    });
    expect(rows).toEqual(
      Object.entries(DENSITIES).map(([density, scale]) => ({
        density,
        sizes: [48 * scale, 48 * scale],
        square: 'close',
        round: 'close',
        outsideRound: 0,
      })),
    );
  });

  it('carry the adaptive icon: the mark over the brand blue, and its monochrome layer', async () => {
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = (await XML.readXMLAsync({ path: res('mipmap-anydpi-v26', name) })) as {
        'adaptive-icon': Record<string, Element[]>;
      };
      const layers = xml['adaptive-icon'];
      expect({
        name,
        background: layers.background?.[0]?.$?.['android:drawable'],
        foreground: layers.foreground?.[0]?.$?.['android:drawable'],
        monochrome: layers.monochrome?.[0]?.$?.['android:drawable'],
      }).toEqual({
        name,
        background: '@color/iconBackground',
        foreground: '@mipmap/ic_launcher_foreground',
        monochrome: '@mipmap/ic_launcher_monochrome',
      });
    }
    // The background is the blue the launcher icon is drawn on.
    const background = (await resourceValues('colors.xml', 'color')).iconBackground ?? '';
    const icon = readPicture(asset('icon.png'));
    const corner = [...icon.data.subarray(0, 3)]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('');
    expect(background.toLowerCase()).toBe(`#${corner}`);

    const rows = (
      [
        ['ic_launcher_foreground.webp', 'adaptive_icon_foreground.png'],
        ['ic_launcher_monochrome.webp', 'adaptive_icon_monochrome.png'],
      ] as const
    ).flatMap(([layer, picture]) => {
      const source = readPicture(asset(picture));
      return Object.entries(DENSITIES).map(([density, scale]) => {
        const size = 108 * scale;
        const generated = readPicture(res(`mipmap-${density}`, layer));
        // Launchers show only the middle: a circle of 66 of the 108 units is always seen.
        const outsideSafeZone = (x: number, y: number) =>
          Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > (33 / 108) * size;
        return {
          layer,
          density,
          size: generated.width,
          picture: close(difference(generated, shrink(source, size))),
          outsideSafeZone: maxCover(generated, outsideSafeZone),
        };
      });
    });
    expect(rows).toEqual(
      rows.map(({ layer, density }) => ({
        layer,
        density,
        size: 108 * DENSITIES[density as keyof typeof DENSITIES],
        picture: 'close',
        outsideSafeZone: 0,
      })),
    );
  });

  it('show the mark on white as the splash screen, inside the circle Android keeps', async () => {
    const themes = await styles();
    expect(themes['Theme.App.SplashScreen']?.items).toEqual(
      expect.objectContaining({
        windowSplashScreenBackground: '@color/splashscreen_background',
        windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
        postSplashScreenTheme: '@style/AppTheme',
      }),
    );
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    expect(activity.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    expect((await resourceValues('colors.xml', 'color')).splashscreen_background).toBe('#ffffff');

    const [, splash] = (prebuilt().exp.plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    ) as [string, { imageWidth: number }];
    const source = readPicture(asset('splash_icon.png'));
    const rows = Object.entries(DENSITIES).map(([density, scale]) => {
      // The picture sits in the middle of a 288-unit square, of which the system shows a circle
      // of 192 units when the icon has no background of its own.
      const canvas = 288 * scale;
      const logo = readPicture(res(`drawable-${density}`, 'splashscreen_logo.png'));
      const outsideCircle = (x: number, y: number) =>
        Math.hypot(x + 0.5 - canvas / 2, y + 0.5 - canvas / 2) > 96 * scale;
      const width = Math.round(splash.imageWidth * scale);
      const left = Math.round((canvas - width) / 2);
      return {
        density,
        size: logo.width,
        picture: close(difference(crop(logo, left, left, width), shrink(source, width))),
        outsideCircle: maxCover(logo, outsideCircle),
      };
    });
    expect(rows).toEqual(
      Object.entries(DENSITIES).map(([density, scale]) => ({
        density,
        size: 288 * scale,
        picture: 'close',
        outsideCircle: 0,
      })),
    );
  });

  it('embed Bebas Neue under the family the title style asks for, regular and bold', async () => {
    const mainApplication = text(
      join(
        prebuilt().project,
        'android',
        'app',
        'src',
        'main',
        'java',
        'com',
        'corvana',
        'materialapp',
        'MainApplication.kt',
      ),
    );
    const registration =
      /ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "([^"]+)", R\.font\.(\w+)\)/.exec(
        mainApplication,
      );
    expect(registration?.[1]).toBe(TITLE_FONT_FAMILY);
    const xml = (await XML.readXMLAsync({ path: res('font', `${registration?.[2]}.xml`) })) as {
      'font-family': { font: Element[] };
    };
    const fonts = xml['font-family'].font.map((font) => font.$ ?? {});
    // A bold style finds the regular file too, not the system's bold typeface.
    expect(fonts.map((font) => [font['app:fontWeight'], font['app:fontStyle']])).toEqual([
      ['400', 'normal'],
      ['700', 'normal'],
    ]);
    for (const font of fonts) {
      const file = res('font', `${font['app:font']?.replace('@font/', '')}.ttf`);
      expect(existsSync(file)).toBe(true);
      expect(
        readFileSync(file).equals(
          readFileSync(
            require.resolve('@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf'),
          ),
        ),
      ).toBe(true);
    }
  });
});

describe('the generated main activity', () => {
  it('asks Android 13 and later for no recents screenshot, once, right after super.onCreate', () => {
    // The call exists from Android 13 (API 33, TIRAMISU) on: older systems would stop the app.
    expect(fromSuperOnCreate(mainActivity())).toEqual(RECENTS_SCREENSHOT_OFF);
    expect(mainActivity().match(/setRecentsScreenshotEnabled/g)).toHaveLength(1);
    expect(mainActivity()).toMatch(/^import android\.os\.Build$/m);
    // Screenshots stay allowed: the customer shares a policy number or a receipt that way.
    expect(mainActivity()).not.toMatch(/FLAG_SECURE|setFlags|addFlags/);
  });
});

describe('the generated app/build.gradle', () => {
  const gradle = () => text(join(prebuilt().project, 'android', 'app', 'build.gradle'));

  it('signs release builds with the upload key read at build time, never the debug key', () => {
    const release = /\n {8}release \{\n([\s\S]*?)\n {8}\}/.exec(
      gradle().slice(gradle().indexOf('buildTypes {')),
    )?.[1];
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    const signing =
      /signingConfigs \{\n[\s\S]*?\n {8}release \{\n([\s\S]*?)\n {8}\}\n/.exec(gradle())?.[1] ?? '';
    for (const [setting, field] of UPLOAD_KEY_SETTINGS.map(
      (name, i) => [name, ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'][i]] as const,
    )) {
      expect(signing).toMatch(new RegExp(`${field} .*uploadKeySetting\\('${setting}'\\)`));
    }
    // Each setting comes from a Gradle property, or else from the environment.
    expect(gradle()).toContain(
      'def uploadKeySetting = { String name -> findProperty(name) ?: System.getenv(name) }',
    );
  });

  it('stops a release build whose final signing config holds no key, naming what is missing', () => {
    expect(gradle()).toContain(
      `def uploadKeySettingNames = [${UPLOAD_KEY_SETTINGS.map((name) => `'${name}'`).join(', ')}]`,
    );
    expect(gradle()).toContain('these settings are missing: ${missingUploadKeySettings.join');
    // It reads what the release build type ends with, after every script has had its say.
    expect(gradle()).toContain('def signing = android.buildTypes.release.signingConfig');
    // Only the release build waits for the check: debug builds need no key.
    expect(gradle()).toContain(
      "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }",
    );
  });

  it('carries the version code of the app config', () => {
    expect(prebuilt().exp.android?.versionCode).toEqual(expect.any(Number));
    expect(gradle()).toMatch(
      new RegExp(`\\n {8}versionCode ${prebuilt().exp.android?.versionCode}\\n`),
    );
  });
});

// How a release is really signed: the generated app/build.gradle run by a test version of Gradle
// and the Android plugin (test/gradle_stand_in.groovy, on Debian's groovy), locally with the upload
// key's settings and on EAS Build with EAS's own eas-build.gradle, written into the project by
// @expo/config-plugins as the EAS worker does, and the credentials.json the worker writes.
describe('release signing, in a test version of Gradle run on the generated project', () => {
  const STAND_IN = join(ROOT, 'test', 'gradle_stand_in.groovy');
  type Signed = { config: string; keyAlias: string; sha256: string } | null;
  type Run = { failure: string | null; outputs: { task: string; signedWith: Signed }[] };
  type Case = {
    task?: string;
    /** EAS's eas-build.gradle applied, as on the EAS worker. */
    easScript?: boolean;
    /** EAS_BUILD set, as on the EAS worker. */
    onEas?: boolean;
    /** A credentials.json as EAS writes it, or one whose key alias is empty. */
    credentials?: boolean | 'without alias';
    settings?: Record<string, string>;
    asEnvironment?: boolean;
  };

  // Made in beforeAll, named now: the cases below name the keystores in it.
  const keys = join(tmpdir(), `material-app-signing-${process.pid}`);
  const uploadKey = (store = 'upload.p12') => ({
    MATERIALAPP_UPLOAD_STORE_FILE: join(keys, store),
    MATERIALAPP_UPLOAD_STORE_PASSWORD: 'upload-store-secret',
    MATERIALAPP_UPLOAD_KEY_ALIAS: 'upload',
    MATERIALAPP_UPLOAD_KEY_PASSWORD: 'upload-store-secret',
  });

  function makeKey(name: string, alias: string, password: string) {
    const made = spawnSync(keytoolPath(), [
      '-genkeypair',
      ...['-keystore', join(keys, name), '-storetype', 'PKCS12', '-storepass', password],
      ...['-alias', alias, '-keyalg', 'RSA', '-keysize', '2048', '-validity', '2'],
      ...['-dname', `CN=${alias} key`],
    ]);
    if (made.status !== 0) throw new Error(`keytool: ${made.stderr}`);
  }

  /** Lays out a project with the generated app/build.gradle and runs the test Gradle on it. */
  async function build(name: string, given: Case): Promise<Run> {
    const root = join(keys, name);
    const app = join(root, 'android', 'app');
    mkdirSync(app, { recursive: true });
    for (const file of ['build.gradle', 'debug.keystore']) {
      copyFileSync(join(prebuilt().project, 'android', 'app', file), join(app, file));
    }
    if (given.easScript) await AndroidConfig.EasBuild.configureEasBuildAsync(root);
    if (given.credentials) {
      mkdirSync(join(root, 'android', 'keystores'));
      copyFileSync(join(keys, 'eas.p12'), join(root, 'android', 'keystores', 'release.keystore'));
      const keystore = {
        keystorePath: 'android/keystores/release.keystore',
        keystorePassword: 'eas-store-secret',
        keyAlias: given.credentials === 'without alias' ? '' : 'eas',
        keyPassword: 'eas-store-secret',
      };
      writeFileSync(join(root, 'credentials.json'), JSON.stringify({ android: { keystore } }));
    }
    // The machine's environment, less anything that would sign for it.
    const env: NodeJS.ProcessEnv & Record<string, string | undefined> = {
      ...process.env,
      JAVA_HOME: javaHome(),
    };
    for (const key of ['EAS_BUILD', ...UPLOAD_KEY_SETTINGS]) delete env[key];
    if (given.onEas) env['EAS_BUILD'] = 'true';
    const settings = Object.entries(given.settings ?? {});
    if (given.asEnvironment) Object.assign(env, given.settings);
    const properties = given.asEnvironment
      ? []
      : settings.map(([key, value]) => `-P${key}=${value}`);
    const result = join(root, 'result.json');
    await promisify(execFile)(
      groovyPath(),
      [STAND_IN, app, result, given.task ?? 'bundleRelease', ...properties],
      { env },
    );
    return JSON.parse(readFileSync(result, 'utf8')) as Run;
  }

  const CASES = {
    'local, upload key as Gradle properties': { settings: uploadKey() },
    'local, upload key as environment variables': { settings: uploadKey(), asEnvironment: true },
    'local, with eas-build.gradle applied and a credentials.json left over': {
      settings: uploadKey(),
      easScript: true,
      credentials: true,
    },
    'local, two settings missing': {
      settings: { MATERIALAPP_UPLOAD_STORE_FILE: 'x', MATERIALAPP_UPLOAD_KEY_ALIAS: 'upload' },
    },
    'local, a store file that is not there': { settings: uploadKey('missing.p12') },
    'local, the debug keystore named as the upload key': {
      settings: {
        MATERIALAPP_UPLOAD_STORE_FILE: 'debug.keystore',
        MATERIALAPP_UPLOAD_STORE_PASSWORD: 'android',
        MATERIALAPP_UPLOAD_KEY_ALIAS: 'androiddebugkey',
        MATERIALAPP_UPLOAD_KEY_PASSWORD: 'android',
      },
    },
    // The same key under another file name: only its alias tells it from an upload key.
    'local, a copy of the debug keystore named as the upload key': {
      settings: {
        MATERIALAPP_UPLOAD_STORE_FILE: join(keys, 'copied-debug.keystore'),
        MATERIALAPP_UPLOAD_STORE_PASSWORD: 'android',
        MATERIALAPP_UPLOAD_KEY_ALIAS: 'androiddebugkey',
        MATERIALAPP_UPLOAD_KEY_PASSWORD: 'android',
      },
    },
    'EAS, credentials.json': { easScript: true, onEas: true, credentials: true },
    'EAS, credentials.json and upload key settings too': {
      easScript: true,
      onEas: true,
      credentials: true,
      settings: uploadKey(),
    },
    'EAS, no credentials.json': { easScript: true, onEas: true },
    'EAS, credentials.json without the key alias': {
      easScript: true,
      onEas: true,
      credentials: 'without alias',
    },
    'local debug build, no settings': { task: 'assembleDebug' },
  } satisfies Record<string, Case>;
  const runs = new Map<keyof typeof CASES, Run>();
  const run = (name: keyof typeof CASES): Run => {
    const done = runs.get(name);
    if (!done) throw new Error(`no run: ${name}`);
    return done;
  };
  const certificates: Record<string, string> = {};

  beforeAll(async () => {
    rmSync(keys, { recursive: true, force: true });
    mkdirSync(keys);
    makeKey('upload.p12', 'upload', 'upload-store-secret');
    makeKey('eas.p12', 'eas', 'eas-store-secret');
    copyFileSync(
      join(prebuilt().project, 'android', 'app', 'debug.keystore'),
      join(keys, 'copied-debug.keystore'),
    );
    await Promise.all(
      Object.entries(CASES).map(async ([name, given], i) => {
        runs.set(name as keyof typeof CASES, await build(`case-${i}`, given));
      }),
    );
    for (const [store, alias, password] of [
      [join(keys, 'upload.p12'), 'upload', 'upload-store-secret'],
      [join(keys, 'eas.p12'), 'eas', 'eas-store-secret'],
      [join(prebuilt().project, 'android', 'app', 'debug.keystore'), 'androiddebugkey', 'android'],
    ] as const) {
      const listed = spawnSync(
        keytoolPath(),
        ['-list', '-v', '-keystore', store, '-storepass', password, '-alias', alias],
        { encoding: 'utf8' },
      );
      const sha256 = /SHA256: ([0-9A-F:]+)/.exec(listed.stdout)?.[1] ?? `none: ${listed.stderr}`;
      certificates[alias] = sha256.replaceAll(':', '').toLowerCase();
    }
  }, BUILD_MS);

  afterAll(() => {
    rmSync(keys, { recursive: true, force: true });
  });

  it.each([
    ['local, upload key as Gradle properties', 'upload'],
    ['local, upload key as environment variables', 'upload'],
    ['local, with eas-build.gradle applied and a credentials.json left over', 'upload'],
    ['EAS, credentials.json', 'eas'],
    ['EAS, credentials.json and upload key settings too', 'eas'],
    ['local debug build, no settings', 'androiddebugkey'],
  ] as const)('%s: signs with the %s key', (name, alias) => {
    const { failure, outputs } = run(name);
    expect(failure).toBeNull();
    expect(outputs).toHaveLength(1);
    expect(outputs[0]?.signedWith?.keyAlias).toBe(alias);
    // The very certificate of that keystore: the key that signs is the one named.
    expect(outputs[0]?.signedWith?.sha256).toBe(certificates[alias]);
  });

  it.each([
    [
      'local, two settings missing',
      'these settings are missing: MATERIALAPP_UPLOAD_STORE_PASSWORD, MATERIALAPP_UPLOAD_KEY_PASSWORD.',
    ],
    ['local, a store file that is not there', 'missing.p12" names no file.'],
    ['local, the debug keystore named as the upload key', 'never signed with the debug key'],
    [
      'local, a copy of the debug keystore named as the upload key',
      'never signed with the debug key',
    ],
    ['EAS, no credentials.json', 'EAS Build gave the release no key'],
    ['EAS, credentials.json without the key alias', 'lacks its alias or a password'],
  ] as const)('%s: stops before anything is signed', (name, message) => {
    expect(run(name).failure).toContain(message);
    expect(run(name).outputs).toEqual([]);
  });
});

// Last in the file: it changes the project that the tests above read.
describe('prebuild run again over the generated project', () => {
  let first = '';
  let again: ReturnType<typeof prebuildAgain> | null = null;
  beforeAll(() => {
    first = mainActivity();
    again = prebuildAgain(prebuilt());
  }, BUILD_MS);

  it('succeeds, prints nothing but its progress, and leaves the main activity as it was', () => {
    expect(again?.status).toBe(0);
    expect(again?.lines.filter((line) => !PROGRESS.test(line))).toEqual([]);
    expect(mainActivity()).toBe(first);
    expect(fromSuperOnCreate(mainActivity())).toEqual(RECENTS_SCREENSHOT_OFF);
  });
});
