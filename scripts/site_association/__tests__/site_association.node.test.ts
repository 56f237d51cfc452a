// `npm run site-association`, run as the insurer's developer runs it: the script in tsx, with its
// options, the build settings of eas.json or the environment, and real keystores made here with
// keytool. The debug keystore, and the app's identifiers, are those of the project as prebuild
// makes it.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { BUILD_MS } from '../../../test/limits';
import { easBuildSettings, prebuildOnce } from '../../../test/prebuild';
import { keytoolPath } from '../../../test/programs';

const ROOT = join(__dirname, '..', '..', '..');
const TSX = require.resolve('tsx/cli');
const SCRIPT = join(ROOT, 'scripts', 'site_association', 'main.ts');
const TEAM_ID = 'ABCDE12345';
const PASSWORD = 'upload-store-secret';
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
// The settings the script reads from the environment: each run has those it is given alone.
const SETTINGS = [
  'PORTAL_HOST',
  'PORTAL_SIGN_IN_HOSTS',
  'PORTAL_LINK_PATHS',
  'EAS_BUILD_PROFILE',
  'KEYSTORE_PASSWORD',
];

const prebuilt = prebuildOnce('android');
const debugKeystore = () => join(prebuilt().project, 'android', 'app', 'debug.keystore');

const keys = mkdtempSync(join(tmpdir(), 'material-app-site-association-'));
const store = (name: string) => join(keys, name);

function keytool(args: string[], password: string): string {
  const result = spawnSync(keytoolPath(), [...args, '-storepass:env', 'STORE_PASSWORD'], {
    encoding: 'utf8',
    env: { ...process.env, STORE_PASSWORD: password },
  });
  if (result.status !== 0) throw new Error(`keytool: ${result.stdout}${result.stderr}`);
  return result.stdout;
}

function makeKey(file: string, alias: string) {
  keytool(
    [
      ...['-genkeypair', '-keystore', store(file), '-storetype', 'PKCS12'],
      ...['-alias', alias, '-keyalg', 'RSA', '-keysize', '2048', '-validity', '2'],
      ...['-dname', `CN=${alias} key`],
    ],
    PASSWORD,
  );
}

/** The SHA-256 fingerprint that keytool prints for `alias` in `file`. */
function printedFingerprint(file: string, alias: string, password = PASSWORD): string {
  const listed = keytool(['-list', '-v', '-keystore', file, '-alias', alias], password);
  const printed = /SHA256: (\S+)/.exec(listed)?.[1];
  if (printed === undefined) throw new Error(`no SHA256 in ${listed}`);
  return printed;
}

type Run = {
  status: number | null;
  stdout: string;
  /** stderr, line by line, blank lines and warnings left out. */
  errors: string[];
  /** stderr's warnings. */
  warnings: string[];
  /** The hosts whose folders are in the output folder. */
  hosts: string[];
  /** The files written for the one host there, by name, parsed. */
  written: Record<string, unknown>;
  /** Everything in the output folder, hidden names too. */
  left: string[];
};

const newOut = () => mkdtempSync(join(keys, 'out-'));

/** Runs the script with `args`, into `out`, and, of the build settings, those of `env` alone. */
function run(args: string[], env: Record<string, string> = {}, out = newOut()): Run {
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  for (const setting of SETTINGS) delete inherited[setting];
  const result = spawnSync(process.execPath, [TSX, SCRIPT, '--out', out, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...inherited, ...env },
    timeout: BUILD_MS,
  });
  const lines = result.stderr.split('\n').filter((line) => line.trim() !== '');
  const left = statSync(out, { throwIfNoEntry: false })?.isDirectory() ? readdirSync(out) : [];
  const hosts = left.filter((name) => !name.startsWith('.'));
  const folder = hosts.length === 1 ? join(out, hosts[0] ?? '', '.well-known') : undefined;
  return {
    status: result.status,
    stdout: result.stdout,
    errors: lines.filter((line) => !line.startsWith('Warning: ')),
    warnings: lines.filter((line) => line.startsWith('Warning: ')),
    hosts,
    written: Object.fromEntries(
      (folder === undefined ? [] : readdirSync(folder)).map((name) => [
        name,
        JSON.parse(readFileSync(join(folder ?? '', name), 'utf8')),
      ]),
    ),
    left,
  };
}

const fingerprintsIn = (written: Record<string, unknown>) =>
  (written['assetlinks.json'] as { target: { sha256_cert_fingerprints: string[] } }[])[0]?.target
    .sha256_cert_fingerprints;

beforeAll(() => {
  makeKey('upload.p12', 'upload');
  // The Play Console shows its app signing key's fingerprint; here the test uses a key of its own.
  makeKey('play.p12', 'play');
  makeKey('two.p12', 'first');
  makeKey('two.p12', 'second');
});

afterAll(() => {
  rmSync(keys, { recursive: true, force: true });
});

// The development and preview profiles share a host; production has one of its own.
const SHARED_HOST = 'pruebas.portal.corvana.example';
// A host of no profile, and no stand-in: the environment's build may have it alone.
const OWN_HOST = 'portal.aseguradora.com.ar';
const STAND_IN = (host: string) => `Warning: ${host} is a stand-in`;

describe('the files for the store build', () => {
  it("name the app, its keys and its link paths on the production profile's host", async () => {
    const play = printedFingerprint(store('play.p12'), 'play');
    const upload = printedFingerprint(store('upload.p12'), 'upload');
    const result = run(
      [
        ...['--team-id', TEAM_ID, '--profile', 'production'],
        // As text, in lower case; and from the keystore, with keytool.
        ...['--fingerprint', play.toLowerCase(), '--keystore', store('upload.p12')],
        ...['--sign-in-path', '/acceso/callback,/sso/', '--sign-in-path', '/salir'],
      ],
      { KEYSTORE_PASSWORD: PASSWORD },
    );
    expect(result.errors).toEqual([]);
    expect(result.status).toBe(0);
    const { PORTAL_HOST, PORTAL_LINK_PATHS } = await easBuildSettings('production', 'android');
    expect(result.stdout).toContain(`https://${PORTAL_HOST}/.well-known/`);
    // Its files in a folder of the host's own, and nothing else left there.
    expect(result.left).toEqual([PORTAL_HOST]);
    // The host of eas.json is a stand-in under .example, which the run warns of.
    expect(result.warnings).toEqual([expect.stringContaining(STAND_IN(PORTAL_HOST ?? ''))]);

    expect(result.written['assetlinks.json']).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: prebuilt().exp.android?.package,
          sha256_cert_fingerprints: [play, upload],
        },
      },
    ]);
    // What keytool prints: 32 upper-case hex bytes, separated by colons.
    for (const fingerprint of fingerprintsIn(result.written) ?? []) {
      expect(fingerprint).toMatch(FINGERPRINT);
    }

    const comment = expect.any(String);
    expect(result.written['apple-app-site-association']).toEqual({
      applinks: {
        details: [
          {
            appIDs: [`${TEAM_ID}.${prebuilt().exp.ios?.bundleIdentifier}`],
            // The first component that matches decides: the sign-in callbacks first.
            components: [
              { '/': '/acceso/callback*', exclude: true, comment },
              { '/': '/sso/*', exclude: true, comment },
              { '/': '/salir*', exclude: true, comment },
              ...(PORTAL_LINK_PATHS ?? '').split(',').map((path) => ({ '/': `${path}*`, comment })),
            ],
          },
        ],
      },
    });
  });

  it("take the environment's host and paths when no profile is named", () => {
    const upload = printedFingerprint(store('upload.p12'), 'upload');
    const result = run(['--team-id', TEAM_ID, '--fingerprint', upload], {
      PORTAL_HOST: OWN_HOST,
      PORTAL_LINK_PATHS: '/a/,/b/c/',
    });
    expect(result.errors).toEqual([]);
    expect(result.warnings).toEqual([]);
    expect(result.stdout).toContain(`https://${OWN_HOST}/.well-known/`);
    expect(result.hosts).toEqual([OWN_HOST]);
    expect(result.written['apple-app-site-association']).toMatchObject({
      applinks: { details: [{ components: [{ '/': '/a/*' }, { '/': '/b/c/*' }] }] },
    });
    expect(fingerprintsIn(result.written)).toEqual([upload]);
  });

  it('reads a key of a keystore of several by its alias, and lists a key given twice once', () => {
    const second = printedFingerprint(store('two.p12'), 'second');
    const result = run(
      [
        ...['--team-id', TEAM_ID, '--profile', 'production'],
        ...['--keystore', store('two.p12'), '--alias', 'second', '--fingerprint', second],
      ],
      { KEYSTORE_PASSWORD: PASSWORD },
    );
    expect(result.errors).toEqual([]);
    expect(fingerprintsIn(result.written)).toEqual([second]);
  });

  it('gives keytool the password through its environment, never on its command line', () => {
    // A keytool on PATH that writes down its arguments, then runs the real one.
    const bin = join(keys, 'bin');
    mkdirSync(bin, { recursive: true });
    const log = join(keys, 'keytool-arguments');
    writeFileSync(
      join(bin, 'keytool'),
      `#!/bin/sh\nprintf '%s\\n' "$@" >> '${log}'\nexec '${keytoolPath()}' "$@"\n`,
    );
    chmodSync(join(bin, 'keytool'), 0o755);
    const result = run(
      ['--team-id', TEAM_ID, '--profile', 'production', '--keystore', store('upload.p12')],
      { KEYSTORE_PASSWORD: PASSWORD, PATH: `${bin}${delimiter}${process.env.PATH}` },
    );
    expect(result.errors).toEqual([]);
    const words = readFileSync(log, 'utf8').split('\n');
    expect(words).toEqual(expect.arrayContaining(['-storepass:env', 'KEYSTORE_PASSWORD']));
    expect(words.filter((word) => word.includes(PASSWORD))).toEqual([]);
  });
});

describe('the files of a host that several profiles share', () => {
  it("list the keys of every profile that claims it, beside the other hosts' files", () => {
    const out = newOut();
    const play = printedFingerprint(store('play.p12'), 'play');
    const upload = printedFingerprint(store('upload.p12'), 'upload');
    const production = run(
      ['--team-id', TEAM_ID, '--profile', 'production'].concat('--fingerprint', play),
      {},
      out,
    );
    expect(production.errors).toEqual([]);
    const shared = run(
      [
        ...['--team-id', TEAM_ID, '--profile', 'development', '--debug-key'],
        ...['--profile', 'preview', '--fingerprint', upload],
      ],
      {},
      out,
    );
    expect(shared.errors).toEqual([]);
    expect(shared.stdout).toContain(`https://${SHARED_HOST}/.well-known/`);
    expect(shared.hosts.sort()).toEqual(['portal.corvana.example', SHARED_HOST]);
    const listed = (host: string) =>
      (
        JSON.parse(readFileSync(join(out, host, '.well-known', 'assetlinks.json'), 'utf8')) as {
          target: { sha256_cert_fingerprints: string[] };
        }[]
      )[0]?.target.sha256_cert_fingerprints;
    // The debug key that prebuild's projects sign with, for the development builds.
    const debugKey = printedFingerprint(debugKeystore(), 'androiddebugkey', 'android');
    expect(listed(SHARED_HOST)).toEqual([debugKey, upload]);
    expect(listed('portal.corvana.example')).toEqual([play]);
  });

  it("replace that host's files whole, leaving nothing beside them", () => {
    const out = newOut();
    const [play, upload] = [
      printedFingerprint(store('play.p12'), 'play'),
      printedFingerprint(store('upload.p12'), 'upload'),
    ];
    run(['--team-id', TEAM_ID, '--fingerprint', play], { PORTAL_HOST: OWN_HOST }, out);
    const again = run(
      ['--team-id', TEAM_ID, '--fingerprint', upload],
      { PORTAL_HOST: OWN_HOST },
      out,
    );
    expect(again.errors).toEqual([]);
    expect(again.left).toEqual([OWN_HOST]);
    expect(fingerprintsIn(again.written)).toEqual([upload]);
  });
});

describe('a failed run after an earlier one', () => {
  const upload = () => printedFingerprint(store('upload.p12'), 'upload');
  it.each([
    ['with a bad option, before its host is known', () => ['--fingerprint', 'AB:CD'], {}],
    [
      'with a keystore that cannot be read, for the same host',
      () => ['--keystore', store('upload.p12')],
      { KEYSTORE_PASSWORD: 'wrong' },
    ],
  ])('%s, says the earlier files are stale and leaves them', (_case, args, env) => {
    const out = newOut();
    const first = run(
      ['--team-id', TEAM_ID, '--fingerprint', upload()],
      { PORTAL_HOST: OWN_HOST },
      out,
    );
    expect(first.errors).toEqual([]);
    const failed = run(['--team-id', TEAM_ID, ...args()], { PORTAL_HOST: OWN_HOST, ...env }, out);
    expect(failed.status).toBe(1);
    expect(failed.errors).toHaveLength(2);
    expect(failed.errors[1]).toContain(
      `Nothing was written: the files in ${join(out, OWN_HOST, '.well-known')} are `,
    );
    expect(failed.errors[1]).toContain('stale');
    expect(failed.written).toEqual(first.written);
    expect(failed.left).toEqual([OWN_HOST]);
  });
});

describe("the template's public debug key", () => {
  const debugKey = () => printedFingerprint(debugKeystore(), 'androiddebugkey', 'android');
  const REFUSED = "is the public debug key of Expo's template, which anyone can sign an app with";
  type Given = 'keystore' | 'text' | 'flag';
  const given = (how: Given) =>
    ({
      keystore: ['--keystore', debugKeystore()],
      text: ['--fingerprint', debugKey().toLowerCase()],
      flag: ['--debug-key'],
    })[how];
  const named = (how: Given) =>
    ({
      keystore: `--keystore=${JSON.stringify(debugKeystore())}`,
      text: `--fingerprint=${JSON.stringify(debugKey().toLowerCase())}`,
      flag: '--debug-key',
    })[how];

  it.each<[string, string[], Record<string, string>, Given]>([
    ['from its keystore, for the production profile', ['--profile', 'production'], {}, 'keystore'],
    ['as text, for the production profile', ['--profile', 'production'], {}, 'text'],
    ['as --debug-key, for the production profile', ['--profile', 'production'], {}, 'flag'],
    // The production profile's host without the profile is still the store builds' host.
    [
      'for the store host, named in PORTAL_HOST',
      [],
      { PORTAL_HOST: 'portal.corvana.example' },
      'keystore',
    ],
    ['for any host of a store build', [], { EAS_BUILD_PROFILE: 'production' }, 'keystore'],
  ])('is refused %s, and nothing is written', (_case, args, env, how) => {
    const result = run(['--team-id', TEAM_ID, ...args, ...given(how)], {
      KEYSTORE_PASSWORD: 'android',
      ...env,
    });
    expect(result.status).toBe(1);
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toContain(`${named(how)} ${REFUSED}`);
    expect(result.errors[0]).toContain('portal.corvana.example is the host of store builds');
    expect(result.written).toEqual({});
  });

  it.each<[string, Given]>([
    ['from its keystore', 'keystore'],
    ['as --debug-key', 'flag'],
  ])(
    "is taken %s for the development profile's host, whose builds it signs",
    async (_case, how) => {
      const upload = printedFingerprint(store('upload.p12'), 'upload');
      const result = run(
        [
          ...['--team-id', TEAM_ID, '--profile', 'development', ...given(how)],
          ...['--profile', 'preview', '--fingerprint', upload],
        ],
        { KEYSTORE_PASSWORD: 'android' },
      );
      expect(result.errors).toEqual([]);
      const { PORTAL_HOST } = await easBuildSettings('development', 'android');
      expect(result.stdout).toContain(`https://${PORTAL_HOST}/.well-known/`);
      expect(fingerprintsIn(result.written)).toEqual([debugKey(), upload]);
    },
  );
});

describe('a bad input', () => {
  const upload = () => ['--keystore', store('upload.p12')];
  const key = () => ['--fingerprint', printedFingerprint(store('upload.p12'), 'upload')];
  const file = () => join(keys, 'a-file');
  // Each case runs for the environment's host of no profile, unless it sets its own settings.
  type Case = [string, () => string[], Record<string, string>, string];
  const CASES: Case[] = [
    ['no team ID', () => key(), {}, '--team-id is missing'],
    ['a short team ID', () => ['--team-id', 'ABCDE1234', ...key()], {}, '--team-id="ABCDE1234"'],
    ['a lower-case team ID', () => ['--team-id', 'abcde12345', ...key()], {}, '--team-id="abcde'],
    ['no key', () => ['--team-id', TEAM_ID], {}, 'Neither --fingerprint nor --keystore'],
    [
      'a fingerprint of 31 bytes',
      () => ['--team-id', TEAM_ID, '--fingerprint', Array(31).fill('AB').join(':')],
      {},
      `--fingerprint="${Array(31).fill('AB').join(':')}" is not a SHA-256 fingerprint`,
    ],
    [
      'a fingerprint without its colons',
      () => ['--team-id', TEAM_ID, '--fingerprint', 'AB'.repeat(32)],
      {},
      `--fingerprint="${'AB'.repeat(32)}" is not a SHA-256 fingerprint`,
    ],
    [
      'a SHA-1 fingerprint',
      () => ['--team-id', TEAM_ID, '--fingerprint', Array(20).fill('0F').join(':')],
      {},
      'is not a SHA-256 fingerprint',
    ],
    [
      'an unknown profile',
      () => ['--profile', 'staging', '--team-id', TEAM_ID, ...key()],
      {},
      '--profile="staging" is no build profile of eas.json, whose profiles are development, preview, production.',
    ],
    ['an unknown option', () => ['--team', TEAM_ID, ...key()], {}, "Unknown option '--team'"],
    [
      'a keystore that is not there',
      () => ['--team-id', TEAM_ID, '--keystore', store('missing.p12')],
      { KEYSTORE_PASSWORD: PASSWORD },
      `--keystore=${JSON.stringify(store('missing.p12'))} names no file.`,
    ],
    [
      'a keystore without its password',
      () => ['--team-id', TEAM_ID, ...upload()],
      {},
      'needs its password in the environment variable KEYSTORE_PASSWORD',
    ],
    [
      'a keystore with a wrong password',
      () => ['--team-id', TEAM_ID, ...upload()],
      { KEYSTORE_PASSWORD: 'wrong' },
      `--keystore=${JSON.stringify(store('upload.p12'))} cannot be read by keytool: `,
    ],
    [
      'a keystore of two keys without an alias',
      () => ['--team-id', TEAM_ID, '--keystore', store('two.p12')],
      { KEYSTORE_PASSWORD: PASSWORD },
      'holds 2 keys ("first", "second"): name the one that signs the app with --alias.',
    ],
    [
      'an alias the keystore lacks',
      () => ['--team-id', TEAM_ID, ...upload(), '--alias', 'nadie'],
      { KEYSTORE_PASSWORD: PASSWORD },
      '(--alias="nadie") cannot be read by keytool: Alias <nadie> does not exist.',
    ],
    [
      'an alias without a keystore',
      () => ['--team-id', TEAM_ID, ...key(), '--alias', 'upload'],
      {},
      '--alias="upload" names a key, but no --keystore before it holds it',
    ],
    [
      'a second alias for one keystore',
      () => ['--team-id', TEAM_ID, ...upload(), '--alias', 'upload', '--alias', 'play'],
      {},
      '--alias="play" names a key, but no --keystore before it holds it',
    ],
    [
      'a sign-in path without its slash',
      () => ['--team-id', TEAM_ID, ...key(), '--sign-in-path', 'acceso/callback'],
      {},
      '--sign-in-path="acceso/callback" is not a path on the portal host',
    ],
    [
      'a sign-in path with a query',
      () => ['--team-id', TEAM_ID, ...key(), '--sign-in-path', '/acceso?x=1'],
      {},
      '--sign-in-path="/acceso?x=1" is not a path on the portal host',
    ],
    [
      'a sign-in path under a link path, which Android would catch',
      () => ['--team-id', TEAM_ID, ...key(), '--sign-in-path', '/polizas/acceso'],
      {},
      '--sign-in-path="/polizas/acceso" lies under "/polizas/" of PORTAL_LINK_PATHS',
    ],
    [
      'a sign-in path over a link path, which the iPhone alone would leave out',
      () => ['--team-id', TEAM_ID, ...key(), '--sign-in-path', '/pol'],
      {},
      '--sign-in-path="/pol" would leave "/polizas/" of PORTAL_LINK_PATHS to the browser',
    ],
    [
      'a bad link path in the environment',
      () => ['--team-id', TEAM_ID, ...key()],
      { PORTAL_LINK_PATHS: '/' },
      'PORTAL_LINK_PATHS="/" is not a list of path prefixes',
    ],
    [
      'a bad portal host in the environment',
      () => ['--team-id', TEAM_ID, ...key()],
      { PORTAL_HOST: 'https://portal.example.com' },
      'PORTAL_HOST="https://portal.example.com" is not a bare DNS host name',
    ],
    [
      'an --out that is a file',
      () => ['--out', file(), '--team-id', TEAM_ID, ...key()],
      {},
      `--out=${JSON.stringify(file())} is a file: give a folder`,
    ],
    [
      'an --out under a file',
      () => ['--out', join(file(), 'dist'), '--team-id', TEAM_ID, ...key()],
      {},
      `--out=${JSON.stringify(join(file(), 'dist'))} lies under ${JSON.stringify(file())}, a file`,
    ],
    [
      'a key before any profile',
      () => ['--team-id', TEAM_ID, ...key(), '--profile', 'production'],
      {},
      'comes before any --profile: give each key after the --profile whose builds it signs.',
    ],
    [
      'a profile without a key',
      () => ['--team-id', TEAM_ID, '--profile', 'production'],
      {},
      '--profile="production" has no key',
    ],
    [
      'a profile given twice',
      () => ['--team-id', TEAM_ID, '--profile', 'production', ...key(), '--profile', 'production'],
      {},
      '--profile="production" is given twice',
    ],
    [
      'profiles of two hosts',
      () => [
        '--team-id',
        TEAM_ID,
        '--profile',
        'production',
        ...key(),
        '--profile',
        'preview',
        ...key(),
      ],
      {},
      '--profile="preview" claims pruebas.portal.corvana.example and --profile="production" ' +
        'portal.corvana.example: one run writes the files of one host',
    ],
    [
      'one of the profiles that share a host',
      () => ['--team-id', TEAM_ID, '--profile', 'development', ...key()],
      {},
      `${SHARED_HOST} is the host of the development and preview profiles of eas.json, whose ` +
        'keys its files list: add --profile preview, followed by the keys that sign its builds.',
    ],
    [
      "the environment's build on profiles' host",
      () => ['--team-id', TEAM_ID, ...key()],
      { PORTAL_HOST: SHARED_HOST },
      'add --profile development and --profile preview, each followed by the keys',
    ],
  ];

  beforeAll(() => {
    writeFileSync(file(), '');
  });

  it.each(CASES)(
    '(%s) stops in one line naming it, and writes nothing',
    (_case, args, env, why) => {
      const result = run(args(), { PORTAL_HOST: OWN_HOST, ...env });
      expect(result.status).toBe(1);
      expect(result.errors).toEqual([expect.stringContaining(why)]);
      expect(result.written).toEqual({});
      expect(result.left).toEqual([]);
    },
  );
});
