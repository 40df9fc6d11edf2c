// The Hermes bytecode of our Android export against a blank app's.
const fs = require('node:fs');
const path = require('node:path');

const { exportApp, root, work, writeBlankApp } = require('./blankApp');

function bytecodeSize(out) {
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + fs.statSync(path.join(dir, file)).size, 0);
}

module.exports = async function androidBundle() {
  const ours = bytecodeSize(exportApp(root, 'android', path.join(work, 'android-app')));
  const blank = bytecodeSize(
    exportApp(writeBlankApp(), 'android', path.join(work, 'android-blank')),
  );
  return { name: 'android-bundle', ratio: ours / blank, goal: 1.3 };
};
