// A command run as a process group of its own, so that ending the group also ends whatever the
// command started (a virtual display and a browser, say). The group ends with this process,
// however this process ends: a watcher in the group reads a pipe from us and ends the group when
// the pipe closes. Exit and signal listeners would not do: Ctrl-C, or a test runner ending a
// worker that hangs, skips them, and inside a jest test they land on jest's copy of `process`.
const { spawn } = require('node:child_process');

// The command keeps the shell's process id, so the leader's exit is the command's.
const Watched = 'exec 3<&0; (read _ <&3; kill -TERM 0) & exec "$@" 3<&-';

/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {'ignore' | 'inherit'} [output] where the group's output goes
 */
function spawnGroup(command, args, output = 'ignore') {
  const leader = spawn('sh', ['-c', Watched, 'sh', command, ...args], {
    detached: true,
    stdio: ['pipe', output, output],
  });

  /** Ends the group and waits for its leader to go. */
  const end = () => {
    const exited =
      leader.exitCode !== null || leader.signalCode !== null || leader.pid === undefined
        ? Promise.resolve()
        : new Promise((resolve) => leader.once('exit', () => resolve(undefined)));
    leader.stdin?.end();
    return exited;
  };
  return { leader, end };
}

module.exports = { spawnGroup };
