import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inArchitectureFolder, isExecutable, onPath } from './executables';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'executables-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function program(file: string, mode: number): string {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, mode);
  return file;
}

// A folder passes the execute check too: taken for a browser, it failed every test with the
// launcher's spawn error in place of the line that says what to install or set.
it.each<[string, boolean, (file: string) => void]>([
  ['an executable file', true, (file) => program(file, 0o755)],
  ['a file without execute permission', false, (file) => program(file, 0o644)],
  ['a folder', false, (file) => mkdirSync(file)],
  ['nothing', false, () => undefined],
])('%s is taken as a program: %s', (_, executable, make) => {
  const file = path.join(dir, 'chromium');
  make(file);
  expect(isExecutable(file)).toBe(executable);
});

it('passes over a folder of the name on PATH for the program in a later directory', () => {
  mkdirSync(path.join(dir, 'a', 'chromium'), { recursive: true });
  const found = program(path.join(dir, 'b', 'chromium'), 0o755);
  const saved = process.env.PATH;
  process.env.PATH = [path.join(dir, 'a'), path.join(dir, 'b')].join(path.delimiter);
  try {
    expect(onPath('chromium')).toBe(found);
  } finally {
    process.env.PATH = saved;
  }
});

describe('a program in the folder named for the architecture', () => {
  const relative = path.join('webkit2gtk-4.1', 'MiniBrowser');

  it.each(['x86_64-linux-gnu', 'riscv64-linux-gnu', 'arm-linux-gnueabihf'])(
    'is found under %s',
    (architecture) => {
      const found = program(path.join(dir, architecture, relative), 0o755);
      expect(inArchitectureFolder(dir, relative)).toBe(found);
    },
  );

  it('is not found where a folder only has its name, or where the folder itself is missing', () => {
    mkdirSync(path.join(dir, 'x86_64-linux-gnu', relative), { recursive: true });
    expect(inArchitectureFolder(dir, relative)).toBeUndefined();
    expect(inArchitectureFolder(path.join(dir, 'missing'), relative)).toBeUndefined();
  });
});
