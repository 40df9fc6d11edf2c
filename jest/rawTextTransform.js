// The jest side of metro.raw-text-transformer.js: a data file becomes a module of its text,
// decoded from the file's bytes as the bundle decodes them.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { rawTextModule } = require('../metro.raw-text-transformer');
const { decodeText } = require('../plugins/utf8Text');

const root = path.join(__dirname, '..');
const transformers = [
  __filename,
  require.resolve('../metro.raw-text-transformer'),
  require.resolve('../plugins/utf8Text'),
];

module.exports = {
  process(_sourceText, sourcePath) {
    const text = decodeText(fs.readFileSync(sourcePath), path.relative(root, sourcePath));
    return { code: rawTextModule(text) };
  },
  // The file's bytes, the transformers and their decoding: jest's own key would keep a text
  // made by an older one.
  getCacheKey(_sourceText, sourcePath) {
    const hash = crypto.createHash('sha1').update(fs.readFileSync(sourcePath));
    for (const file of transformers) hash.update(fs.readFileSync(file));
    return hash.digest('hex');
  },
};
