// Lets the benchmarks load the app's TypeScript modules on Node, compiled as jest would see them,
// with the packaged texts read as text, as the bundle has them.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

const { decodeText } = require('../plugins/utf8Text');

const packaged = path.join(__dirname, '..', 'assets', 'static') + path.sep;
const packagedFiles = path.join(__dirname, '..', 'jest', 'packagedFiles.js');

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return /\/packagedFiles$/.test(request) ? packagedFiles : resolve.call(this, request, ...rest);
};

const loadJs = require.extensions['.js'];
const asText = (module, filename) => {
  module.exports = decodeText(
    fs.readFileSync(filename),
    path.relative(path.join(__dirname, '..'), filename),
  );
};
require.extensions['.css'] = asText;
require.extensions['.js'] = (module, filename) =>
  filename.startsWith(packaged) ? asText(module, filename) : loadJs(module, filename);

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    fileName: filename,
  });
  module._compile(outputText, filename);
};
