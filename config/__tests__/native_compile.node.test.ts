// The native code of every patched library, compiled as `npm ci` leaves it: the whole Android
// source set with kotlinc and javac, and the iPhone files a patch changes with clang; and the
// app's own: the main activity as prebuild generates it, with the code the app's config plugins
// put in it, and the Objective-C that a plugin adds to the iPhone project. Each against the stubs
// in test/native_stubs/ of the platform's and React Native's API. A wrong type, a missing import
// or a misspelled member fails here with the compiler's own message.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BUILD_MS } from '../../test/limits';
import {
  compileAndroid,
  compileAndroidSources,
  writeAppBuildConfig,
} from '../../test/native_compile/android';
import { compileAppIos, compileIos, iosSources } from '../../test/native_compile/ios';
import { nativeChanges, patchedNativeLibraries } from '../../test/native_compile/patches';
import type { Run } from '../../test/native_compile/run';
import { prebuildOnce } from '../../test/prebuild';

const libraries = patchedNativeLibraries();
const prebuilt = prebuildOnce('android');

/** The app's own iPhone sources, which its config plugins copy into the generated project. */
const APP_IOS = join('plugins', 'ios');
const appIosSources = readdirSync(APP_IOS)
  .filter((file) => /\.mm?$/.test(file))
  .map((file) => join(APP_IOS, file));

/** What the compiler said when it failed (its messages name the file and line), else ''. */
function failure({ status, output }: Run): string {
  return status === 0 ? '' : output || `exit status ${status}`;
}

let workDir = '';
beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'material-app-native-compile-'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

it("reads which libraries a patch changes in native code, scoped packages' too", () => {
  const patch = [
    'diff --git a/node_modules/@scope/lib/android/src/main/java/a/B.kt b/node_modules/@scope/lib/android/src/main/java/a/B.kt',
    'diff --git a/node_modules/@scope/lib/ios/Lib.h b/node_modules/@scope/lib/ios/Lib.h',
    'diff --git a/node_modules/other/src/index.ts b/node_modules/other/src/index.ts',
    'diff --git a/node_modules/other/ios/Other.mm b/node_modules/other/ios/Other.mm',
  ].join('\n');
  expect(
    nativeChanges([patch]).map(({ name, android, iosFiles }) => ({ name, android, iosFiles })),
  ).toEqual([
    { name: '@scope/lib', android: true, iosFiles: ['ios/Lib.h'] },
    { name: 'other', android: false, iosFiles: ['ios/Other.mm'] },
  ]);
});

it('finds the patched native code: the web view library, on both phones', () => {
  const webView = libraries.find((library) => library.name === 'react-native-webview');
  expect(webView?.android).toBe(true);
  expect(webView && iosSources(webView.dir, webView.iosFiles)).toEqual(
    expect.arrayContaining([
      'apple/RNCWebView.mm',
      'apple/RNCWebViewDecisionManager.m',
      'apple/RNCWebViewImpl.m',
    ]),
  );
});

describe.each(libraries.filter((library) => library.android))('$name on Android', (library) => {
  it(
    'compiles with kotlinc and javac against the stubs',
    async () => {
      const compiled = await compileAndroid(library.dir, join(workDir, library.name, 'android'));
      expect(failure(compiled)).toBe('');
    },
    BUILD_MS,
  );
});

describe.each(libraries.filter((library) => library.iosFiles.length > 0))(
  '$name on the iPhone',
  (library) => {
    it.each(iosSources(library.dir, library.iosFiles))(
      '%s compiles with clang against the stubs',
      async (source) => {
        const compiled = await compileIos(library.dir, source, join(workDir, library.name, 'ios'));
        expect(failure(compiled)).toBe('');
      },
      BUILD_MS,
    );
  },
);

describe("the app's own native code", () => {
  it(
    'the generated MainActivity.kt compiles with kotlinc against the stubs',
    async () => {
      expect(prebuilt().status).toBe(0);
      const packageName = prebuilt().exp.android?.package ?? '';
      const mainActivity = join(
        prebuilt().project,
        ...['android', 'app', 'src', 'main', 'java', ...packageName.split('.'), 'MainActivity.kt'],
      );
      const buildConfig = writeAppBuildConfig(packageName, join(workDir, 'app', 'generated'));
      const compiled = await compileAndroidSources(
        [mainActivity, buildConfig],
        join(workDir, 'app', 'android'),
      );
      expect(failure(compiled)).toBe('');
    },
    BUILD_MS,
  );

  it('has iPhone sources of its own to compile', () => {
    expect(appIosSources).toEqual([join(APP_IOS, 'MAPrivacyCover.m')]);
  });

  it.each(appIosSources)(
    '%s compiles with clang against the stubs',
    async (source) => {
      expect(failure(await compileAppIos(source))).toBe('');
    },
    BUILD_MS,
  );
});
