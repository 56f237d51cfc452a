// The lint rules that stand for "the app keeps and logs nothing", run through the project's own
// ESLint config on small sources placed in the app's folders.
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];

const linter = new Linter({ configType: 'flat', cwd: process.cwd() });

/** The messages of the no-data rules for `code` as the file `path`. */
function noDataProblems(code: string, path: string): string[] {
  return linter
    .verify(code, config, path)
    .filter((message) =>
      [
        'no-restricted-imports',
        'no-restricted-globals',
        'no-restricted-syntax',
        'no-console',
      ].includes(message.ruleId ?? ''),
    )
    .map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the lint rules of the app keeping no data', () => {
  it.each([
    [
      'AsyncStorage under another name',
      "import Store from '@react-native-async-storage/async-storage';",
    ],
    ['a secure store, all of it', "import * as Vault from 'expo-secure-store';"],
    ['a file system entry point', "import { File } from 'expo-file-system/next';"],
    ['a storage package, required', "const kv = require('react-native-mmkv');"],
    ['a storage package, loaded later', "export const load = () => import('expo-sqlite');"],
    [
      'a storage package, re-exported',
      "export { default } from '@react-native-async-storage/async-storage';",
    ],
    ['web storage', "localStorage.setItem('user', 'x');"],
    ['web storage through window', "window.sessionStorage.setItem('user', 'x');"],
    ['web storage by a computed name', "const store = window['localStorage'];"],
    ['web storage taken apart', 'const { indexedDB: db } = globalThis;'],
    ['a cookie', "document.cookie = 'user=x';"],
    ['the cache storage', "caches.open('v1');"],
    ['a console line', "console.log('typed');"],
    ['a console warning in a page', "console.warn('typed');"],
  ])('refuses %s in the app', (_case, code) => {
    expect(noDataProblems(code, 'src/pages/probe.tsx')).not.toEqual([]);
    expect(noDataProblems(code, 'src/probe.ts')).not.toEqual([]);
  });

  it.each([
    ['a change handler', 'export const F = () => <TextInput onChangeText={(text) => text} />;'],
    ['a submit handler', 'export const F = () => <TextInput onSubmitEditing={() => undefined} />;'],
    ['a controlled value', "export const F = () => <TextInput value={''} />;"],
    ['a handler passed in props', 'export const props = { onChange: () => undefined };'],
  ])('refuses %s on a page, which would read the typed text', (_case, code) => {
    expect(noDataProblems(code, 'src/pages/probe.tsx')).not.toEqual([]);
  });

  it.each([
    [
      'a comment that names the APIs',
      '// No localStorage, AsyncStorage or document.cookie here.\nexport const a = 1;',
    ],
    [
      'a text that names them',
      "export const note = 'localStorage and expo-secure-store are not used';",
    ],
    ['a package whose name merely starts alike', "import { Asset } from 'expo-asset';"],
    ['the fonts and the web view', "import * as Font from 'expo-font';\nexport const f = Font;"],
  ])('lets %s pass', (_case, code) => {
    expect(noDataProblems(code, 'src/pages/probe.tsx')).toEqual([]);
  });

  it.each(['src/shell/native_services.ts', 'src/shell/page_links.ts', 'src/typography.ts'])(
    'lets %s warn, and nothing more',
    (path) => {
      expect(noDataProblems("console.warn('Deep link ignored');", path)).toEqual([]);
      expect(noDataProblems("console.log('typed');", path)).not.toEqual([]);
    },
  );

  it('lets the download module alone hold a passing file, and refuses it every other storage', () => {
    const fileSystem = "import { File } from 'expo-file-system';\nexport const f = File;";
    expect(noDataProblems(fileSystem, 'src/portal/downloads.ts')).toEqual([]);
    const loaded = "export const load = () => import('expo-file-system');";
    expect(noDataProblems(loaded, 'src/portal/downloads.ts')).toEqual([]);
    expect(noDataProblems(loaded, 'src/portal/address.ts')).not.toEqual([]);
    expect(noDataProblems(fileSystem, 'src/portal/address.ts')).not.toEqual([]);
    expect(noDataProblems(fileSystem, 'src/pages/polizas_page.tsx')).not.toEqual([]);
    for (const code of [
      "import Store from '@react-native-async-storage/async-storage';",
      "const kv = require('react-native-mmkv');",
      "export const load = () => import('expo-sqlite');",
      "localStorage.setItem('user', 'x');",
      "console.log('typed');",
    ]) {
      expect({ code, problems: noDataProblems(code, 'src/portal/downloads.ts') }).not.toEqual({
        code,
        problems: [],
      });
    }
  });

  it("leaves the tests' own use of the console alone", () => {
    expect(
      noDataProblems('jest.mocked(console.error).mockRestore();', 'src/__tests__/probe.test.ts'),
    ).toEqual([]);
  });
});
