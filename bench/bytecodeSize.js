// The Hermes bytecode of our Android store build against a reference app's, byte for byte.
const fs = require('node:fs');

const { bundleFiles } = require('./builds');

const bytecode = (build) =>
  bundleFiles(build, '.hbc').reduce((sum, file) => sum + fs.statSync(file).size, 0);

module.exports = async function bytecodeSize({ reference }) {
  return bytecode('android-app') / bytecode(reference);
};
