// @ts-check
// Lint rules that keep the app's own code from storing or logging what the customer types: no
// storage API may be reached, whatever name it is imported or looked up under, and the console
// is written to only by the start-up, link and font warnings. Used by eslint.config.js.

/** Packages that keep data on the device, with any of their entry points. */
const STORAGE_PACKAGES =
  '^(@react-native-async-storage/.*|@react-native-community/async-storage|expo-secure-store|expo-file-system|expo-sqlite|react-native-mmkv|react-native-keychain|react-native-fs|@react-native-cookies/.*|realm|@op-engineering/.*)(/.*)?$';

// Selectors take a regular expression between slashes, so a slash inside it is written escaped.
const STORAGE_PACKAGES_SELECTOR = STORAGE_PACKAGES.replaceAll('/', '\\u002F');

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

const storageSyntax = [
  ...MODULE_LOADERS.map((loader) => ({
    selector: `${loader} > Literal[value=/${STORAGE_PACKAGES_SELECTOR}/]`,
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
/** The warnings the app may write: a platform service or the typeface missing, a link refused. */
const WARNING_FILES = ['src/platform_services.ts', 'src/linking.ts', 'src/typography.ts'];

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
    files: WARNING_FILES,
    rules: { 'no-console': ['error', { allow: ['warn'] }] },
  },
];

module.exports = { noDataConfig };
