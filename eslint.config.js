const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { noDataConfig } = require('./config/eslint_no_data');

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
    ignores: ['dist/*', '.e2e/*', 'node_modules/*'],
  },
]);
