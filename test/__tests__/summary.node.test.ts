// The closing line of a chain of jest runs, from jest runs of small test files: one that passes,
// one with a failing test, one that cannot run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BUILD_MS } from '../limits';

const ROOT = join(__dirname, '..', '..');
const REPORTER = join(ROOT, 'test', 'summary.js');

let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'material-app-summary-'));
  writeFileSync(join(folder, 'passing.check.js'), "test('a', () => {});\ntest('b', () => {});\n");
  writeFileSync(
    join(folder, 'failing.check.js'),
    "test('c', () => {});\ntest('d', () => { expect(1).toBe(2); });\n",
  );
  writeFileSync(join(folder, 'broken.check.js'), "throw new Error('cannot load');\n");
});

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** One jest run over the files matching `pattern`, its counts added to `summary`. */
function jest(pattern: string, summary: string | undefined) {
  const config = { rootDir: folder, testMatch: [pattern], transform: {}, reporters: [REPORTER] };
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.TEST_SUMMARY_FILE;
  if (summary !== undefined) env.TEST_SUMMARY_FILE = summary;
  return spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--maxWorkers=1'],
    { cwd: ROOT, env, encoding: 'utf8', timeout: BUILD_MS },
  );
}

const summaryLine = (summary: string) =>
  spawnSync(process.execPath, [REPORTER, summary], { encoding: 'utf8' }).stdout;

describe('the summary of several jest runs', () => {
  it('sums the passed and failed tests of each, a file that cannot run failing as one', () => {
    const summary = join(folder, 'summary.jsonl');
    expect(jest('**/passing.check.js', summary).status).toBe(0);
    expect(jest('**/{failing,broken}.check.js', summary).status).toBe(1);
    expect(summaryLine(summary)).toBe('3 passed, 2 failed\n');
  });
});
