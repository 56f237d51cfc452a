/**
 * Tests that run in Node: the build configuration, the scripts, the iPhone's tap rule over a real
 * WebKit, and the browser tests on the web export.
 */
const { NODE_TEST_MS } = require('./test/limits');

module.exports = {
  testEnvironment: 'node',
  roots: [
    '<rootDir>/e2e',
    '<rootDir>/config',
    '<rootDir>/scripts',
    '<rootDir>/src',
    '<rootDir>/test',
  ],
  testMatch: ['**/*.node.test.ts'],
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  testTimeout: NODE_TEST_MS,
  // The counts for .ci/run's closing line, kept only where TEST_SUMMARY_FILE is set.
  reporters: ['default', '<rootDir>/test/summary.js'],
};
