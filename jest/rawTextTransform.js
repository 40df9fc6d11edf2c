// The jest side of metro.raw-text-transformer.js: a data file becomes a module of its text,
// decoded from the file's bytes as the bundle decodes them.
const fs = require('node:fs');

const { decodeText, rawTextModule } = require('../metro.raw-text-transformer');

module.exports = {
  process(_sourceText, sourcePath) {
    return { code: rawTextModule(decodeText(fs.readFileSync(sourcePath))) };
  },
};
