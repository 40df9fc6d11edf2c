// @ts-check
// The packaged files' text, decoded one way wherever it is read: the bundle, the build's own
// check of the files, jest, the export check and the tools.

/**
 * The file's text as UTF-8 decoding gives it: one leading byte-order mark is not part of it.
 * Bytes that are not UTF-8 (a file saved as Latin-1, say) stop the build, naming the file: read
 * as UTF-8 they would reach every page changed.
 *
 * @param {Uint8Array} bytes
 * @param {string} [name]
 * @returns {string}
 */
function decodeText(bytes, name = 'a packaged file') {
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new Error(`${name} is not UTF-8 text: save it as UTF-8`);
  }
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

module.exports = { decodeText };
