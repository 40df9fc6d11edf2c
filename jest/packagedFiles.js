// Jest has no `require.context`: the same view of assets/static/, built from the file system,
// each file loaded through the raw-text transform as in the bundle.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', 'assets', 'static');

function keysUnder(dir, prefix) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? keysUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
        : /\.(css|js)$/.test(entry.name)
          ? [`${prefix}${entry.name}`]
          : [],
    );
}

function context(key) {
  return require(path.join(root, key));
}
context.keys = () => keysUnder(root, './');

module.exports = { PackagedFiles: context };
