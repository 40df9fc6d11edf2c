import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkPackagedFolder } from './packagedFolder';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'packaged-'));
  mkdirSync(path.join(root, 'owner'));
  writeFileSync(path.join(root, 'owner', 'site.js'), 'x();\n');
  mkdirSync(path.join(root, 'assets', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, 'assets', 'static', 'extra.css'), 'a {}\n');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const linked = (link: string, target: string) =>
  symlinkSync(path.join(root, target), path.join(root, link));

describe('the packaged files', () => {
  it('pass as files, in folders', () => {
    writeFileSync(path.join(root, 'assets', 'static', 'js', 'inject.js'), 'x();\n');
    expect(() => checkPackagedFolder(root)).not.toThrow();
  });

  it('pass when there are none', () => {
    rmSync(path.join(root, 'assets'), { recursive: true });
    expect(() => checkPackagedFolder(root)).not.toThrow();
  });

  it.each([
    ['a linked file', 'assets/static/js/inject.js', 'owner/site.js'],
    ['a linked folder inside', 'assets/static/css', 'owner'],
    ['a link that leads nowhere', 'assets/static/js/inject.js', 'owner/gone.js'],
  ])('stop the build at %s, naming it', (_, link, target) => {
    linked(link, target);
    expect(() => checkPackagedFolder(root)).toThrow(
      `${path.normalize(link)} is a symbolic link: put the file itself there, as the bundle would take a linked file for app code`,
    );
  });

  it.each([
    ['a sheet', 'assets/static/extra.css'],
    ['a script in a folder', 'assets/static/js/inject.js'],
  ])('stop the build at %s that is not UTF-8, naming it', (_, file) => {
    // "café" saved as Latin-1.
    writeFileSync(path.join(root, file), Buffer.from([0x63, 0x61, 0x66, 0xe9, 0x0a]));
    expect(() => checkPackagedFolder(root)).toThrow(
      `${path.normalize(file)} is not UTF-8 text: save it as UTF-8`,
    );
  });

  it.each([
    [
      'UTF-8 with a byte-order mark',
      'js/inject.js',
      [0xef, 0xbb, 0xbf, 0x63, 0x61, 0x66, 0xc3, 0xa9],
    ],
    ['a file the bundle does not take', 'logo.png', [0x89, 0x50, 0x4e, 0x47, 0xe9]],
    ['a file named after one the bundle takes', 'js/inject.js.orig', [0x63, 0x61, 0x66, 0xe9]],
  ])('pass with %s', (_, file, bytes) => {
    writeFileSync(path.join(root, 'assets', 'static', file), Buffer.from(bytes));
    expect(() => checkPackagedFolder(root)).not.toThrow();
  });

  it('stop the build when the folder itself is a link', () => {
    rmSync(path.join(root, 'assets', 'static'), { recursive: true });
    linked('assets/static', 'owner');
    expect(() => checkPackagedFolder(root)).toThrow(/^assets\/static is a symbolic link: /);
  });
});
