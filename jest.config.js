// Both phone platforms, each with its own platform files (.android.ts / .ios.ts).
const shared = {
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/plugins/**/*.test.ts'],
  transform: {
    // The packaged data files arrive as their text, as in the app bundle.
    '^.+/assets/static/.+\\.(css|js)$': '<rootDir>/jest/rawTextTransform.js',
  },
  moduleNameMapper: { '/packagedFiles$': '<rootDir>/jest/packagedFiles.js' },
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
};

module.exports = {
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
  ],
};
