// eas.json, read and checked by EAS's own library: the schema and profile resolution that the
// eas command applies before it starts a build. Both work offline.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { BUILD_MS } from '../../test/limits';

const ROOT = join(__dirname, '..', '..');
const accessor = () => EasJsonAccessor.fromProjectPath(ROOT);

type Extra = { portalHost: string; portalSignInHosts: string[] };
type AppConfig = {
  extra: Extra;
  android: { intentFilters: { autoVerify?: boolean; data: { pathPrefix?: string }[] }[] };
};

/** The app config as the Expo CLI makes it for the build profile's settings, as EAS does. */
function appConfig(env: Record<string, string>, profile: string): AppConfig {
  const result = spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: BUILD_MS,
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      ...env,
      EAS_BUILD_PROFILE: profile,
    },
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as AppConfig;
}

const PLATFORMS = [Platform.ANDROID, Platform.IOS] as const;

describe('eas.json', () => {
  it('has the three build profiles, each valid for Android and iPhone', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual([
      'development',
      'preview',
      'production',
    ]);
    for (const name of ['development', 'preview', 'production']) {
      for (const platform of PLATFORMS) {
        await expect(
          EasJsonUtils.getBuildProfileAsync(accessor(), platform, name),
        ).resolves.toEqual(
          expect.objectContaining({
            env: {
              PORTAL_HOST: expect.any(String),
              PORTAL_SIGN_IN_HOSTS: expect.any(String),
              PORTAL_LINK_PATHS: expect.any(String),
            },
          }),
        );
      }
    }
  });

  it.each([
    ['development', 'internal', 'a development build: Android APK, iPhone simulator'],
    ['preview', 'internal', 'a release build for testers: an APK, an ad hoc iPhone build'],
    ['production', 'store', 'a release build for the stores: an app bundle'],
  ] as const)('%s: distribution %s, %s', async (name, distribution, _what) => {
    const android = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name);
    const ios = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.IOS, name);
    expect([android.distribution, ios.distribution]).toEqual([distribution, distribution]);
    const debug = name === 'development';
    expect(android.gradleCommand).toBe(debug ? ':app:assembleDebug' : undefined);
    expect(android.buildType).toBe(name === 'production' ? 'app-bundle' : 'apk');
    expect([ios.buildConfiguration, ios.simulator]).toEqual(
      debug ? ['Debug', true] : [undefined, undefined],
    );
    // The development build is the dev client, which loads the JavaScript from npm start.
    expect([android.developmentClient, ios.developmentClient]).toEqual(
      debug ? [true, true] : [undefined, undefined],
    );
    // Only store builds count up; EAS keeps the count, so no build repeats a code.
    expect([android.autoIncrement, ios.autoIncrement]).toEqual(
      name === 'production' ? [true, true] : [undefined, undefined],
    );
  });

  it('lets EAS keep the version codes and build numbers', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({
      appVersionSource: 'remote',
    });
  });

  it('gives each profile a portal host, sign-in hosts and link paths that the app config takes as they are', async () => {
    const settings = new Map<string, Record<string, string>>();
    for (const name of ['development', 'preview', 'production']) {
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name);
      settings.set(name, profile.env ?? {});
    }
    // Testers' builds reach a test portal and its test sign-in; the store build the insurer's own.
    const hosts = [...settings.values()];
    expect(new Set(hosts.map((env) => env.PORTAL_HOST)).size).toBe(2);
    expect(new Set(hosts.map((env) => env.PORTAL_SIGN_IN_HOSTS)).size).toBe(2);
    for (const [name, env] of settings) {
      const config = appConfig(env, name);
      expect(config.extra).toMatchObject({
        portalHost: env.PORTAL_HOST,
        portalSignInHosts: env.PORTAL_SIGN_IN_HOSTS?.split(','),
      });
      const verified = config.android.intentFilters.filter((filter) => filter.autoVerify);
      expect(verified.flatMap((filter) => filter.data.map((data) => data.pathPrefix))).toEqual(
        env.PORTAL_LINK_PATHS?.split(','),
      );
    }
  });

  it('is checked for real: a profile the schema does not allow is refused', async () => {
    const wrong = EasJsonAccessor.fromRawString(
      JSON.stringify({ build: { production: { distribution: 'shop' } } }),
    );
    await expect(
      EasJsonUtils.getBuildProfileAsync(wrong, Platform.ANDROID, 'production'),
    ).rejects.toThrow(/distribution/);
  });
});
