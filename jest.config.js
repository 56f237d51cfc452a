/**
 * Component tests: the app's modules rendered as on each phone, with only the libraries' native
 * halves faked. Android runs every test but the iOS ones; iOS runs the `*.ios.test.tsx`
 * files, with React Native and the libraries resolved to their iOS JavaScript.
 */
const { COMPONENT_TEST_MS } = require('./test/limits');

const shared = {
  roots: ['<rootDir>/src', '<rootDir>/config', '<rootDir>/docs', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  // A spy ends with its test, even when the test fails before restoring it.
  restoreMocks: true,
};

const IOS_TESTS = '\\.ios\\.test\\.tsx?$';

module.exports = {
  testTimeout: COMPONENT_TEST_MS,
  // The counts for .ci/run's closing line, kept only where TEST_SUMMARY_FILE is set.
  reporters: ['default', '<rootDir>/test/summary.js'],
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: 'android',
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', IOS_TESTS],
    },
    {
      ...shared,
      preset: 'jest-expo/ios',
      displayName: 'ios',
      testMatch: ['**/__tests__/**/*.ios.test.ts?(x)'],
    },
  ],
};
