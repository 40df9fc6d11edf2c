// Files under assets/static/ are data, not code: each becomes a module whose value is the
// file's text, unchanged. Metro would take `.js` for source and `.css` for Expo's CSS handling,
// so this worker-level transformer catches them first and hands every other file to Expo's.
const path = require('node:path');

const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const { decodeText } = require('./plugins/utf8Text');

const RAW_TEXT_ROOT = path.join(__dirname, 'assets', 'static') + path.sep;

function isRawText(projectRoot, filename) {
  return path.resolve(projectRoot, filename).startsWith(RAW_TEXT_ROOT);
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
