// Reads from the package while 100 load stops are decorated: each file should be read once,
// so reads per file and load stop are 1/100.
const { createAssetStore } = require('../src/platform/assetStore.ts');
const { decorateLoadedPage } = require('../src/web/pageDecoration.ts');

const LoadStops = 100;

module.exports = async function assetReads() {
  const files = { 'assets/static/css/inject.css': 'a{}', 'assets/static/js/inject.js': ';' };
  let reads = 0;
  const assets = createAssetStore(async (path) => {
    reads += 1;
    return files[path];
  });
  const controller = { invoke: async () => null };
  for (let i = 0; i < LoadStops; i += 1) {
    decorateLoadedPage(controller, `https://example.org/${i}`, {
      assets,
      reportError: (e) => {
        throw e;
      },
    });
    await new Promise((resolve) => setImmediate(resolve));
  }
  const ratio = reads / (Object.keys(files).length * LoadStops);
  return { name: 'asset-reads', ratio, goal: 0.01 };
};
