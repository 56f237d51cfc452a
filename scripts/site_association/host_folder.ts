// Each host's files in a folder of their own, <out>/<host>/.well-known/, so that the files of
// one host never replace another's. They are written whole or not at all: into a new folder
// beside the old one, which then takes its place.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { option } from './arguments';
import { InputError } from './input_error';

const WELL_KNOWN = '.well-known';

/** The folder that the host serves at https://<host>/.well-known/. */
export const wellKnownFolder = (out: string, host: string) => join(out, host, WELL_KNOWN);

/** Writes `files` (name: text) as `host`'s files under `out`; returns their paths. */
export function writeHostFiles(out: string, host: string, files: Record<string, string>): string[] {
  const final = join(out, host);
  let staging: string | undefined;
  try {
    mkdirSync(out, { recursive: true });
    staging = mkdtempSync(join(out, `.${host}.new-`));
    mkdirSync(join(staging, WELL_KNOWN));
    for (const [name, text] of Object.entries(files)) {
      writeFileSync(join(staging, WELL_KNOWN, name), text);
    }
    // A folder cannot be renamed over one that holds files: the old one steps aside first.
    const previous = existsSync(final) ? `${staging}.old` : undefined;
    if (previous !== undefined) renameSync(final, previous);
    try {
      renameSync(staging, final);
    } catch (error) {
      if (previous !== undefined) renameSync(previous, final);
      throw error;
    }
    if (previous !== undefined) rmSync(previous, { recursive: true, force: true });
  } catch (error) {
    if (staging !== undefined) rmSync(staging, { recursive: true, force: true });
    const code = (error as NodeJS.ErrnoException).code;
    if (code === undefined) throw error;
    throw new InputError(`${option('out', out)} cannot be written: ${(error as Error).message}.`);
  }
  return Object.keys(files).map((name) => join(wellKnownFolder(out, host), name));
}

/**
 * What a failed run says of the files that earlier runs left: those of `host`, which this run
 * would have replaced; or, before its host was known, those of every host under `out`. Null
 * when there are none.
 */
export function staleNotice(out: string, host: string | undefined): string | null {
  let hosts: string[];
  try {
    hosts = host !== undefined ? [host] : readdirSync(out).filter((name) => !name.startsWith('.'));
  } catch {
    return null;
  }
  const folders = hosts
    .map((name) => wellKnownFolder(out, name))
    .filter((path) => existsSync(path));
  if (folders.length === 0) return null;
  return host !== undefined
    ? `Nothing was written: the files in ${folders[0]} are an earlier run's, not this one's: ` +
        'treat them as stale.'
    : `Nothing was written: the files in ${folders.join(', ')} are earlier runs': treat those ` +
        'this run was to replace as stale.';
}
