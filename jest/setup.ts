// The build settings normally come from app.config.ts through expo-constants.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { startPageUrl: 'https://site.test/', launcherSchemes: ['tel', 'mailto', 'sms'] },
    },
  },
}));
