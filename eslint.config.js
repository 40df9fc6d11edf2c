const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // assets/static/ holds the site owner's sheet and script: data, in whatever style they write.
    ignores: ['dist/*', '.expo/*', 'bench/.work/*', 'e2e/.out/*', '.ci/.out/*', 'assets/static/**'],
  },
  {
    // Build, test and tool scripts run on Node.
    files: ['*.js', 'jest/**', 'plugins/**', 'bench/**', 'e2e/**', 'scripts/**'],
    languageOptions: { globals: globals.node },
  },
  { files: ['__mocks__/**', 'jest/**'], languageOptions: { globals: globals.jest } },
]);
