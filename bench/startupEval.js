// Cold evaluation of our Android JavaScript bundle against the libraries-only app's: each
// sample a fresh process (bench/evaluateBundle.js), the two taken in turns.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { bundleFiles } = require('./builds');
const interleaved = require('./interleaved');

// One cold evaluation here takes anywhere from about 150 to over 300 ms: with 21 rounds, runs of
// the same two builds read from 0.98 to 1.15.
const Rounds = 61;
const root = path.join(__dirname, '..');
const work = path.join(__dirname, '.work');

/** Our app config as a store build embeds it (the libraries-only app reads it the same way). */
function embeddedConfig() {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
  const file = path.join(work, 'app-config.json');
  fs.writeFileSync(file, JSON.stringify(JSON.parse(run.stdout)));
  return file;
}

function evaluation(bundle, config) {
  const script = path.join(__dirname, 'evaluateBundle.js');
  const run = spawnSync(process.execPath, [script, bundle, config], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`evaluating ${bundle} failed:\n${run.stderr}`);
  return Number(run.stdout);
}

module.exports = async function startupEval() {
  const config = embeddedConfig();
  const [ours] = bundleFiles('android-js-app', '.js');
  const [libraries] = bundleFiles('android-js-libraries', '.js');
  return interleaved(Rounds, {
    ours: () => evaluation(ours, config),
    reference: () => evaluation(libraries, config),
  });
};
