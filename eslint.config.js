const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/** The rule of direction between the rooms of src/, as lint errors (see the README's layout). */
const restricted = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const Libraries = {
  group: [
    'react',
    'react-native',
    'react-native-*',
    '@react-native/*',
    '@react-navigation/*',
    'expo',
    'expo-*',
    '@expo/*',
  ],
  message:
    'A pure decision imports no React, React Native, Expo module or web view: take the service as an argument.',
};
const Adapters = {
  group: ['**/platform', '**/platform/**'],
  message: 'A pure decision imports no adapter of src/platform: take the service as an argument.',
};
/** The shell, the splash and the web page screen; the shell's texts are plain data. */
const screensAndFrames = (message) => ({
  // No bare '**/shell': a pattern that takes the folder itself could not give back its texts.
  group: ['**/shell/**', '!**/shell/texts', '**/splash/**', '**/web/WebPageScreen'],
  message,
});
const WebRoom = {
  group: ['**/web', '**/web/**'],
  message: 'The splash knows nothing of the web page: it leaves by the route name.',
};
const ShellButConstants = {
  group: ['**/shell/**', '!**/shell/systemBarConstants', '!**/shell/texts'],
  message: 'The splash takes only the system-bar constants and the texts from the shell.',
};

const tests = ['**/*.test.*'];

module.exports = defineConfig([
  expoConfig,
  {
    // assets/static/ holds the site owner's sheet and script: data, in whatever style they write.
    ignores: ['dist/*', '.expo/*', 'bench/.work/*', 'e2e/.out/*', '.ci/.out/*', 'assets/static/**'],
  },
  {
    // Build, test and tool scripts run on Node.
    files: [
      '*.js',
      '*.ts',
      'jest/**',
      'plugins/**',
      'bench/**',
      'e2e/**',
      'scripts/**',
      'tools/**',
    ],
    languageOptions: { globals: globals.node },
  },
  { files: ['__mocks__/**', 'jest/**'], languageOptions: { globals: globals.jest } },
  {
    files: ['src/platform/**'],
    ignores: tests,
    rules: restricted(
      screensAndFrames(
        'An adapter imports no screen or frame: shared record types live in src/web or beside the adapter.',
      ),
    ),
  },
  { files: ['src/splash/**'], ignores: tests, rules: restricted(WebRoom, ShellButConstants) },
  {
    // The pure files: the web page's decisions and the splash countdown. Later in the list, so
    // for the countdown these rules take the place of the splash room's.
    files: ['src/web/**', 'src/splash/countdown.ts'],
    ignores: ['src/web/WebPageScreen.tsx', ...tests],
    rules: restricted(
      Libraries,
      Adapters,
      screensAndFrames(
        'A pure decision imports no screen, frame or build setting: take it as an argument.',
      ),
    ),
  },
]);
