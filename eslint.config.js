const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { noDataConfig } = require('./config/eslint_no_data');

// Playwright's calls that send their function argument into the browser page.
const PAGE_CALLS =
  '/^(evaluate|evaluateAll|evaluateHandle|waitForFunction|addInitScript|\\$eval|\\$\\$eval)$/';

module.exports = defineConfig([
  expoConfig,
  ...noDataConfig,
  {
    // The portal's parts sit below the shell, which imports them: nothing there reaches up.
    files: ['src/portal/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/portal',
              from: './src/shell',
              message:
                'The portal imports nothing from the shell: the shell hands it what it needs.',
            },
          ],
        },
      ],
    },
  },
  {
    // The browser tests' helpers and the scripts, which tsx runs: page code is sent as text.
    files: ['e2e/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=${PAGE_CALLS}][arguments.0.type=/^(ArrowFunctionExpression|FunctionExpression)$/]`,
          message:
            'Send page code as text from a .page.js script (e2e/page_script.ts): tsx rewrites a function with helpers the page lacks.',
        },
      ],
    },
  },
  {
    // Plain scripts that run in the browser page, sent there as text.
    files: ['**/*.page.js'],
    languageOptions: { sourceType: 'script' },
  },
  {
    ignores: ['dist/*', '.e2e/*', 'node_modules/*'],
  },
]);
