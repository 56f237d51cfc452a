// docs/testing.md's table of which test covers what names every test file, and names only test
// files that exist: a new, moved or renamed test fails here until the table says where it is.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const TABLE_HEADING = '## Which tests cover what';
// Generated, installed or output folders, which hold no test of the project's own.
const SKIPPED = new Set(['.git', '.e2e', '.expo', 'android', 'dist', 'ios', 'node_modules']);
const TEST_FILE = /\.test\.tsx?$/;

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return TEST_FILE.test(entry.name) ? [relative(ROOT, path).split(sep).join('/')] : [];
  });
}

/** The test file names in backticks in the table's section, as written. */
function namesInTable(doc: string): string[] {
  const start = doc.indexOf(`\n${TABLE_HEADING}\n`);
  if (start < 0) throw new Error(`docs/testing.md has no "${TABLE_HEADING}" section`);
  const end = doc.indexOf('\n## ', start + 1);
  const section = doc.slice(start, end < 0 ? undefined : end);
  return [...section.matchAll(/`([^`\s]+\.test\.tsx?)`/g)].map((match) => match[1] ?? '');
}

// A name is a file's path from the repository, or the end of it after a folder (`links.test.tsx`
// for `src/portal/__tests__/links.test.tsx`), as long as it names that one file only.
const names = (name: string, file: string) => file === name || file.endsWith(`/${name}`);

describe("docs/testing.md's table", () => {
  const files = testFiles(ROOT);
  const table = namesInTable(readFileSync(join(ROOT, 'docs', 'testing.md'), 'utf8'));

  it('finds the test files', () => {
    expect(files).toContain('docs/__tests__/testing.test.ts');
  });

  it('names every test file', () => {
    const unnamed = files.filter((file) => !table.some((name) => names(name, file)));
    expect(unnamed).toEqual([]);
  });

  it('names only test files that exist, each by a name that fits one file', () => {
    const unclear = table
      .map((name) => ({ name, files: files.filter((file) => names(name, file)) }))
      .filter((entry) => entry.files.length !== 1);
    expect(unclear).toEqual([]);
  });
});
