const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'bench/.work/*', 'e2e/.out/*', '.ci/.out/*'] },
  {
    // Build, test and tool scripts run on Node.
    files: ['*.js', 'jest/**', 'plugins/**', 'bench/**', 'e2e/**', 'scripts/**', 'tools/**'],
    languageOptions: { globals: globals.node },
  },
  { files: ['__mocks__/**', 'jest/**'], languageOptions: { globals: globals.jest } },
]);
