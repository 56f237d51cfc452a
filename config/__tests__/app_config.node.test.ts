import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { BUILD_MS } from '../../test/limits';

// The Expo CLI itself, so that a run cut short by the time limit ends with the process it started.
const EXPO_CLI = require.resolve('expo/bin/cli');

type Settings = {
  PORTAL_HOST?: string;
  PORTAL_SIGN_IN_HOSTS?: string;
  PORTAL_LINK_PATHS?: string;
  EAS_BUILD_PROFILE?: string;
};

/** Runs the Expo CLI with the build settings as given here, not as the shell may have them. */
function expo(args: string[], settings: Settings = {}) {
  const inherited = { ...process.env };
  delete inherited.PORTAL_HOST;
  delete inherited.PORTAL_SIGN_IN_HOSTS;
  delete inherited.PORTAL_LINK_PATHS;
  delete inherited.EAS_BUILD_PROFILE;
  return spawnSync(process.execPath, [EXPO_CLI, ...args], {
    encoding: 'utf8',
    env: { ...inherited, EXPO_NO_TELEMETRY: '1', CI: '1', ...settings },
    timeout: BUILD_MS,
  });
}

type Extra = { portalHost: string; portalSignInHosts: string[] };

function extra(args: string[], settings: Settings): Extra {
  const result = expo(args, settings);
  if (result.status !== 0) throw new Error(result.stderr);
  return (JSON.parse(result.stdout) as { extra: Extra }).extra;
}

const portalHost = (args: string[], settings: Settings) => extra(args, settings).portalHost;

/** A port that nothing on 127.0.0.1 listens on now. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const nonEmptyLines = (text: string) => text.split('\n').filter((line) => line.trim() !== '');

// What the generated Android project holds is read in prebuild.node.test.ts.
describe('the app config', () => {
  it('carries the default portal host, and no sign-in host', () => {
    expect(extra(['config', '--json'], {})).toMatchObject({
      portalHost: 'portal.corvana.example',
      portalSignInHosts: [],
    });
  });

  it.each([
    ['', undefined, []],
    ['login.example.com', 'production', ['login.example.com']],
    ['login.example.com,localhost', 'preview', ['login.example.com', 'localhost']],
  ])('takes PORTAL_SIGN_IN_HOSTS=%j with EAS_BUILD_PROFILE=%j', (hosts, profile, list) => {
    const settings = profile === undefined ? {} : { EAS_BUILD_PROFILE: profile };
    expect(
      extra(['config', '--json'], { PORTAL_SIGN_IN_HOSTS: hosts, ...settings }).portalSignInHosts,
    ).toEqual(list);
  });

  it.each([
    // Development and testers' builds may use a host of the developer's own network.
    ['localhost', undefined],
    ['localhost', 'preview'],
    ['intranet', 'development'],
    ['portal.example.com', 'production'],
  ])('takes PORTAL_HOST=%j with EAS_BUILD_PROFILE=%j', (host, profile) => {
    const settings = profile === undefined ? {} : { EAS_BUILD_PROFILE: profile };
    expect(portalHost(['config', '--json'], { PORTAL_HOST: host, ...settings })).toBe(host);
  });
});

// Given a free port when it runs: were the config taken, the server would not meet another's.
const START = ['start', '--localhost'];
const EXPORT_WEB = ['export', '--platform', 'web', '--output-dir', '.e2e/refused'];
const EXPORT_ANDROID = ['export', '--platform', 'android', '--output-dir', '.e2e/refused'];
const NOT_BARE = 'is not a bare DNS host name: ';
const NOT_FOR_STORE = 'cannot be used by a store build (EAS_BUILD_PROFILE=production): ';

/** The one line of stderr with which `expo args` stops for a bad setting. */
async function refusal(
  args: string[],
  settings: Settings,
  profile: string | undefined,
): Promise<string | undefined> {
  const command = args === START ? [...START, '--port', String(await freePort())] : args;
  const result = expo(command, {
    ...settings,
    ...(profile === undefined ? {} : { EAS_BUILD_PROFILE: profile }),
  });
  expect(result.status).toBe(1);
  const [line, ...more] = nonEmptyLines(result.stderr);
  expect(more).toEqual([]);
  return line;
}

describe('a bad PORTAL_HOST', () => {
  it.each([
    [['config', '--json'], 'https://portal.example.com', undefined, NOT_BARE],
    [['config', '--json'], '', undefined, NOT_BARE],
    [EXPORT_WEB, 'portal.example.com:8443', undefined, NOT_BARE],
    // Set but empty: a build without a portal host.
    [EXPORT_ANDROID, '', undefined, NOT_BARE],
    [START, 'portal_host.example.com', undefined, NOT_BARE],
    // A store build, whose host every customer's phone must reach.
    [['config', '--json'], 'localhost', 'production', NOT_FOR_STORE],
    [['config', '--json'], 'portal.localhost', 'production', NOT_FOR_STORE],
    [EXPORT_ANDROID, 'intranet', 'production', NOT_FOR_STORE],
    [START, 'localhost', 'production', NOT_FOR_STORE],
  ])(
    'stops `expo %j` with one line naming the setting and %j (EAS_BUILD_PROFILE=%j)',
    async (args, host, profile, why) => {
      const line = await refusal(args, { PORTAL_HOST: host }, profile);
      expect(line).toMatch(/^Error: PORTAL_HOST=/);
      expect(line).toContain(`PORTAL_HOST=${JSON.stringify(host)} ${why}`);
      // The way out, in the same line.
      expect(line).toMatch(/Set it to the portal's (public )?host name.*PORTAL_HOST=\S+\.$/);
    },
  );
});

describe('a bad PORTAL_SIGN_IN_HOSTS', () => {
  it.each([
    [['config', '--json'], 'login.example.com,', undefined, '"" is not a bare DNS host name'],
    [EXPORT_ANDROID, 'https://login.example.com', undefined, 'is not a bare DNS host name'],
    [START, 'login.example.com login2.example.com', undefined, 'is not a bare DNS host name'],
    [
      ['config', '--json'],
      'login.example.com,localhost',
      'production',
      'cannot be used by a store build',
    ],
  ])(
    'stops `expo %j` with one line naming the setting and %j (EAS_BUILD_PROFILE=%j)',
    async (args, hosts, profile, why) => {
      const line = await refusal(args, { PORTAL_SIGN_IN_HOSTS: hosts }, profile);
      expect(line).toMatch(/^Error: PORTAL_SIGN_IN_HOSTS=/);
      expect(line).toContain(
        `PORTAL_SIGN_IN_HOSTS=${JSON.stringify(hosts)} is not a list of host names: `,
      );
      expect(line).toContain(why);
      expect(line).toMatch(/Set it to the sign-in hosts' names.*, or leave it empty\.$/);
    },
  );
});

describe('a bad PORTAL_LINK_PATHS', () => {
  it.each([
    [['config', '--json'], '/polizas', 'is not a path that begins and ends with "/"'],
    [EXPORT_ANDROID, '/', 'would claim every page of the portal'],
    [START, '/polizas/,/polizas/1/', 'overlap'],
  ])('stops `expo %j` with one line naming the setting and %j', async (args, paths, why) => {
    const line = await refusal(args, { PORTAL_LINK_PATHS: paths }, undefined);
    expect(line).toMatch(/^Error: PORTAL_LINK_PATHS=/);
    expect(line).toContain(
      `PORTAL_LINK_PATHS=${JSON.stringify(paths)} is not a list of path prefixes: `,
    );
    expect(line).toContain(why);
    expect(line).toMatch(/Set it to the paths of the portal's pages .*\/documentos\/\.$/);
  });
});
