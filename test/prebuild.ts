// `expo prebuild` for one platform, run once per test file into a copy of the project under the
// system's temporary folder, so that the repository never holds an android/ or ios/ folder.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getConfig } from 'expo/config';
import type { ExpoConfig } from 'expo/config';

import { BUILD_MS } from './limits';

const ROOT = join(__dirname, '..');
// What prebuild reads: the app config, what it loads, and the pictures and fonts it names.
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'config', 'plugins', 'assets'];

/** Prebuild's own progress lines. */
export const PROGRESS = /^[-✔] (Creating|Created|Updating|Updated|Running|Finished) /;

export type Prebuild = {
  /** The copy of the project, with the generated native folder in it. */
  project: string;
  platform: 'android' | 'ios';
  status: number | null;
  /** What prebuild printed, line by line, blank lines left out. */
  lines: string[];
  /** The app config as prebuild resolved it. */
  exp: ExpoConfig;
};

/** Runs `expo prebuild` for `platform` in `project`: its exit status and what it printed. */
function runPrebuild(
  project: string,
  platform: 'android' | 'ios',
  options: string[] = [],
): Pick<Prebuild, 'status' | 'lines'> {
  const inherited = { ...process.env };
  delete inherited.PORTAL_HOST;
  // Limited here: jest's own limit cannot stop a hook that holds the thread.
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', platform, '--no-install', ...options],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...inherited, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NO_COLOR: '1' },
      timeout: BUILD_MS,
    },
  );
  return {
    status: run.status,
    lines: `${run.stdout}\n${run.stderr}`.split('\n').filter((line) => line.trim() !== ''),
  };
}

/**
 * Prebuild once more over the project it generated, changing the native folder in place
 * (`--no-clean`; by default prebuild makes it afresh), as a developer's second run may: its
 * exit status and what it printed. Call after the tests that read the first run's project.
 */
export function prebuildAgain(prebuild: Prebuild): Pick<Prebuild, 'status' | 'lines'> {
  return runPrebuild(prebuild.project, prebuild.platform, ['--no-clean']);
}

/** Prebuilds `platform` before the file's tests and removes the copy after them. */
export function prebuildOnce(platform: 'android' | 'ios'): () => Prebuild {
  let result: Prebuild | null = null;
  let project = '';
  beforeAll(() => {
    project = mkdtempSync(join(tmpdir(), `material-app-prebuild-${platform}-`));
    for (const input of PREBUILD_INPUTS) {
      cpSync(join(ROOT, input), join(project, input), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    result = {
      project,
      platform,
      ...runPrebuild(project, platform),
      exp: getConfig(project, { skipSDKVersionRequirement: true }).exp,
    };
  });
  afterAll(() => {
    if (project) rmSync(project, { recursive: true, force: true });
  });
  return () => {
    if (result === null) throw new Error(`no ${platform} prebuild: call inside a test`);
    return result;
  };
}
