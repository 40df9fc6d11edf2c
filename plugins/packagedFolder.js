// @ts-check
// The packaged sheet and script are data: the bundle reads every file under assets/static as
// its text. Metro hands a symbolically linked file over by the path it links to, outside that
// folder, so the bundle would take it for app code: a linked script would run in the app at
// start, and a linked sheet would be lost. A link there stops the build instead, and so does a
// file the bundle takes that is not UTF-8: here, at config time, with one line, before Metro
// would stop on it with its stack traces.
const fs = require('node:fs');
const path = require('node:path');

const { BuildSettingError } = require('./buildSettings');
const { decodeText } = require('./utf8Text');

// The files the bundle takes from the folder (src/platform/packagedFiles.ts).
const PackagedText = /\.(css|js)$/;

/**
 * @param {string} projectRoot
 * @throws {BuildSettingError} naming the first symbolic link under assets/static, or the first
 *   packaged text that is not UTF-8
 */
function checkPackagedFolder(projectRoot) {
  const refuse = (/** @type {string} */ file) =>
    new BuildSettingError(
      `${path.relative(projectRoot, file)} is a symbolic link: put the file itself there, ` +
        'as the bundle would take a linked file for app code',
    );
  const checkText = (/** @type {string} */ file) => {
    try {
      decodeText(fs.readFileSync(file), path.relative(projectRoot, file));
    } catch (error) {
      throw new BuildSettingError(/** @type {Error} */ (error).message);
    }
  };
  const walk = (/** @type {string} */ dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isSymbolicLink()) throw refuse(file);
      if (entry.isDirectory()) walk(file);
      else if (PackagedText.test(entry.name)) checkText(file);
    }
  };
  const root = path.join(projectRoot, 'assets', 'static');
  const top = fs.lstatSync(root, { throwIfNoEntry: false });
  if (top === undefined) return;
  if (top.isSymbolicLink()) throw refuse(root);
  walk(root);
}

module.exports = { PackagedText, checkPackagedFolder };
