// What the build claims: the app config as the Expo CLI makes it with the build's settings (an
// EAS profile's from eas.json, over the environment, as EAS Build sets them; or the
// environment's alone), so that the files name the very host, paths and identifiers of the build.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { InputError } from './input_error';

const ROOT = join(__dirname, '..', '..');
const EXPO_CLI = require.resolve('expo/bin/cli');
// The distribution of the EAS profiles that build for the stores.
const STORE_DISTRIBUTION = 'store';

export type Claims = {
  /** The portal host, whose https links the app claims. */
  host: string;
  /** The path prefixes under which it claims them. */
  linkPaths: string[];
  androidPackage: string;
  iosBundleIdentifier: string;
};

/** What a build claims, with the environment it is configured in. */
export type BuildClaims = { claims: Claims; env: NodeJS.ProcessEnv };

type AppConfig = {
  extra: { portalHost: string };
  android: {
    package: string;
    intentFilters: { autoVerify?: boolean; data: { pathPrefix?: string }[] }[];
  };
  ios: { bundleIdentifier: string };
};

/** The build settings of `profile` of eas.json, the same for both phones, or a one-line stop. */
async function profileSettings(profile: string): Promise<Record<string, string>> {
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);
  const [android, ios] = await Promise.all(
    [Platform.ANDROID, Platform.IOS].map(
      async (platform) =>
        (await EasJsonUtils.getBuildProfileAsync(accessor, platform, profile)).env ?? {},
    ),
  );
  // One site serves both files, so both phones' builds must claim the same host and paths.
  if (JSON.stringify(android) !== JSON.stringify(ios)) {
    throw new InputError(
      `--profile=${JSON.stringify(profile)} has other settings for Android than for the ` +
        'iPhone in eas.json: the portal serves one pair of files for both.',
    );
  }
  return android ?? {};
}

/** The names of eas.json's build profiles, in its order. */
export function profileNames(): Promise<string[]> {
  return EasJsonUtils.getBuildProfileNamesAsync(EasJsonAccessor.fromProjectPath(ROOT));
}

/** Whether `profile` of eas.json makes the builds for the stores. */
export async function isStoreProfile(profile: string): Promise<boolean> {
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);
  const settings = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, profile);
  return settings.distribution === STORE_DISTRIBUTION;
}

/** What the build of `profile`, or of the environment's settings, claims; and its environment. */
export async function buildClaims(profile: string | undefined): Promise<BuildClaims> {
  const env: NodeJS.ProcessEnv =
    profile === undefined
      ? { ...process.env }
      : { ...process.env, ...(await profileSettings(profile)), EAS_BUILD_PROFILE: profile };
  let stdout: string;
  try {
    ({ stdout } = await promisify(execFile)(process.execPath, [EXPO_CLI, 'config', '--json'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...env, EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 16 * 1024 * 1024,
    }));
  } catch (error) {
    // A bad build setting: the app config's own line, which names it.
    const stderr = (error as { stderr?: string }).stderr ?? '';
    const line = stderr.split('\n').find((text) => text.trim() !== '') ?? 'expo config failed';
    const from = profile === undefined ? '' : ` (the ${profile} profile of eas.json)`;
    throw new InputError(`${line.replace(/^Error: /, '')}${from}`);
  }
  const config = JSON.parse(stdout) as AppConfig;
  const verified = config.android.intentFilters.filter((filter) => filter.autoVerify);
  if (verified.length !== 1) throw new Error('the app config has not one verified link filter');
  return {
    claims: {
      host: config.extra.portalHost,
      linkPaths: (verified[0]?.data ?? []).flatMap((data) => data.pathPrefix ?? []),
      androidPackage: config.android.package,
      iosBundleIdentifier: config.ios.bundleIdentifier,
    },
    env,
  };
}
