import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

type ManifestEntry = { $: Record<string, string> };
type Introspected = {
  name: string;
  extra: { portalHost: string };
  _internal: unknown;
  mods: unknown;
  modResults?: never;
} & Record<string, unknown>;

/** Runs the Expo CLI with PORTAL_HOST as given here, not as the shell may have it. */
function expo(args: string[], env: { PORTAL_HOST?: string } = {}) {
  const inherited = { ...process.env };
  delete inherited.PORTAL_HOST;
  return spawnSync('npx', ['expo', ...args], {
    encoding: 'utf8',
    env: { ...inherited, EXPO_NO_TELEMETRY: '1', ...env },
  });
}

function introspect(): Introspected & {
  _internal: { modResults: { android: { manifest: { manifest: Record<string, unknown> } } } };
} {
  const result = expo(['config', '--type', 'introspect', '--json']);
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

describe('the Android build settings', () => {
  const config = introspect();
  const manifest = config._internal.modResults.android.manifest.manifest;
  const permissions = (manifest['uses-permission'] as ManifestEntry[]).map((entry) => entry.$);
  const application = (manifest.application as ManifestEntry[])[0]?.$ ?? {};

  it('asks for no permission but INTERNET, and blocks the ones the libraries bring', () => {
    const asked = permissions.filter((p) => p['tools:node'] !== 'remove');
    expect(asked.map((p) => p['android:name'])).toEqual(['android.permission.INTERNET']);
    const blocked = permissions.filter((p) => p['tools:node'] === 'remove');
    expect(blocked.map((p) => p['android:name'])).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ]),
    );
  });

  it('keeps no backup, allows no cleartext traffic and resizes for the keyboard', () => {
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).toBe('false');
    const activity = (manifest.application as { activity: ManifestEntry[] }[])[0]?.activity[0]?.$;
    expect(activity?.['android:windowSoftInputMode']).toBe('adjustResize');
    expect(activity?.['android:screenOrientation']).toBe('portrait');
  });

  it('embeds the title typeface, a file the font package ships', () => {
    const fontPlugin = (config.plugins as unknown[]).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font',
    ) as [string, { fonts: string[] }] | undefined;
    const [file] = fontPlugin?.[1].fonts ?? [];
    expect(file).toMatch(/BebasNeue_400Regular\.ttf$/);
    expect(existsSync(file ?? '')).toBe(true);
  });

  it('is titled "Material App" and carries the default portal host', () => {
    expect(config.name).toBe('Material App');
    expect(config.extra.portalHost).toBe('portal.corvana.example');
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
