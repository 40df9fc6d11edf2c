import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// The group's one process: says when it starts, and when the group is ended.
const Member = `process.on('SIGTERM', () => { console.log('ended'); process.exit(0); });
console.log('started ' + process.pid);
setInterval(() => {}, 60_000);`;

// Starts the group, its output on ours, and exits when told on its input.
const Parent = `const { spawnGroup } = require(${JSON.stringify(path.join(__dirname, 'processGroup.js'))});
spawnGroup(process.execPath, ['-e', ${JSON.stringify(Member)}], 'inherit');
process.stdin.once('data', () => process.exit(0));`;

let member: number | undefined;
afterEach(() => {
  try {
    if (member !== undefined) process.kill(member, 'SIGKILL');
  } catch {
    // Ended, as it should be.
  }
  member = undefined;
});

it.each<[string, (parent: ChildProcess) => void, { code: number | null; signal: string | null }]>([
  ['exits', (parent) => parent.stdin?.end('exit\n'), { code: 0, signal: null }],
  ['is interrupted (Ctrl-C)', (parent) => parent.kill('SIGINT'), { code: null, signal: 'SIGINT' }],
  ['is terminated', (parent) => parent.kill('SIGTERM'), { code: null, signal: 'SIGTERM' }],
  ['loses its terminal', (parent) => parent.kill('SIGHUP'), { code: null, signal: 'SIGHUP' }],
])(
  'the group ends when the process that started it %s',
  async (_, endParent, ended) => {
    const parent = spawn(process.execPath, ['-e', Parent], { stdio: ['pipe', 'pipe', 'inherit'] });
    const exited = new Promise((resolve) =>
      parent.once('exit', (code, signal) => resolve({ code, signal })),
    );
    let output = '';
    const said = (text: string) =>
      new Promise<void>((resolve) => {
        const check = () => output.includes(text) && resolve();
        parent.stdout?.on('data', (chunk) => {
          output += chunk;
          check();
        });
        check();
      });

    await said('started');
    member = Number(/started (\d+)/.exec(output)?.[1]);
    endParent(parent);
    // The signal still ends the process that had it, as it would without the group.
    await expect(exited).resolves.toEqual(ended);
    await said('ended');
  },
  30_000,
);
