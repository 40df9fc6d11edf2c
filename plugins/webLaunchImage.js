// @ts-check
// The web build shows the launch image from its first frame, before the bundle runs, so the
// static page needs the image at a fixed address of its own. The owner replaces one file,
// assets/images/launch_image.png; this keeps the web build's copy (untracked) equal to it.
const fs = require('node:fs');
const path = require('node:path');

const LaunchImage = 'assets/images/launch_image.png';
const WebCopy = 'public/launch_image.png';

/**
 * Copies the launch image to the web build's static folder when the copy is missing or differs.
 *
 * @param {string} projectRoot
 * @returns {boolean} whether the copy was written
 */
function syncWebLaunchImage(projectRoot) {
  const source = path.join(projectRoot, LaunchImage);
  const copy = path.join(projectRoot, WebCopy);
  const image = fs.readFileSync(source);
  if (fs.existsSync(copy) && fs.readFileSync(copy).equals(image)) return false;
  fs.writeFileSync(copy, image);
  return true;
}

module.exports = { LaunchImage, WebCopy, syncWebLaunchImage };
