// @ts-check
// The packaged sheet and script are data: the bundle reads every file under assets/static as
// its text. Metro hands a symbolically linked file over by the path it links to, outside that
// folder, so the bundle would take it for app code: a linked script would run in the app at
// start, and a linked sheet would be lost. A link there stops the build instead.
const fs = require('node:fs');
const path = require('node:path');

const { BuildSettingError } = require('./buildSettings');

/**
 * @param {string} projectRoot
 * @throws {BuildSettingError} naming the first symbolic link under assets/static
 */
function checkPackagedFolder(projectRoot) {
  const refuse = (/** @type {string} */ file) =>
    new BuildSettingError(
      `${path.relative(projectRoot, file)} is a symbolic link: put the file itself there, ` +
        'as the bundle would take a linked file for app code',
    );
  const walk = (/** @type {string} */ dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isSymbolicLink()) throw refuse(file);
      if (entry.isDirectory()) walk(file);
    }
  };
  const root = path.join(projectRoot, 'assets', 'static');
  const top = fs.lstatSync(root, { throwIfNoEntry: false });
  if (top === undefined) return;
  if (top.isSymbolicLink()) throw refuse(root);
  walk(root);
}

module.exports = { checkPackagedFolder };
