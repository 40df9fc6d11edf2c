// Both phone platforms, each with its own platform files (.android.ts / .ios.ts); build-time
// code on Node; the browser tests on Node driving Chromium.
const app = {
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transform: {
    // The packaged data files arrive as their text, as in the app bundle.
    '^.+/assets/static/.+\\.(css|js)$': '<rootDir>/jest/rawTextTransform.js',
  },
  moduleNameMapper: { '/packagedFiles$': '<rootDir>/jest/packagedFiles.js' },
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
};

module.exports = {
  projects: [
    { ...app, displayName: 'android', preset: 'jest-expo/android' },
    { ...app, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/plugins/**/*.test.ts', '<rootDir>/jest/**/*.test.ts'],
    },
    {
      displayName: 'chromium',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
