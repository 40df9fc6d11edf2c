// The apps the figures measure ours against, written inside this project so that Metro resolves
// the same packages: the same SDK, node_modules, Babel preset, environment (.env: the export's
// tree shaking) and web template as ours; only the app differs.
//   blank: one View registered as the root.
//   libraries: every binding our code imports from its libraries, kept, and one blank screen
//   in a React Navigation stack, as our frames hold theirs.
const fs = require('node:fs');
const path = require('node:path');

const { webFavicon } = require('../plugins/webFavicon');
const { keepingModule, libraryImports } = require('./libraryImports');

const root = path.join(__dirname, '..');
const work = path.join(__dirname, '.work', 'apps');

const ourConfig = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

function common(name) {
  const expo = { name, slug: name };
  for (const key of ['web', 'jsEngine']) if (key in ourConfig) expo[key] = ourConfig[key];
  // The references carry the same tab icon as ours, so that their pages ask for the same files.
  const favicon = webFavicon(ourConfig);
  if (favicon !== undefined) expo.web = { ...expo.web, favicon: path.join(root, favicon) };
  return {
    'package.json': JSON.stringify({ name, version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({ expo }),
    'metro.config.js':
      "const { getDefaultConfig } = require('expo/metro-config');\n" +
      `const config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(root)}];\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];\n` +
      'module.exports = config;\n',
    'babel.config.js': fs.readFileSync(path.join(root, 'babel.config.js'), 'utf8'),
  };
}

const LibrariesEntry = `import './libraries';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Blank = () => <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;

registerRootComponent(() => (
  <SafeAreaProvider>
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  </SafeAreaProvider>
));
`;

const Apps = {
  blank: () => ({
    ...common('blank'),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\n" +
      'registerRootComponent(() => <View style={{ flex: 1 }} />);\n',
  }),
  libraries: () => ({
    ...common('libraries'),
    'index.js': LibrariesEntry,
    ...Object.fromEntries(
      ['android', 'ios', 'web'].map((platform) => [
        `libraries.${platform}.js`,
        keepingModule(libraryImports(platform)),
      ]),
    ),
  }),
};

/** Writes the reference app `name` afresh and returns its directory. */
function writeReferenceApp(name) {
  const dir = path.join(work, name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [file, text] of Object.entries(Apps[name]())) {
    fs.writeFileSync(path.join(dir, file), text);
  }
  for (const shared of ['.env', 'public']) {
    const from = path.join(root, shared);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(dir, shared), { recursive: true });
  }
  return dir;
}

module.exports = { writeReferenceApp };
