// @ts-check
// The web build shows the launch image from its first frame, before the bundle runs, so the
// static page needs the image at a fixed address of its own. The owner replaces one file,
// assets/images/launch_image.png; this keeps the web build's copy (untracked) equal to it.
const fs = require('node:fs');
const path = require('node:path');
const { crc32 } = require('node:zlib');

const { BuildSettingError } = require('./buildSettings');

// Android's resource compiler refuses a file named .png that holds another format (a JPEG
// renamed, say), at the end of a native build; every step before it would take the file.
const PngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// The header chunk comes first in every PNG file: its length, its type, then width and height.
const HeaderType = Buffer.from('IHDR', 'latin1');
const HeaderEnd = 24;
const EndType = Buffer.from('IEND', 'latin1');
// Around each chunk's data: its length and type before it, the checksum of both after it.
const ChunkFraming = 12;

/**
 * What is wrong with the file's chunks, or undefined when each is whole, matches its checksum,
 * and the end chunk comes. The native build's splash step reads the image whole and stops at a
 * damaged one with the decoder's own words ("Crc error - …"), naming no file.
 *
 * @param {Buffer} image a file that starts with the PNG signature
 * @returns {string | undefined}
 */
function damage(image) {
  for (let at = PngSignature.length; at + ChunkFraming <= image.length;) {
    const end = at + ChunkFraming + image.readUInt32BE(at);
    if (end > image.length) break;
    if (crc32(image.subarray(at + 4, end - 4)) !== image.readUInt32BE(end - 4)) {
      return "a chunk's checksum does not match its data";
    }
    if (image.subarray(at + 4, at + 8).equals(EndType)) return undefined;
    at = end;
  }
  return 'it is cut short';
}

// Android's image pipeline decodes the file whole, at 4 bytes a pixel, and the platform's canvas
// throws on a bitmap over 100 MiB at its first draw: the app would stop on its first screen, and
// no step of the build before that notices.
const DrawableBytes = 100 * 1024 * 1024;
const BytesPerPixel = 4;

const LaunchImage = 'assets/images/launch_image.png';
const WebCopy = 'public/launch_image.png';

/**
 * Copies the launch image to the web build's static folder when the copy is missing or differs.
 *
 * @param {string} projectRoot
 * @returns {boolean} whether the copy was written
 * @throws {BuildSettingError} when the launch image is missing, is not a PNG file, is damaged,
 *   or is too large for Android to draw
 */
function syncWebLaunchImage(projectRoot) {
  const source = path.join(projectRoot, LaunchImage);
  const copy = path.join(projectRoot, WebCopy);
  if (!fs.existsSync(source)) throw new BuildSettingError(`${LaunchImage} is missing`);
  const image = fs.readFileSync(source);
  if (
    image.length < HeaderEnd ||
    !image.subarray(0, PngSignature.length).equals(PngSignature) ||
    !image.subarray(12, 16).equals(HeaderType)
  ) {
    throw new BuildSettingError(
      `${LaunchImage} is not a PNG file: save the image as PNG, as a native build refuses ` +
        'another format under a .png name',
    );
  }
  const damaged = damage(image);
  if (damaged !== undefined) {
    throw new BuildSettingError(
      `${LaunchImage} is damaged (${damaged}): save the image again as PNG, as a native build ` +
        'cannot read it',
    );
  }
  const width = image.readUInt32BE(16);
  const height = image.readUInt32BE(20);
  if (width * height * BytesPerPixel > DrawableBytes) {
    throw new BuildSettingError(
      `${LaunchImage} is ${width} × ${height} pixels, too large for Android to draw: save it ` +
        `with at most ${DrawableBytes / BytesPerPixel} pixels in all (5120 × 5120, say)`,
    );
  }
  if (fs.existsSync(copy) && fs.readFileSync(copy).equals(image)) return false;
  fs.writeFileSync(copy, image);
  return true;
}

module.exports = { LaunchImage, WebCopy, syncWebLaunchImage };
