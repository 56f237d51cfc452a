// The options of `npm run site-association`, read with node's parseArgs and checked before
// anything runs: every bad one stops the script with one line that names it and its value.
import { parseArgs } from 'node:util';

import { normalFingerprint } from './fingerprints';
import { InputError } from './input_error';

/** A certificate's SHA-256 fingerprint and the option that gave it, for the messages. */
export type Fingerprint = { sha256: string; from: string };

export type Arguments = {
  /** The EAS profile whose settings (eas.json) the build has; none: the environment's. */
  profile: string | undefined;
  teamId: string;
  /** The fingerprints given as text. */
  fingerprints: Fingerprint[];
  keystore: { file: string; alias: string | undefined } | undefined;
  signInPaths: string[];
  /** The folder whose .well-known/ receives the two files. */
  out: string;
};

export const USAGE = `Usage: npm run site-association -- [--profile NAME] --team-id ID
         [--fingerprint SHA256]... [--keystore FILE [--alias NAME]] [--sign-in-path PATH]...
         [--out DIR]

Writes DIR/.well-known/assetlinks.json and DIR/.well-known/apple-app-site-association (DIR is
dist by default) for the portal host of the build: that of the EAS profile NAME in eas.json, or
else of PORTAL_HOST and PORTAL_LINK_PATHS in the environment.

  --team-id        the Apple Developer team's ID: ten upper-case letters or digits
  --fingerprint    a signing certificate's SHA-256 fingerprint, 32 hex bytes separated by colons
                   (repeatable, or comma-separated): the Play Console's app signing key, the upload key
  --keystore       a keystore whose key signs the app, read with keytool; its password is read from
                   the environment variable KEYSTORE_PASSWORD
  --alias          the key's alias in the keystore, when it holds more than one
  --sign-in-path   a sign-in callback path on the portal host, which the iPhone leaves to the browser
                   (repeatable, or comma-separated); none may lie under PORTAL_LINK_PATHS

At least one --fingerprint or a --keystore.`;

const TEAM_ID = /^[A-Z0-9]{10}$/;
// One or more path segments of the characters a URL parser leaves as they are.
const SIGN_IN_PATH = /^(?:\/[A-Za-z0-9._~-]+)+\/?$/;
const LIST_SEPARATOR = ',';

const option = (name: string, value: string) => `--${name}=${JSON.stringify(value)}`;
const listed = (values: string[] | undefined) =>
  (values ?? []).flatMap((value) => value.split(LIST_SEPARATOR));

/** The script's options from `argv` (the words after the script's name), or 'help'. */
export function parseArguments(argv: string[]): Arguments | 'help' {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: false,
      options: {
        profile: { type: 'string' },
        'team-id': { type: 'string' },
        fingerprint: { type: 'string', multiple: true },
        keystore: { type: 'string' },
        alias: { type: 'string' },
        'sign-in-path': { type: 'string', multiple: true },
        out: { type: 'string', default: 'dist' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    // An unknown option, a missing value, a word that is no option: parseArgs says which.
    throw new InputError(`${(error as Error).message} (npm run site-association -- --help)`);
  }
  if (values.help) return 'help';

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

  const fingerprints = listed(values.fingerprint).map((text) => {
    const sha256 = normalFingerprint(text);
    if (sha256 === null) {
      throw new InputError(
        `${option('fingerprint', text)} is not a SHA-256 fingerprint: 32 bytes in hex separated ` +
          'by colons, as the Play Console and keytool show it (AB:CD:…:EF).',
      );
    }
    return { sha256, from: option('fingerprint', text) };
  });

  if (values.alias !== undefined && values.keystore === undefined) {
    throw new InputError(
      `${option('alias', values.alias)} names a key, but no --keystore holds it: give the keystore too.`,
    );
  }
  if (fingerprints.length === 0 && values.keystore === undefined) {
    throw new InputError(
      'Neither --fingerprint nor --keystore is given: assetlinks.json lists the SHA-256 ' +
        "fingerprint of each certificate that signs the app (the Play Console's app signing " +
        'key, the upload key).',
    );
  }

  const signInPaths = listed(values['sign-in-path']);
  for (const path of signInPaths) {
    if (!SIGN_IN_PATH.test(path)) {
      throw new InputError(
        `${option('sign-in-path', path)} is not a path on the portal host: it begins with "/" ` +
          'and holds only letters, digits, "-", ".", "_", "~" and single slashes, for example ' +
          '/acceso/callback.',
      );
    }
  }

  return {
    profile: values.profile,
    teamId,
    fingerprints,
    keystore:
      values.keystore === undefined ? undefined : { file: values.keystore, alias: values.alias },
    signInPaths,
    out: values.out,
  };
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
