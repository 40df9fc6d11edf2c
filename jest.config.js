// Which project runs a test is said by its file name, as in Expo's own packages:
// `x.test.ts` is plain logic and runs once, on Node; `x.test.native.tsx` needs React Native and
// runs for both phone platforms; `x.test.android.tsx` and `x.test.ios.tsx` run for that one
// platform alone, where the platform files (.android.ts / .ios.ts / .native.ts) resolve as in
// the app. The browser tests run on Node driving Chromium, and those of injected code and
// addresses driving WebKit too.
const packagedFiles = {
  transform: {
    // The packaged data files arrive as their text, as in the app bundle.
    '^.+/assets/static/.+\\.(css|js)$': '<rootDir>/jest/rawTextTransform.js',
  },
  moduleNameMapper: { '/packagedFiles$': '<rootDir>/jest/packagedFiles.js' },
};

const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: [`<rootDir>/src/**/*.test.@(native|${platform}).ts?(x)`],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  ...packagedFiles,
});

module.exports = {
  projects: [
    phone('android'),
    phone('ios'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/@(src|plugins|jest|scripts)/**/*.test.ts',
        '<rootDir>/tools/**/!(*.browser).test.ts',
        '<rootDir>/e2e/executables.test.ts',
      ],
      transform: { ...packagedFiles.transform, '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: packagedFiles.moduleNameMapper,
    },
    {
      displayName: 'chromium',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/e2e/**/!(executables).test.ts',
        '<rootDir>/tools/**/*.browser.test.ts',
      ],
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
  ].map((project) => ({ clearMocks: true, ...project })),
};
