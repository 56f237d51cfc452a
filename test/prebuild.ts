// `expo prebuild` for one platform, run once per test file and set of build settings into a copy
// of the project under the system's temporary folder, so that the repository never holds an
// android/ or ios/ folder.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import type { ExpoConfig } from 'expo/config';

import { BUILD_MS } from './limits';

const ROOT = join(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli');
// The build settings that the app config reads: a prebuild has those of its options alone, never
// the shell's.
const BUILD_SETTINGS = [
  'PORTAL_HOST',
  'PORTAL_SIGN_IN_HOSTS',
  'PORTAL_LINK_PATHS',
  'EAS_BUILD_PROFILE',
] as const;
// What prebuild reads: the app config, what it loads, and the pictures and fonts it names.
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'config', 'plugins', 'assets'];

/** Prebuild's own progress lines. */
export const PROGRESS = /^[-✔] (Creating|Created|Updating|Updated|Running|Finished) /;

export type Prebuild = {
  /** The copy of the project, with the generated native folder in it. */
  project: string;
  platform: 'android' | 'ios';
  /** The environment prebuild ran in: the build settings given, and no others. */
  env: NodeJS.ProcessEnv;
  status: number | null;
  /** What prebuild printed, line by line, blank lines left out. */
  lines: string[];
  /** The app config as prebuild resolved it. */
  exp: ExpoConfig;
};

type Settings = Partial<Record<(typeof BUILD_SETTINGS)[number], string>>;

/**
 * The build settings with which EAS Build configures the app for `profile` of eas.json on
 * `platform`: the profile's env, and its name in EAS_BUILD_PROFILE.
 */
export async function easBuildSettings(
  profile: string,
  platform: 'android' | 'ios',
): Promise<Settings> {
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);
  const platforms = { android: Platform.ANDROID, ios: Platform.IOS } as const;
  const { env } = await EasJsonUtils.getBuildProfileAsync(accessor, platforms[platform], profile);
  return { ...env, EAS_BUILD_PROFILE: profile };
}

/**
 * The app config as the Expo CLI resolves it in `project` with `env`, in a process of its own: the
 * Expo CLI's module loader runs the app config outside jest's sandbox, where it reads the real
 * process's environment, never a test's `process.env`.
 */
function resolvedConfig(project: string, env: NodeJS.ProcessEnv): ExpoConfig {
  const run = spawnSync(process.execPath, [EXPO_CLI, 'config', '--json'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...env, EXPO_NO_TELEMETRY: '1' },
    timeout: BUILD_MS,
  });
  if (run.status !== 0) throw new Error(`expo config: ${run.stderr}`);
  return JSON.parse(run.stdout) as ExpoConfig;
}

/** Runs `expo prebuild` for `platform` in `project` with `env`: its exit status and what it printed. */
function runPrebuild(
  project: string,
  platform: 'android' | 'ios',
  env: NodeJS.ProcessEnv,
  options: string[] = [],
): Pick<Prebuild, 'status' | 'lines'> {
  // Limited here: jest's own limit cannot stop a hook that holds the thread.
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', platform, '--no-install', ...options],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NO_COLOR: '1' },
      timeout: BUILD_MS,
    },
  );
  return {
    status: run.status,
    lines: `${run.stdout}\n${run.stderr}`.split('\n').filter((line) => line.trim() !== ''),
  };
}

/**
 * Prebuild once more over the project it generated, with the same build settings, changing the
 * native folder in place (`--no-clean`; by default prebuild makes it afresh), as a developer's
 * second run may: its exit status and what it printed. Call after the tests that read the first
 * run's project.
 */
export function prebuildAgain(prebuild: Prebuild): Pick<Prebuild, 'status' | 'lines'> {
  return runPrebuild(prebuild.project, prebuild.platform, prebuild.env, ['--no-clean']);
}

/**
 * Prebuilds `platform` before the file's tests and removes the copy after them. The build
 * settings are `settings`' alone (none: the app config's defaults), for prebuild and for the
 * resolved config alike.
 */
export function prebuildOnce(
  platform: 'android' | 'ios',
  options: { settings?: () => Promise<Settings> } = {},
): () => Prebuild {
  let result: Prebuild | null = null;
  let project = '';
  beforeAll(async () => {
    project = mkdtempSync(join(tmpdir(), `material-app-prebuild-${platform}-`));
    for (const input of PREBUILD_INPUTS) {
      cpSync(join(ROOT, input), join(project, input), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    const env: NodeJS.ProcessEnv = { ...process.env };
    for (const setting of BUILD_SETTINGS) delete env[setting];
    Object.assign(env, await options.settings?.());
    result = {
      project,
      platform,
      env,
      ...runPrebuild(project, platform, env),
      exp: resolvedConfig(project, env),
    };
  }, BUILD_MS);
  afterAll(() => {
    if (project) rmSync(project, { recursive: true, force: true });
  });
  return () => {
    if (result === null) throw new Error(`no ${platform} prebuild: call inside a test`);
    return result;
  };
}
