// The build settings normally come from app.config.ts through expo-constants: here fixed test
// values in `extra`, and app.json's own settings, whatever the site owner put there.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      ...jest.requireActual('../app.json').expo,
      extra: { startPageUrl: 'https://site.test/', launcherSchemes: ['tel', 'mailto', 'sms'] },
    },
  },
}));
