// The README's map of where each behaviour lives names every test file, and names only test
// files that exist: a new, moved or renamed test fails here until the map says where it is.
// Every code file that the README and docs/ name exists too, and a name said to be in a file
// is declared there.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const MAP_HEADING = '## Where each behaviour lives';
// Generated, installed or output folders, which hold no file of the project's own.
const SKIPPED = new Set(['.git', '.e2e', '.expo', 'android', 'dist', 'ios', 'node_modules']);
const TEST_FILE = /\.test\.tsx?$/;
// A code file's name in backticks: a path, the end of one, or a pattern with `*`. Names that
// begin with a dot (`.ios.ts`) are endings, not files.
const CODE_NAME = /`([\w*][\w./*-]*\.(?:tsx?|js))`/g;
// `name` in `file`, `one` and `other` in `file`, or `file` `name`.
const NAME_IN_FILE =
  /((?:`[A-Za-z_$][\w$]*`(?:,\s+|\s+and\s+|\s+or\s+))*`[A-Za-z_$][\w$]*`)\s+in\s+`([\w./-]+\.(?:tsx?|js))`|`([\w./-]+\.(?:tsx?|js))`\s+`([A-Za-z_$][\w$]*)`/g;

function projectFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return projectFiles(path);
    return [relative(ROOT, path).split(sep).join('/')];
  });
}

/** The test file names in backticks in the map's section, as written. */
function namesInMap(doc: string): string[] {
  const start = doc.indexOf(`\n${MAP_HEADING}\n`);
  if (start < 0) throw new Error(`README.md has no "${MAP_HEADING}" section`);
  const end = doc.indexOf('\n## ', start + 1);
  const section = doc.slice(start, end < 0 ? undefined : end);
  return [...section.matchAll(/`([^`\s]+\.test\.tsx?)`/g)].map((match) => match[1] ?? '');
}

// A name is a file's path from the repository, or the end of it after a folder (`links.test.tsx`
// for `src/portal/__tests__/links.test.tsx`); a `*` stands for any characters but a slash.
function names(name: string, file: string): boolean {
  const pattern = name
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]*');
  return new RegExp(`(?:^|/)${pattern}$`).test(file);
}

/** Whether `source` declares `name`: a function, a variable, a type, a class or a key. */
function declares(source: string, name: string): boolean {
  const word = name.replace(/\$/g, '\\$');
  return new RegExp(
    `\\b(?:function\\*?|const|let|var|class|type|interface|enum)\\s+${word}\\b|^\\s*${word}\\s*[:=(]`,
    'm',
  ).test(source);
}

const files = projectFiles(ROOT);
const DOCS = [
  'README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];
const docText = (doc: string) => readFileSync(join(ROOT, doc), 'utf8');

describe("the README's map", () => {
  const tests = files.filter((file) => TEST_FILE.test(file));
  const map = namesInMap(docText('README.md'));

  it('finds the test files', () => {
    expect(tests).toContain('docs/__tests__/testing.test.ts');
  });

  it('names every test file', () => {
    const unnamed = tests.filter((file) => !map.some((name) => names(name, file)));
    expect(unnamed).toEqual([]);
  });

  it('names only test files that exist, each by a name that fits one file', () => {
    const unclear = map
      .map((name) => ({ name, files: tests.filter((file) => names(name, file)) }))
      .filter((entry) => entry.files.length !== 1);
    expect(unclear).toEqual([]);
  });
});

describe('the README and docs/', () => {
  it.each(DOCS)('%s names only code files that exist', (doc) => {
    const named = [...docText(doc).matchAll(CODE_NAME)].map((match) => match[1] ?? '');
    expect(named.filter((name) => !files.some((file) => names(name, file)))).toEqual([]);
  });

  it.each(DOCS)('%s says a name is in a file only where that file declares it', (doc) => {
    const wrong = [...docText(doc).matchAll(NAME_IN_FILE)].flatMap((match) => {
      const [, listed, file = match[3] ?? '', , single = ''] = match;
      const declared =
        listed === undefined ? [single] : [...listed.matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '');
      const fitting = files.filter((path) => names(file, path));
      if (fitting.length !== 1) return [`${file}: fits ${fitting.length} files`];
      const source = readFileSync(join(ROOT, fitting[0] ?? ''), 'utf8');
      return declared.filter((name) => !declares(source, name)).map((name) => `${name} in ${file}`);
    });
    expect(wrong).toEqual([]);
  });
});
