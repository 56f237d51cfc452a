// The SHA-256 fingerprints of the certificates that sign the app: given as text, or read from a
// keystore with keytool; and that of the public debug key of Expo's template, which no store
// build's host may list.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { x as extract } from 'tar';

import { keytoolPath } from '../../test/programs';
import { InputError } from './input_error';

const SHA256 = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
// The environment variable through which keytool gets the keystore's password (its own
// -storepass:env), so that the password is never on a command line, which other users can read.
export const PASSWORD_VARIABLE = 'KEYSTORE_PASSWORD';
// keytool's own words, in English whatever the machine's language.
const ENGLISH = ['-J-Duser.language=en', '-J-Duser.country=US'];

/** keytool's path; when it is missing, a one-line stop that names the package to install. */
function keytool(): string {
  try {
    return keytoolPath();
  } catch (error) {
    throw new InputError((error as Error).message);
  }
}

/** `text` as 32 upper-case hex bytes separated by colons, or null when it is no fingerprint. */
export function normalFingerprint(text: string): string | null {
  const upper = text.toUpperCase();
  return SHA256.test(upper) ? upper : null;
}

/** The fingerprint of the one key in `file` (or of `alias` in it), read with keytool. */
export function keystoreFingerprint(
  file: string,
  alias: string | undefined,
  env: NodeJS.ProcessEnv,
): string {
  const named = `--keystore=${JSON.stringify(file)}${alias === undefined ? '' : ` (--alias=${JSON.stringify(alias)})`}`;
  if (!existsSync(file)) throw new InputError(`${named} names no file.`);
  if (env[PASSWORD_VARIABLE] === undefined) {
    throw new InputError(
      `${named} needs its password in the environment variable ${PASSWORD_VARIABLE}, ` +
        `which is not set.`,
    );
  }
  const listed = spawnSync(
    keytool(),
    [
      ...ENGLISH,
      ...['-list', '-v', '-keystore', file, '-storepass:env', PASSWORD_VARIABLE],
      ...(alias === undefined ? [] : ['-alias', alias]),
    ],
    { encoding: 'utf8', env },
  );
  if (listed.status !== 0) {
    const output = `${listed.stdout}\n${listed.stderr}`;
    // "keytool error: java.io.IOException: keystore password was incorrect"
    const reason =
      /^keytool error: (?:[\w.$]+: )?(.+)$/m.exec(output)?.[1] ?? output.trim().split('\n')[0];
    throw new InputError(`${named} cannot be read by keytool: ${reason?.replace(/\.$/, '')}.`);
  }
  // One block per entry, each beginning with its alias; its first fingerprint is its own
  // certificate's, those after it the chain's.
  const entries = listed.stdout.split(/^Alias name: /m).slice(1);
  if (entries.length !== 1) {
    const aliases = entries.map((entry) => JSON.stringify(entry.split('\n')[0]));
    throw new InputError(
      `${named} holds ${entries.length} keys (${aliases.join(', ')}): name the one that signs ` +
        'the app with --alias.',
    );
  }
  const sha256 = /^\s*SHA256: ([0-9A-F:]+)$/m.exec(entries[0] ?? '')?.[1];
  const fingerprint = sha256 === undefined ? null : normalFingerprint(sha256);
  if (fingerprint === null) {
    throw new InputError(`${named}: keytool printed no SHA-256 fingerprint for its key.`);
  }
  return fingerprint;
}

// Where Expo's template keeps the Android app, whose debug signing config and debug keystore
// prebuild copies into every project.
const TEMPLATE_APP = 'package/android/app/';
const DEBUG_SIGNING = /signingConfigs\s*\{\s*debug\s*\{([^}]*)\}/;

/** A quoted value of the debug signing config, `storePassword 'android'`. */
function debugSetting(signing: string, name: string): string {
  const value = new RegExp(`${name}\\s+(?:file\\()?'([^']+)'`).exec(signing)?.[1];
  if (value === undefined) throw new Error(`Expo's template has no ${name} in its debug signing`);
  return value;
}

/**
 * The fingerprint of the debug key that `expo prebuild` puts in every project: the keystore and
 * password of the template's own debug signing config, read from the template in the installed
 * `expo` package, which prebuild copies.
 */
export async function templateDebugFingerprint(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'material-app-template-'));
  try {
    // The files of the template's app folder, not those below it.
    await extract({
      file: require.resolve('expo/template.tgz'),
      cwd: folder,
      filter: (path) =>
        path.startsWith(TEMPLATE_APP) && !path.slice(TEMPLATE_APP.length).includes('/'),
    });
    const app = join(folder, TEMPLATE_APP);
    const signing = DEBUG_SIGNING.exec(readFileSync(join(app, 'build.gradle'), 'utf8'))?.[1];
    if (signing === undefined) throw new Error("Expo's template has no debug signing config");
    return keystoreFingerprint(
      join(app, debugSetting(signing, 'storeFile')),
      debugSetting(signing, 'keyAlias'),
      { ...process.env, [PASSWORD_VARIABLE]: debugSetting(signing, 'storePassword') },
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
