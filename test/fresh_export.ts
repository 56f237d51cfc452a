// A phone export that `npm run export:android` or `export:ios` made, read from its source map
// after checking that it was made from the source as it is now: a test of an older export would
// pass or fail for code that is gone.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Platform } from './boot/native_side';

const ROOT = join(__dirname, '..');

type Metadata = { fileMetadata: Record<Platform, { bundle: string }> };
type SourceMap = { sources: string[]; sourcesContent?: (string | null)[] };

/**
 * The modules of `phone`'s export in `outDir`, relative to the project; an error that says to
 * export again when the export is missing, has no source map, or holds an app file unlike the
 * one in `src/` (or one that is gone).
 */
export function freshExportModules(outDir: string, phone: Platform): string[] {
  const where = relative(ROOT, outDir);
  const exportScript = `npm run export:${phone}`;
  if (!existsSync(join(outDir, 'metadata.json')))
    throw new Error(`No export in ${where}: run ${exportScript} first.`);
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as Metadata;
  const mapFile = join(outDir, `${metadata.fileMetadata[phone].bundle}.map`);
  if (!existsSync(mapFile))
    throw new Error(`The export in ${where} has no source map: run ${exportScript}.`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const modules = map.sources.map((source) => source.replace(/^\//, ''));
  modules.forEach((module, index) => {
    if (!module.startsWith('src/')) return;
    const path = join(ROOT, module);
    const current = existsSync(path) ? readFileSync(path, 'utf8') : null;
    if (current !== map.sourcesContent?.[index])
      throw new Error(`${where} is older than ${module}: run ${exportScript} again.`);
  });
  return modules;
}
