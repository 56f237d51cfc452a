// The options of `npm run site-association`, read with node's parseArgs and checked before
// anything runs: every bad one stops the script with one line that names it and its value.
import { statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { normalFingerprint } from './fingerprints';
import { InputError } from './input_error';

/** A certificate's SHA-256 fingerprint and the option that gave it, for the messages. */
export type Fingerprint = { sha256: string; from: string };

export type Keystore = { file: string; alias: string | undefined };

/** One build that claims the host, with the keys that sign it. */
export type Build = {
  /** The EAS profile whose settings (eas.json) the build has; none: the environment's. */
  profile: string | undefined;
  /** The fingerprints given as text. */
  fingerprints: Fingerprint[];
  keystores: Keystore[];
  /** Whether the debug key that prebuild puts in every project signs it too. */
  debugKey: boolean;
};

export type Arguments = {
  teamId: string;
  signInPaths: string[];
  /** The folder whose <host>/.well-known/ receives the two files. */
  out: string;
  /** Each --profile with its keys, or the environment's build alone. */
  builds: Build[];
};

export const DEFAULT_OUT = 'dist/site-association';

export const USAGE = `Usage: npm run site-association -- --team-id ID [--sign-in-path PATH]... [--out DIR]
         [--profile NAME [--fingerprint SHA256]... [--keystore FILE [--alias NAME]]... [--debug-key]]...

Writes DIR/<host>/.well-known/assetlinks.json and DIR/<host>/.well-known/apple-app-site-association
(DIR is ${DEFAULT_OUT} by default) for one portal host, with the keys of every build that
claims it. Each --profile NAME of eas.json is followed by the keys that sign its builds, up to the
next --profile; every profile whose PORTAL_HOST that is must be named. Without --profile, the
files are for PORTAL_HOST and PORTAL_LINK_PATHS in the environment, a host of no profile.

  --team-id        the Apple Developer team's ID: ten upper-case letters or digits
  --sign-in-path   a sign-in callback path on the portal host, which the iPhone leaves to the browser
                   (repeatable, or comma-separated); none may lie under PORTAL_LINK_PATHS
  --out            the folder that receives <host>/.well-known/; it is made if missing

The keys of a build:
  --fingerprint    a signing certificate's SHA-256 fingerprint, 32 hex bytes separated by colons
                   (repeatable, or comma-separated): the Play Console's app signing key, EAS's key
  --keystore       a keystore whose key signs the build, read with keytool; its password is read
                   from the environment variable KEYSTORE_PASSWORD
  --alias          the key's alias in the keystore before it, when that holds more than one
  --debug-key      the debug key that npx expo run:android signs with (never for a store host)`;

const TEAM_ID = /^[A-Z0-9]{10}$/;
// One or more path segments of the characters a URL parser leaves as they are.
const SIGN_IN_PATH = /^(?:\/[A-Za-z0-9._~-]+)+\/?$/;
const LIST_SEPARATOR = ',';

export const option = (name: string, value: string) => `--${name}=${JSON.stringify(value)}`;
const listed = (value: string) => value.split(LIST_SEPARATOR);

const OPTIONS = {
  profile: { type: 'string', multiple: true },
  'team-id': { type: 'string' },
  fingerprint: { type: 'string', multiple: true },
  keystore: { type: 'string', multiple: true },
  alias: { type: 'string', multiple: true },
  'debug-key': { type: 'boolean', multiple: true },
  'sign-in-path': { type: 'string', multiple: true },
  out: { type: 'string', default: DEFAULT_OUT },
  help: { type: 'boolean' },
} as const;
const KEY_OPTIONS = new Set(['fingerprint', 'keystore', 'alias', 'debug-key']);

const read = (argv: string[]) =>
  parseArgs({ args: argv, strict: true, allowPositionals: false, tokens: true, options: OPTIONS });

/** The options as parseArgs reads them, with the folder checked: what is checked next. */
export type ReadArguments = ReturnType<typeof read> & { out: string };

function parsedFingerprints(text: string): Fingerprint[] {
  return listed(text).map((part) => {
    const sha256 = normalFingerprint(part);
    if (sha256 === null) {
      throw new InputError(
        `${option('fingerprint', part)} is not a SHA-256 fingerprint: 32 bytes in hex separated ` +
          'by colons, as the Play Console and keytool show it (AB:CD:…:EF).',
      );
    }
    return { sha256, from: option('fingerprint', part) };
  });
}

/**
 * The builds and their keys, in the order given: each --profile opens a build, and the key
 * options after it are its own. Without a --profile, one build of the environment's settings.
 */
function parsedBuilds(tokens: ReadArguments['tokens']): Build[] {
  const builds: Build[] = [];
  const named = tokens.some((token) => token.kind === 'option' && token.name === 'profile');
  if (!named) builds.push({ profile: undefined, fingerprints: [], keystores: [], debugKey: false });
  for (const token of tokens) {
    if (token.kind !== 'option') continue;
    const value = token.value ?? '';
    if (token.name === 'profile') {
      if (builds.some((build) => build.profile === value)) {
        throw new InputError(
          `${option('profile', value)} is given twice: give its keys after one.`,
        );
      }
      builds.push({ profile: value, fingerprints: [], keystores: [], debugKey: false });
      continue;
    }
    if (!KEY_OPTIONS.has(token.name)) continue;
    const build = builds[builds.length - 1];
    const given = token.name === 'debug-key' ? '--debug-key' : option(token.name, value);
    if (build === undefined) {
      throw new InputError(
        `${given} comes before any --profile: give each key after the --profile whose builds it signs.`,
      );
    }
    if (token.name === 'fingerprint') build.fingerprints.push(...parsedFingerprints(value));
    if (token.name === 'keystore') build.keystores.push({ file: value, alias: undefined });
    if (token.name === 'debug-key') build.debugKey = true;
    if (token.name === 'alias') {
      const keystore = build.keystores[build.keystores.length - 1];
      if (keystore === undefined || keystore.alias !== undefined) {
        throw new InputError(
          `${given} names a key, but no --keystore before it holds it: give the keystore first.`,
        );
      }
      keystore.alias = value;
    }
  }
  for (const build of builds) {
    if (build.fingerprints.length > 0 || build.keystores.length > 0 || build.debugKey) continue;
    throw new InputError(
      build.profile === undefined
        ? 'Neither --fingerprint nor --keystore is given: assetlinks.json lists the SHA-256 ' +
            "fingerprint of each certificate that signs the app (the Play Console's app signing " +
            'key, the upload key).'
        : `${option('profile', build.profile)} has no key: follow it with a --fingerprint, ` +
            '--keystore or --debug-key for each key that signs its builds.',
    );
  }
  return builds;
}

/** Stops on an --out that is a file, or lies under one: the files need a folder. */
function checkOut(out: string): void {
  for (let path = resolve(out); ; path = dirname(path)) {
    let folder: boolean;
    try {
      folder = statSync(path).isDirectory();
    } catch {
      // Not there yet: it is made, if what holds it is a folder.
      if (dirname(path) === path) return;
      continue;
    }
    if (folder) return;
    const where =
      path === resolve(out) ? 'is a file' : `lies under ${JSON.stringify(path)}, a file`;
    throw new InputError(
      `${option('out', out)} ${where}: give a folder, which receives <host>/.well-known/ ` +
        '(it is made if missing).',
    );
  }
}

/** The options of `argv` (the words after the script's name), its --out checked; or 'help'. */
export function readArguments(argv: string[]): ReadArguments | 'help' {
  let parsed;
  try {
    parsed = read(argv);
  } catch (error) {
    // An unknown option, a missing value, a word that is no option: parseArgs says which.
    throw new InputError(`${(error as Error).message} (npm run site-association -- --help)`);
  }
  if (parsed.values.help) return 'help';
  checkOut(parsed.values.out);
  return { ...parsed, out: parsed.values.out };
}

/** The script's options, each checked. */
export function checkArguments({ values, tokens, out }: ReadArguments): Arguments {
  const teamId = values['team-id'];
  if (teamId === undefined) {
    throw new InputError(
      "--team-id is missing: give the Apple Developer team's ID, ten upper-case letters or " +
        'digits (Membership details of the account), for example --team-id=ABCDE12345.',
    );
  }
  if (!TEAM_ID.test(teamId)) {
    throw new InputError(
      `${option('team-id', teamId)} is not an Apple team ID: it is ten upper-case letters or ` +
        'digits (Membership details of the Apple Developer account), for example ABCDE12345.',
    );
  }

  const builds = parsedBuilds(tokens);

  const signInPaths = (values['sign-in-path'] ?? []).flatMap(listed);
  for (const path of signInPaths) {
    if (!SIGN_IN_PATH.test(path)) {
      throw new InputError(
        `${option('sign-in-path', path)} is not a path on the portal host: it begins with "/" ` +
          'and holds only letters, digits, "-", ".", "_", "~" and single slashes, for example ' +
          '/acceso/callback.',
      );
    }
  }
  return { teamId, signInPaths, out, builds };
}

/**
 * Stops on a sign-in callback path that the app's link paths would take, or that would take one
 * of them: Android cannot leave a path out of its filter, so the app would catch the sign-in on
 * Android, and the iPhone would claim other links than Android.
 */
export function checkSignInPaths(signInPaths: string[], linkPaths: string[]): void {
  for (const path of signInPaths) {
    const under = linkPaths.find((prefix) => path.startsWith(prefix));
    if (under !== undefined) {
      throw new InputError(
        `${option('sign-in-path', path)} lies under ${JSON.stringify(under)} of ` +
          "PORTAL_LINK_PATHS, which Android's filter cannot leave out: the app would catch the " +
          'sign-in. Take that path out of PORTAL_LINK_PATHS, or move the callback off it.',
      );
    }
    const over = linkPaths.find((prefix) => prefix.startsWith(path));
    if (over !== undefined) {
      throw new InputError(
        `${option('sign-in-path', path)} would leave ${JSON.stringify(over)} of ` +
          'PORTAL_LINK_PATHS to the browser on the iPhone alone, while Android opens it in the ' +
          'app: give the callback path itself.',
      );
    }
  }
}
