// `npm run bench`: each figure against a baseline measured in the same run, one line each:
// `<name>: ratio <r> (goal <= <g>)`.
require('./tsRequire');

const figures = [
  require('./androidBundle'),
  require('./webFirstPaint'),
  require('./navigationDecision'),
  require('./assetReads'),
  require('./injectedSheet'),
];

(async () => {
  let missed = 0;
  for (const figure of figures) {
    const { name, ratio, goal } = await figure();
    if (!(ratio <= goal)) missed += 1;
    console.log(`${name}: ratio ${ratio.toFixed(3)} (goal <= ${goal})`);
  }
  process.exitCode = missed === 0 ? 0 : 1;
})().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
