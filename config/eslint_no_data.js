// @ts-check
// Lint rules that keep the app's own code from storing or logging what the customer types: no
// storage API may be reached, whatever name it is imported or looked up under, and the console
// is written to only by the start-up, link and font warnings. Used by eslint.config.js.

/** Packages that keep data on the device, with any of their entry points. */
const STORAGE_PACKAGE_NAMES = [
  '@react-native-async-storage/.*',
  '@react-native-community/async-storage',
  'expo-secure-store',
  'expo-file-system',
  'expo-sqlite',
  'react-native-mmkv',
  'react-native-keychain',
  'react-native-fs',
  '@react-native-cookies/.*',
  'realm',
  '@op-engineering/.*',
];
const FILE_SYSTEM = 'expo-file-system';

/** A regular expression for the module names of `packages`, any entry point included. */
const packagesRegex = (/** @type {string[]} */ packages) => `^(${packages.join('|')})(/.*)?$`;

const STORAGE_PACKAGES = packagesRegex(STORAGE_PACKAGE_NAMES);

/**
 * The one module that may hold a file, and only for a moment: a file of the portal's on its way
 * to the iPhone's share sheet, removed when the sheet closes. Every other storage stays refused.
 */
const PASSING_FILE_MODULES = ['src/portal/downloads.ts'];
const STORAGE_BUT_FILES = packagesRegex(
  STORAGE_PACKAGE_NAMES.filter((name) => name !== FILE_SYSTEM),
);

// Selectors take a regular expression between slashes, so a slash inside it is written escaped.
const asSelector = (/** @type {string} */ regex) => regex.replaceAll('/', '\\u002F');

/** The browser's storage: web storage, databases, caches and cookies. */
const WEB_STORAGE = ['localStorage', 'sessionStorage', 'indexedDB', 'caches', 'cookieStore'];
const WEB_STORAGE_NAME = `^(${WEB_STORAGE.join('|')}|cookie|openDatabase)$`;

/** Handlers that would hand the typed text to the app. */
const TEXT_READERS =
  '^(onChange|onChangeText|onEndEditing|onSubmitEditing|onKeyPress|onTextInput|onSelectionChange)$';

const STORE_NOTHING =
  'The app keeps no data of its own: the web view keeps what the portal stores.';
const READ_NOTHING = 'The app does not read what is typed into its fields.';

/** Where a module name is written other than in an import statement. */
const MODULE_LOADERS = [
  "CallExpression[callee.name='require']",
  'ImportExpression',
  'TSExternalModuleReference',
];

/** The syntax that reaches storage: the packages of `packages` loaded, or the browser's. */
const storageSyntaxFor = (/** @type {string} */ packages) => [
  ...MODULE_LOADERS.map((loader) => ({
    selector: `${loader} > Literal[value=/${asSelector(packages)}/]`,
    message: STORE_NOTHING,
  })),
  {
    selector: `MemberExpression[computed=false] > Identifier.property[name=/${WEB_STORAGE_NAME}/]`,
    message: STORE_NOTHING,
  },
  {
    selector: `MemberExpression[computed=true] > Literal.property[value=/${WEB_STORAGE_NAME}/]`,
    message: STORE_NOTHING,
  },
  {
    selector: `ObjectPattern > Property > Identifier.key[name=/${WEB_STORAGE_NAME}/]`,
    message: STORE_NOTHING,
  },
];
const storageSyntax = storageSyntaxFor(STORAGE_PACKAGES);

const textReaderSyntax = [
  { selector: `JSXAttribute > JSXIdentifier.name[name=/${TEXT_READERS}/]`, message: READ_NOTHING },
  { selector: `Property > Identifier.key[name=/${TEXT_READERS}/]`, message: READ_NOTHING },
  {
    selector:
      "JSXOpeningElement[name.name='TextInput'] > JSXAttribute[name.name=/^(value|defaultValue)$/]",
    message: READ_NOTHING,
  },
];

/** The app's sources, without its tests. */
const APP_FILES = ['src/**/*.{js,jsx,ts,tsx}'];
const TEST_FILES = ['src/**/__tests__/**'];
/** The warnings the app may write: a native service or the typeface missing, a link refused. */
const WARNING_FILES = [
  'src/shell/native_services.ts',
  'src/shell/page_links.ts',
  'src/typography.ts',
];

const noDataConfig = [
  {
    files: APP_FILES,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: STORAGE_PACKAGES, message: STORE_NOTHING }] },
      ],
      'no-restricted-globals': [
        'error',
        ...[...WEB_STORAGE, 'openDatabase'].map((name) => ({ name, message: STORE_NOTHING })),
      ],
      'no-restricted-syntax': ['error', ...storageSyntax],
      'no-console': 'error',
    },
  },
  {
    files: ['src/pages/**/*.{js,jsx,ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...storageSyntax, ...textReaderSyntax],
    },
  },
  {
    files: PASSING_FILE_MODULES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: STORAGE_BUT_FILES, message: STORE_NOTHING }] },
      ],
      'no-restricted-syntax': ['error', ...storageSyntaxFor(STORAGE_BUT_FILES)],
    },
  },
  {
    files: WARNING_FILES,
    rules: { 'no-console': ['error', { allow: ['warn'] }] },
  },
];

module.exports = { noDataConfig };
