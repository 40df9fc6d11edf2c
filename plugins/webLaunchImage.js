// @ts-check
// The web build shows the launch image from its first frame, before the bundle runs, so the
// static page needs the image at a fixed address of its own. The owner replaces one file,
// assets/images/launch_image.png; this keeps the web build's copy (untracked) equal to it.
const fs = require('node:fs');
const path = require('node:path');

const { BuildSettingError } = require('./buildSettings');

// Android's resource compiler refuses a file named .png that holds another format (a JPEG
// renamed, say), at the end of a native build; every step before it would take the file.
const PngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const LaunchImage = 'assets/images/launch_image.png';
const WebCopy = 'public/launch_image.png';

/**
 * Copies the launch image to the web build's static folder when the copy is missing or differs.
 *
 * @param {string} projectRoot
 * @returns {boolean} whether the copy was written
 * @throws {BuildSettingError} when the launch image is missing or is not a PNG file
 */
function syncWebLaunchImage(projectRoot) {
  const source = path.join(projectRoot, LaunchImage);
  const copy = path.join(projectRoot, WebCopy);
  if (!fs.existsSync(source)) throw new BuildSettingError(`${LaunchImage} is missing`);
  const image = fs.readFileSync(source);
  if (!image.subarray(0, PngSignature.length).equals(PngSignature)) {
    throw new BuildSettingError(
      `${LaunchImage} is not a PNG file: save the image as PNG, as a native build refuses ` +
        'another format under a .png name',
    );
  }
  if (fs.existsSync(copy) && fs.readFileSync(copy).equals(image)) return false;
  fs.writeFileSync(copy, image);
  return true;
}

module.exports = { LaunchImage, WebCopy, syncWebLaunchImage };
