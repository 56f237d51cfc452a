import { spawnSync } from 'node:child_process';

/** Runs the Expo CLI with PORTAL_HOST as given here, not as the shell may have it. */
function expo(args: string[], env: { PORTAL_HOST?: string } = {}) {
  const inherited = { ...process.env };
  delete inherited.PORTAL_HOST;
  return spawnSync('npx', ['expo', ...args], {
    encoding: 'utf8',
    env: { ...inherited, EXPO_NO_TELEMETRY: '1', ...env },
  });
}

// What the generated Android project holds is read in prebuild.node.test.ts.
describe('the app config', () => {
  it('carries the default portal host', () => {
    const result = expo(['config', '--json']);
    if (result.status !== 0) throw new Error(result.stderr);
    expect(JSON.parse(result.stdout).extra.portalHost).toBe('portal.corvana.example');
  });
});

describe('a bad PORTAL_HOST', () => {
  it.each([
    [['config', '--json'], 'https://portal.example.com'],
    [['config', '--json'], ''],
    [['export', '--platform', 'web', '--output-dir', '.e2e/refused'], 'portal.example.com:8443'],
    // Set but empty: a build without a portal host.
    [['export', '--platform', 'android', '--output-dir', '.e2e/refused'], ''],
  ])('stops `expo %j` with one error naming the setting and %j', (args, value) => {
    const result = expo(args, { PORTAL_HOST: value });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(
      `PORTAL_HOST=${JSON.stringify(value)} is not a bare DNS host name`,
    );
  });
});
