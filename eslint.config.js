const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { noDataConfig } = require('./config/eslint_no_data');

module.exports = defineConfig([
  expoConfig,
  ...noDataConfig,
  {
    ignores: ['dist/*', '.e2e/*', 'node_modules/*'],
  },
]);
