import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const upstreamInputs: string[] = [];
jest.mock('@expo/metro-config/build/transform-worker/transform-worker', () => ({
  transform: (_config: unknown, _root: string, _filename: string, data: Buffer) => {
    upstreamInputs.push(data.toString('utf8'));
    return {};
  },
  getCacheKey: () => 'upstream',
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build files
const metro = require('../metro.raw-text-transformer');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const jestTransform = require('./rawTextTransform');

const bom = '\uFEFF';
const root = path.join(__dirname, '..');
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'raw-text-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The value of a module's code, as the bundle and jest would run it. */
function valueOf(code: string): unknown {
  const module = { exports: undefined as unknown };
  new Function('module', code)(module);
  return module.exports;
}

describe.each([
  ['no mark', 'a { color: red }', 'a { color: red }'],
  ['one leading mark', `${bom}a { color: red }`, 'a { color: red }'],
  ['two leading marks: only the first goes', `${bom}${bom}a{}`, `${bom}a{}`],
  ['a mark inside the text stays', `a{}${bom}b{}`, `a{}${bom}b{}`],
  ['a file that is only the mark', bom, ''],
])('%s', (name, text, expected) => {
  it('the bundle and jest both read the text as UTF-8 decoding does', () => {
    const file = path.join(dir, `${name.replace(/\W+/g, '-')}.css`);
    writeFileSync(file, text, 'utf8');
    expect(valueOf(jestTransform.process(text, file).code)).toBe(expected);

    upstreamInputs.length = 0;
    const inBundle = path.join(root, 'assets', 'static', 'css', 'inject.css');
    metro.transform({}, root, inBundle, Buffer.from(text, 'utf8'), {});
    // The JSON route for names that look like style sheets: the module's value is the JSON text.
    expect(upstreamInputs.map((code) => JSON.parse(code))).toEqual([expected]);
  });
});

// Saved as Latin-1: "Café £" with é and £ as single bytes, which UTF-8 decoding would replace.
it('a file that is not UTF-8 stops the bundle and jest alike, naming the file', () => {
  const bytes = Buffer.from([0x43, 0x61, 0x66, 0xe9, 0x20, 0xa3]);
  const file = path.join(dir, 'latin1.css');
  writeFileSync(file, bytes);
  expect(() => jestTransform.process('', file)).toThrow(
    `${path.relative(root, file)} is not UTF-8 text: save it as UTF-8`,
  );
  const inBundle = path.join(root, 'assets', 'static', 'css', 'inject.css');
  expect(() => metro.transform({}, root, inBundle, bytes, {})).toThrow(
    'assets/static/css/inject.css is not UTF-8 text: save it as UTF-8',
  );
});
