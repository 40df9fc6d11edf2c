// Files under assets/static/ are data, not code: each becomes a module whose value is the
// file's text, unchanged. Metro would take `.js` for source and `.css` for Expo's CSS handling,
// so this worker-level transformer catches them first and hands every other file to Expo's.
const path = require('node:path');

const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const RAW_TEXT_ROOT = path.join(__dirname, 'assets', 'static') + path.sep;

function isRawText(projectRoot, filename) {
  return path.resolve(projectRoot, filename).startsWith(RAW_TEXT_ROOT);
}

/**
 * The file's text as UTF-8 decoding gives it: one leading byte-order mark is not part of it.
 * Bytes that are not UTF-8 (a file saved as Latin-1, say) stop the build, naming the file: read
 * as UTF-8 they would reach every page changed.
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

/** A CommonJS module exporting the text; JSON escapes every character that could end it. */
function rawTextModule(text) {
  return `module.exports = ${JSON.stringify(text)};`;
}

// Production exports that drop unused exports finish each module when the bundle is put
// together, except modules whose path looks like JSON or a style sheet: those must arrive
// finished. A text is a JSON value, so such files go through the JSON route, which wraps them
// at once; the others go through the script route, as any module.
const FinishedEarly = /\.(json|s?css|sass)$/;

function rawTextInput(filename, text) {
  return FinishedEarly.test(filename)
    ? { filename: `${filename}.json`, code: JSON.stringify(text) }
    : { filename: `${filename}.js`, code: rawTextModule(text) };
}

module.exports = {
  ...upstream,
  isRawText,
  decodeText,
  rawTextModule,
  transform(config, projectRoot, filename, data, options) {
    if (!isRawText(projectRoot, filename)) {
      return upstream.transform(config, projectRoot, filename, data, options);
    }
    // Renamed so that no CSS or script handling of the real name picks the file up again.
    const input = rawTextInput(filename, decodeText(data, path.relative(projectRoot, filename)));
    return upstream.transform(
      config,
      projectRoot,
      input.filename,
      Buffer.from(input.code, 'utf8'),
      options,
    );
  },
};
