// `npm run doctor`, expo-doctor's health check, on a machine that may have no network: only what
// is wrong with the project fails it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_MS } from '../../test/limits';

const ROOT = join(__dirname, '..', '..');
// The one check that asks exp.host; without the network its failure is only a warning.
const SCHEMA_CHECK = '✖ Check Expo config (app.json/ app.config.js) schema';
const SKIPPED_DIRECTORY = 'React Native Directory does not answer';
// A run of its twenty checks, each reading the project and some running npm, on a busy machine.
const DOCTOR_LIMIT_MS = 120_000;

function npm(args: string[], settings: { PORTAL_HOST?: string } = {}) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  delete env.PORTAL_HOST;
  delete env.EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK;
  return spawnSync('npm', args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...env, ...settings },
    timeout: BUILD_MS,
  });
}

describe('npm run doctor', () => {
  it('runs the expo-doctor pinned for this SDK', () => {
    const pinned = (
      JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
        devDependencies: Record<string, string>;
      }
    ).devDependencies['expo-doctor'];
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect((require('expo-doctor/package.json') as { version: string }).version).toBe(pinned);
  });

  it.each([
    ['npm run doctor', ['run', 'doctor', '--', '--verbose']],
    // npm's silence reaches the `npm explain` that some checks read.
    ['npm run --silent doctor', ['run', '--silent', 'doctor', '--', '--verbose']],
  ])(
    'passes offline with `%s`, every check but the network ones run',
    (_command, args) => {
      const run = npm(args);
      expect(run.status).toBe(0);
      const checks = run.stdout.split('\n').filter((line) => /^[✔✖] /.test(line));
      expect(checks.length).toBeGreaterThan(15);
      expect(
        checks.filter((line) => line.startsWith('✖')).filter((line) => line !== SCHEMA_CHECK),
      ).toEqual([]);
      expect(run.stdout).not.toContain('React Native Directory');
      expect(run.stderr).toContain(SKIPPED_DIRECTORY);
      expect(run.stdout.trim().split('\n').at(-1)).toBe(
        'npm run doctor passed, without the checks that need the network (see above).',
      );
    },
    DOCTOR_LIMIT_MS,
  );

  it('fails on an app config that cannot be read, saying why in one line', () => {
    const run = npm(['run', '--silent', 'doctor'], { PORTAL_HOST: 'portal.example.com/' });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toMatch(/^Error: PORTAL_HOST="portal\.example\.com\/" is not a bare/);
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
    expect(run.stdout).not.toContain('passed');
  });
});
