// Both phone platforms, each with its own platform files (.android.ts / .ios.ts); build-time
// code on Node; the browser tests on Node driving Chromium, and those of injected code and
// addresses driving WebKit too.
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
      globals: { browserEngine: 'chromium' },
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
    {
      // The injected code and the address corpus again, in the engine of iOS's web view.
      displayName: 'webkit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/pageInjection.test.ts', '<rootDir>/e2e/navigationCorpus.test.ts'],
      globals: { browserEngine: 'webkit' },
      globalSetup: '<rootDir>/e2e/webkitSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
