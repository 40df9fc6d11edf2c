// The exports the figures read, made once per `npm run bench` before any figure runs: ours and
// the reference apps', with the same export settings.
const fs = require('node:fs');
const path = require('node:path');

const { exportOrThrow } = require('../scripts/expoExport');
const { writeReferenceApp } = require('./referenceApps');

const root = path.join(__dirname, '..');
const out = path.join(__dirname, '.work', 'builds');

const StoreBytecode = ['--source-maps'];

/** Each build: which app, for which platform, with which extra export flags. */
const Builds = {
  'web-app': { app: 'app', platform: 'web' },
  'web-libraries': { app: 'libraries', platform: 'web' },
  // The bytecode as a store build ships it: the release build compiles with hermesc's
  // `-output-source-map`, which keeps the debug locations out of the bytecode, in a map beside
  // it. Without the map, the export keeps them in, a fifth of the bytes, which no store build ships.
  'android-app': { app: 'app', platform: 'android', extra: StoreBytecode },
  'android-libraries': { app: 'libraries', platform: 'android', extra: StoreBytecode },
  'android-blank': { app: 'blank', platform: 'android', extra: StoreBytecode },
  // Plain JavaScript, which node can evaluate; the store build ships bytecode.
  'android-js-app': { app: 'app', platform: 'android', extra: ['--no-bytecode'] },
  'android-js-libraries': { app: 'libraries', platform: 'android', extra: ['--no-bytecode'] },
};

const buildDir = (name) => path.join(out, name);

/** Makes every build in `names`, each reference app written afresh first. */
function makeBuilds(names) {
  const apps = new Map([['app', root]]);
  for (const name of names) {
    const { app, platform, extra = [] } = Builds[name];
    if (!apps.has(app)) apps.set(app, writeReferenceApp(app));
    const outputDir = buildDir(name);
    fs.rmSync(outputDir, { recursive: true, force: true });
    exportOrThrow({ cwd: apps.get(app), platform, outputDir, extra });
  }
}

/** The files of a build's bundle for its platform. */
function bundleFiles(name, extension) {
  const dir = path.join(buildDir(name), '_expo', 'static', 'js', Builds[name].platform);
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith(extension))
    .map((file) => path.join(dir, file));
}

module.exports = { buildDir, bundleFiles, makeBuilds };
