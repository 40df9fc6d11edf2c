// The entry of `npm run check-site`: the app's TypeScript loads as the benchmarks load it.
require('../../bench/tsRequire');
// The build settings an owner keeps in the project's .env files, read as the Expo CLI reads them
// for a store build; a variable set in the shell wins.
require('@expo/env').load(require('node:path').join(__dirname, '..', '..'), {
  silent: true,
  mode: 'production',
});
const { main } = require('./cli.ts');

const io = {
  env: process.env,
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
};

main(process.argv.slice(2), io).then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    process.stderr.write(`check-site: ${error instanceof Error ? error.message : error}\n`);
    process.exitCode = 1;
  },
);
