// `expo export` of one platform, as a store build bundles it; the browser tests, the export
// check and the benchmarks all export through here.
const { spawnSync } = require('node:child_process');

/**
 * @param {{ cwd: string, platform: string, outputDir: string, extra?: string[] }} options
 * @returns {import('node:child_process').SpawnSyncReturns<string>} the finished run
 */
function expoExport({ cwd, platform, outputDir, extra = [] }) {
  return spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extra],
    { cwd, env: { ...process.env, CI: '1' }, encoding: 'utf8' },
  );
}

/** Like expoExport, but a failed export throws with its output. */
function exportOrThrow(options) {
  const run = expoExport(options);
  if (run.status !== 0) {
    throw new Error(
      `expo export --platform ${options.platform} of ${options.cwd} failed:\n${run.stdout}\n${run.stderr}`,
    );
  }
}

module.exports = { expoExport, exportOrThrow };
