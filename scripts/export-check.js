// Exports the app for Android and iOS as a store build bundles it, then checks the bundle itself:
// its module definitions run, and each packaged text file is a module whose value is the file's
// text as UTF-8 decoding gives it, exactly. The web export is made and run by the browser tests.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const { PackagedText } = require('../plugins/packagedFolder');
const { decodeText } = require('../plugins/utf8Text');
const { expoExport } = require('./expoExport');

const root = path.join(__dirname, '..');
const packagedRoot = path.join(root, 'assets', 'static');
const packaged = fs
  .readdirSync(packagedRoot, { recursive: true })
  .filter((file) => PackagedText.test(file))
  .map((file) => {
    const name = path.join('assets', 'static', file);
    return { file, text: decodeText(fs.readFileSync(path.join(root, name)), name) };
  });

function exportBundle(platform, extra) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `export-${platform}-`));
  const run = expoExport({ cwd: root, platform, outputDir: out, extra });
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).map((file) => path.join(dir, file)) : [];
  return { out, run, files };
}

/** Runs the bundle's top level with a recording `define`: no module factory runs but ours. */
function textModules(bundle) {
  const factories = [];
  const context = vm.createContext({
    __d: (factory) => factories.push(factory),
    __r: () => undefined,
  });
  vm.runInContext(fs.readFileSync(bundle, 'utf8'), context, { filename: bundle });
  // A module whose whole body assigns one string literal to its exports.
  const stringOnly =
    /^function\s*\([^)]*\)\s*\{\s*\w+\.exports\s*=\s*(["'])(?:\\[\s\S]|(?!\1)[^\\])*\1;?\s*\}$/;
  return factories
    .filter((factory) => stringOnly.test(factory.toString()))
    .map((factory) => {
      const module = { exports: {} };
      factory(context, undefined, undefined, undefined, module, module.exports, []);
      return module.exports;
    });
}

const checks = [
  {
    name: 'store build with Hermes bytecode',
    extra: [],
    verify: ({ files }) => {
      const bytecode = files.filter((file) => file.endsWith('.hbc'));
      if (bytecode.length !== 1)
        throw new Error(`expected one .hbc bundle, found ${bytecode.length}`);
    },
  },
  {
    name: 'bundle defines its modules and carries every packaged text unchanged',
    extra: ['--no-bytecode'],
    verify: ({ files }) => {
      const bundle = files.find((file) => file.endsWith('.js'));
      if (bundle === undefined) throw new Error('no JavaScript bundle');
      const texts = textModules(bundle);
      const missing = packaged.filter(({ text }) => !texts.includes(text)).map(({ file }) => file);
      if (missing.length > 0) throw new Error(`not in the bundle as text: ${missing.join(', ')}`);
    },
  },
];

let passed = 0;
let failed = 0;
for (const platform of ['android', 'ios']) {
  for (const check of checks) {
    const exported = exportBundle(platform, check.extra);
    try {
      if (exported.run.status !== 0) {
        throw new Error(`expo export failed:\n${exported.run.stdout}\n${exported.run.stderr}`);
      }
      check.verify(exported);
      passed += 1;
      console.log(`ok - ${platform}: ${check.name}`);
    } catch (error) {
      failed += 1;
      console.log(`FAILED - ${platform}: ${check.name}\n${error.message}`);
    } finally {
      fs.rmSync(exported.out, { recursive: true, force: true });
    }
  }
}
console.log(`export: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
