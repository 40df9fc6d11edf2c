// The entry of `npm run check-site`: the app's TypeScript loads as the benchmarks load it.
require('../../bench/tsRequire');
// The build settings an owner keeps in the project's .env files, as a store build reads them.
require('../storeBuildEnv').loadStoreBuildEnv(require('node:path').join(__dirname, '..', '..'));
const { main } = require('./cli.ts');

// Chromium's launcher closes the browser on these signals and, but for Ctrl-C, leaves the
// process running: the command must know that its walk was cut short. A signal that comes
// before the browser is there still ends the process, as without this listener.
let stopped;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    stopped = signal;
    if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
  });
}

const io = {
  env: process.env,
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
  stopped: () => stopped,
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
