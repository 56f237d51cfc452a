// The check that a phone export was made from the source as it is now, on small exports laid out
// as `expo export` lays them out.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freshExportModules } from '../fresh_export';

const ROOT = join(__dirname, '..', '..');
const BUNDLE = '_expo/static/js/android/index-0123.js';
const APP_FILE = 'src/main.tsx';

let outDir: string;

beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'material-app-export-'));
});

afterEach(() => {
  rmSync(outDir, { recursive: true, force: true });
});

/** An Android export whose source map holds `sources`, each with its content. */
function writeExport(sources: Record<string, string | null>, { map = true } = {}) {
  writeFileSync(
    join(outDir, 'metadata.json'),
    JSON.stringify({ fileMetadata: { android: { bundle: BUNDLE } } }),
  );
  mkdirSync(join(outDir, '_expo/static/js/android'), { recursive: true });
  writeFileSync(join(outDir, BUNDLE), '');
  if (!map) return;
  const names = Object.keys(sources);
  writeFileSync(
    join(outDir, `${BUNDLE}.map`),
    JSON.stringify({
      sources: names.map((name) => `/${name}`),
      sourcesContent: names.map((name) => sources[name]),
    }),
  );
}

const current = readFileSync(join(ROOT, APP_FILE), 'utf8');

describe('a phone export', () => {
  it('made from the source as it is, gives its modules', () => {
    writeExport({ [APP_FILE]: current, 'node_modules/react/index.js': 'anything' });
    expect(freshExportModules(outDir, 'android')).toEqual([
      APP_FILE,
      'node_modules/react/index.js',
    ]);
  });

  it.each([
    [
      'an app file changed since',
      { [APP_FILE]: `${current}\n// changed` },
      `is older than ${APP_FILE}: run npm run export:android again.`,
    ],
    ['an app file that is gone', { 'src/gone.ts': 'export {};' }, 'is older than src/gone.ts'],
    ['an app file without its content', { [APP_FILE]: null }, `is older than ${APP_FILE}`],
  ])('with %s, is refused, saying to export again', (_case, sources, told) => {
    writeExport(sources);
    expect(() => freshExportModules(outDir, 'android')).toThrow(told);
  });

  it('without its source map, is refused', () => {
    writeExport({}, { map: false });
    expect(() => freshExportModules(outDir, 'android')).toThrow(
      'has no source map: run npm run export:android.',
    );
  });

  it('that is not there, is refused', () => {
    expect(() => freshExportModules(outDir, 'ios')).toThrow('run npm run export:ios first.');
  });
});
