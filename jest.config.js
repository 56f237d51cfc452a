/** Component tests: the app's modules rendered as on Android, with the native views mocked. */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/config'],
  testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  // A spy ends with its test, even when the test fails before restoring it.
  restoreMocks: true,
};
