// Files under assets/static/ are data, not code: each becomes a module whose value is the
// file's text, unchanged. Metro would take `.js` for source and `.css` for Expo's CSS handling,
// so this worker-level transformer catches them first and hands every other file to Expo's.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const RAW_TEXT_ROOT = path.join(__dirname, 'assets', 'static') + path.sep;

function isRawText(projectRoot, filename) {
  return path.resolve(projectRoot, filename).startsWith(RAW_TEXT_ROOT);
}

/** A CommonJS module exporting the text; JSON escapes every character that could end it. */
function rawTextModule(text) {
  return `module.exports = ${JSON.stringify(text)};`;
}

module.exports = {
  ...upstream,
  isRawText,
  rawTextModule,
  transform(config, projectRoot, filename, data, options) {
    if (!isRawText(projectRoot, filename)) {
      return upstream.transform(config, projectRoot, filename, data, options);
    }
    const code = Buffer.from(rawTextModule(data.toString('utf8')), 'utf8');
    // Named as a script so that no CSS handling picks it up again.
    return upstream.transform(config, projectRoot, `${filename}.js`, code, options);
  },
  getCacheKey(config) {
    // Metro keys each file on its contents already; a change to this transformer must count too.
    return crypto
      .createHash('sha1')
      .update(String(upstream.getCacheKey(config)))
      .update(fs.readFileSync(__filename))
      .digest('hex');
  },
};
