// `npm run bench`: each figure against the nearest honest reference, measured in the same run,
// one line each: `<name>: ratio <r> (goal <= <g>)`, and a non-zero exit when any misses its goal.
// The builds the figures read are made first, once; then each figure runs in a process of its
// own, so that none measures the heap or the compiled code that an earlier one left behind.
const { spawnSync } = require('node:child_process');

const { makeBuilds } = require('./builds');

/**
 * name: the line's name; module: the file that measures it (called with the entry, returns the
 * ratio); goal: the highest ratio that passes; builds: the exports it reads; nodeFlags: how its
 * process runs.
 */
const Figures = [
  { name: 'web-first-paint', module: 'webFirstPaint', goal: 1.1, builds: ['web-app'] },
  {
    name: 'first-app-frame',
    module: 'firstAppFrame',
    goal: 1.1,
    builds: ['web-app', 'web-libraries'],
  },
  {
    name: 'own-code',
    module: 'bytecodeSize',
    reference: 'android-libraries',
    goal: 1.04,
    builds: ['android-app', 'android-libraries'],
  },
  {
    name: 'android-bundle',
    module: 'bytecodeSize',
    reference: 'android-blank',
    goal: 1.3,
    builds: ['android-app', 'android-blank'],
  },
  {
    name: 'startup-eval',
    module: 'startupEval',
    goal: 1.1,
    builds: ['android-js-app', 'android-js-libraries'],
  },
  { name: 'navigation-decision', module: 'navigationDecision', goal: 1.2 },
  {
    name: 'navigation-decision-interpreted',
    module: 'navigationDecision',
    goal: 1.1,
    // No JIT: the nearest stand-in here for Hermes, which interprets the app's bytecode.
    nodeFlags: ['--jitless'],
  },
  { name: 'injected-sheet', module: 'injectedSheet', sheet: 'packaged', goal: 1.1 },
  { name: 'injected-sheet-1mb', module: 'injectedSheet', sheet: '1mb', goal: 1.1 },
  { name: 'decoration-per-load', module: 'decorationPerLoad', goal: 1.2 },
  {
    name: 'decorated-at-first-paint',
    module: 'decoratedAtFirstPaint',
    engine: 'chromium',
    goal: 1.0,
  },
  {
    name: 'decorated-at-first-paint-webkit',
    module: 'decoratedAtFirstPaint',
    engine: 'webkit',
    goal: 1.0,
  },
];

async function measureOne(name) {
  require('./tsRequire');
  const figure = Figures.find((entry) => entry.name === name);
  const ratio = await require(`./${figure.module}`)(figure);
  // JSON writes NaN and Infinity (a side measured as nothing) as null, which the run would take
  // for a ratio within its goal and then stop on, without the figures after it.
  if (typeof ratio !== 'number' || !Number.isFinite(ratio)) {
    throw new Error(`${name} measured no ratio: ${ratio}`);
  }
  process.stdout.write(JSON.stringify({ ratio }));
}

function measureAll() {
  makeBuilds([...new Set(Figures.flatMap((figure) => figure.builds ?? []))]);
  let missed = 0;
  for (const figure of Figures) {
    const child = spawnSync(
      process.execPath,
      [...(figure.nodeFlags ?? []), __filename, figure.name],
      { encoding: 'utf8', maxBuffer: 1 << 26 },
    );
    if (child.status !== 0) {
      missed += 1;
      console.error(`${figure.name} failed:\n${child.stderr}`);
      continue;
    }
    const { ratio } = JSON.parse(child.stdout);
    if (!(ratio <= figure.goal)) missed += 1;
    console.log(`${figure.name}: ratio ${ratio.toFixed(3)} (goal <= ${figure.goal})`);
  }
  process.exitCode = missed === 0 ? 0 : 1;
}

if (process.argv[2] === undefined) {
  measureAll();
} else {
  measureOne(process.argv[2]).catch((error) => {
    console.error(error);
    // At once: a server or browser the figure had opened would keep this process, and so the
    // whole run, waiting for ever.
    process.exit(1);
  });
}
