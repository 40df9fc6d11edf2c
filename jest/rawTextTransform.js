// The jest side of metro.raw-text-transformer.js: a data file becomes a module of its text.
const { rawTextModule } = require('../metro.raw-text-transformer');

module.exports = {
  process(sourceText) {
    return { code: rawTextModule(sourceText) };
  },
};
