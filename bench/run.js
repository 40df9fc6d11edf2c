// `npm run bench`: each figure against a baseline measured in the same run, one line each:
// `<name>: ratio <r> (goal <= <g>)`. Each figure runs in a process of its own, so that no
// figure measures the heap or the compiled code that an earlier one left behind.
const { spawnSync } = require('node:child_process');

const figures = [
  'androidBundle',
  'webFirstPaint',
  'navigationDecision',
  'assetReads',
  'injectedSheet',
];

async function measureOne(figure) {
  require('./tsRequire');
  const result = await require(`./${figure}`)();
  process.stdout.write(JSON.stringify(result));
}

function measureAll() {
  let missed = 0;
  for (const figure of figures) {
    const child = spawnSync(process.execPath, [__filename, figure], { encoding: 'utf8' });
    if (child.status !== 0) {
      missed += 1;
      console.error(`${figure} failed:\n${child.stderr}`);
      continue;
    }
    const { name, ratio, goal } = JSON.parse(child.stdout);
    if (!(ratio <= goal)) missed += 1;
    console.log(`${name}: ratio ${ratio.toFixed(3)} (goal <= ${goal})`);
  }
  process.exitCode = missed === 0 ? 0 : 1;
}

if (process.argv[2] === undefined) {
  measureAll();
} else {
  measureOne(process.argv[2]).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
