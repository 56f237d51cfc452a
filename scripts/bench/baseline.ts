// The baseline project: Expo's blank TypeScript template with the web packages, installed once.
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { BASELINE, LOGS, SDK_MAJOR, TEMPLATE, WEB_PACKAGES, WORK } from './settings';

// Written last by the install, so that its presence means the install completed.
const BASELINE_MARK = join(BASELINE, '.bench-installed.json');

export type BaselineInfo = { template: string; versions: Record<string, string> };

/** Runs a command with its output in a log of its own; a failure shows the log's tail. */
export function run(
  command: string,
  args: string[],
  cwd: string,
  log: string,
  env: NodeJS.ProcessEnv,
): void {
  mkdirSync(LOGS, { recursive: true });
  const file = join(LOGS, `${log}.log`);
  const fd = openSync(file, 'w');
  try {
    execFileSync(command, args, { cwd, env, stdio: ['ignore', fd, fd] });
  } catch {
    const tail = readFileSync(file, 'utf8').split('\n').slice(-30).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}; log ${file}:\n${tail}`);
  } finally {
    closeSync(fd);
  }
}

export function installedVersion(projectDir: string, name: string): string {
  const manifest = join(projectDir, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

export function versionsIn(projectDir: string): Record<string, string> {
  return Object.fromEntries(
    ['expo', 'react-native', 'react', ...WEB_PACKAGES].map((name) => [
      name,
      installedVersion(projectDir, name),
    ]),
  );
}

function readBaselineMark(): BaselineInfo | null {
  if (!existsSync(BASELINE_MARK)) return null;
  const info = JSON.parse(readFileSync(BASELINE_MARK, 'utf8')) as BaselineInfo;
  // A baseline of another SDK, left by a run before an upgrade, is installed afresh.
  if (info.template.split('.')[0] !== SDK_MAJOR) return null;
  const complete = ['expo', 'react-native', ...WEB_PACKAGES].every((name) =>
    existsSync(join(BASELINE, 'node_modules', name, 'package.json')),
  );
  return complete ? info : null;
}

export function ensureBaseline(): BaselineInfo {
  const existing = readBaselineMark();
  if (existing) {
    console.log(`Baseline: reusing ${BASELINE} (template ${existing.template})`);
    return existing;
  }
  console.log(`Baseline: installing ${TEMPLATE} into ${BASELINE}`);
  rmSync(BASELINE, { recursive: true, force: true });
  const packDir = join(WORK, 'pack');
  rmSync(packDir, { recursive: true, force: true });
  mkdirSync(packDir, { recursive: true });
  mkdirSync(BASELINE, { recursive: true });
  const packed = JSON.parse(
    execFileSync('npm', ['pack', TEMPLATE, '--json', '--pack-destination', packDir], {
      cwd: packDir,
      encoding: 'utf8',
    }),
  ) as { filename: string; version: string }[];
  const tarball = packed[0];
  if (!tarball) throw new Error(`npm pack ${TEMPLATE} packed nothing`);
  execFileSync('tar', [
    '-xzf',
    join(packDir, tarball.filename),
    '-C',
    BASELINE,
    '--strip-components=1',
  ]);

  // The template is named after itself and is meant to be renamed by create-expo-app.
  const manifestPath = join(BASELINE, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, unknown>;
  manifest.name = 'material-app-bench-baseline';
  manifest.private = true;
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2) + '\n');

  const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  run('npm', ['install', '--no-audit', '--no-fund'], BASELINE, 'baseline-npm-install', env);
  run(
    'npx',
    ['expo', 'install', ...WEB_PACKAGES],
    BASELINE,
    'baseline-expo-install',
    // Offline: the versions come from the SDK's own table, with no look-up of the directory.
    { ...env, EXPO_OFFLINE: '1' },
  );
  const info: BaselineInfo = { template: tarball.version, versions: versionsIn(BASELINE) };
  writeFileSync(BASELINE_MARK, JSON.stringify(info, null, 2) + '\n');
  return info;
}

/** The one text of the template's App.tsx. */
export function templateText(): string {
  const source = readFileSync(join(BASELINE, 'App.tsx'), 'utf8');
  const match = /<Text>([^<]+)<\/Text>/.exec(source);
  if (!match?.[1]) throw new Error('No <Text> in the template App.tsx');
  return match[1].trim();
}
