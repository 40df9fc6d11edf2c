// The baseline app: one View registered as the root, same SDK and node_modules, built inside
// this project so that Metro resolves the same packages.
const fs = require('node:fs');
const path = require('node:path');

const { exportOrThrow } = require('../scripts/expoExport');

const root = path.join(__dirname, '..');
const work = path.join(__dirname, '.work');
const blank = path.join(work, 'blank');

function writeBlankApp() {
  fs.mkdirSync(blank, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\n" +
      'registerRootComponent(() => <View style={{ flex: 1 }} />);\n',
    'metro.config.js':
      "const { getDefaultConfig } = require('expo/metro-config');\n" +
      `const config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(root)}];\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];\n` +
      'module.exports = config;\n',
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(blank, name), text);
  // The same export settings as ours, so that only the app differs.
  const settings = path.join(root, '.env');
  if (fs.existsSync(settings)) fs.copyFileSync(settings, path.join(blank, '.env'));
  else fs.rmSync(path.join(blank, '.env'), { force: true });
  return blank;
}

/** `expo export` of the app in `cwd` into a fresh `out`; throws with the output when it fails. */
function exportApp(cwd, platform, out) {
  fs.rmSync(out, { recursive: true, force: true });
  exportOrThrow({ cwd, platform, outputDir: out });
  return out;
}

module.exports = { root, work, writeBlankApp, exportApp };
