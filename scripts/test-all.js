// `npm test`: every check, in order, each run to its end even when an earlier one failed, so one
// run shows every fault. Ends with one line of totals over every runner; with TEST_TOTALS set,
// that line goes to that file instead, and CI prints it last, after anything npm adds.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'test-all-'));

/** Runs a command with its output shown as it comes; resolves to its exit code and stdout. */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    // CI=1: every tool non-interactive (the Expo CLI never asks), as on the CI machine.
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let stdout = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', (error) => resolve({ code: 1, stdout: String(error) }));
    child.on('close', (code) => resolve({ code: code ?? 1, stdout }));
  });
}

/** A command that is one check: it passes when it exits 0. */
const single = (command, args, env) => async () => {
  const { code } = await run(command, args, env);
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
};

/** A jest run, counted test by test; a suite that could not run counts as a failure too. */
const jest = (projects) => async () => {
  const results = path.join(scratch, `${projects.join('-')}.json`);
  const { code } = await run('npx', [
    'jest',
    '--selectProjects',
    ...projects,
    '--json',
    `--outputFile=${results}`,
    // With one worker (a machine of two cores) jest runs the tests in its own process, and waits
    // for good on whatever a test gave up on: a browser's driver that never answers, say.
    '--forceExit',
  ]);
  if (!fs.existsSync(results)) return { passed: 0, failed: 1 };
  const report = JSON.parse(fs.readFileSync(results, 'utf8'));
  const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
  // Exited non-zero with nothing failed: jest itself failed (a setup step, say).
  return { passed: report.numPassedTests, failed: failed === 0 && code !== 0 ? 1 : failed };
};

/** The export check prints its own totals last. */
const exportCheck = async () => {
  const { code, stdout } = await run('node', ['scripts/export-check.js']);
  const totals = /export: (\d+) passed, (\d+) failed\s*$/.exec(stdout);
  if (totals === null) return { passed: 0, failed: 1 };
  const failed = Number(totals[2]);
  return { passed: Number(totals[1]), failed: failed === 0 && code !== 0 ? 1 : failed };
};

const steps = [
  ['typecheck', single('npx', ['tsc', '--noEmit'])],
  // Every library at the version the SDK expects, checked offline against the SDK's own version
  // map: online, the Expo CLI takes the versions service's current map, and the step would turn
  // red the day the service moves a range, with nothing changed here.
  ['SDK versions', single('npx', ['expo', 'install', '--check'], { EXPO_OFFLINE: '1' })],
  ['eslint', single('npx', ['eslint', '.'])],
  ['prettier', single('npx', ['prettier', '--check', '.'])],
  ['unit and component tests', jest(['android', 'ios', 'node'])],
  ['export for android and ios', exportCheck],
  ['browser tests', jest(['chromium'])],
  ['WebKit tests', jest(['webkit'])],
];

(async () => {
  const totals = { passed: 0, failed: 0 };
  const lines = [];
  for (const [name, step] of steps) {
    console.log(`\n== ${name}`);
    const { passed, failed } = await step();
    totals.passed += passed;
    totals.failed += failed;
    lines.push(`${failed === 0 ? 'ok    ' : 'FAILED'} ${name}: ${passed} passed, ${failed} failed`);
  }
  fs.rmSync(scratch, { recursive: true, force: true });
  const summary = `${totals.passed} passed, ${totals.failed} failed`;
  console.log(`\n${lines.join('\n')}`);
  if (process.env.TEST_TOTALS) fs.writeFileSync(process.env.TEST_TOTALS, `${summary}\n`);
  else console.log(summary);
  process.exitCode = totals.failed === 0 ? 0 : 1;
})();
