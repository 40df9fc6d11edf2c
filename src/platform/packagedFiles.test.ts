import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { PackagedText } from '../../plugins/packagedFolder';

type Transform = (file: string, options: object) => { code: string } | null;

/** The `require.context` call packagedFiles.ts makes, recorded: Metro reads it at build time. */
function contextCall(): unknown[] {
  const file = path.join(__dirname, 'packagedFiles.ts');
  const { transformFileSync } = jest.requireActual<{ transformFileSync: Transform }>('@babel/core');
  const { code } = transformFileSync(file, { filename: file })!;
  let call: unknown[] = [];
  const context = (...args: unknown[]) => {
    call = args;
    return {};
  };
  const module = { exports: {} };
  runInNewContext(code, { require: { context }, module, exports: module.exports });
  return call;
}

// The folder check at config time and the export check read the files the bundle takes; the
// bundle must take the same ones, from the same folder and every folder under it.
it('the bundle takes the files of assets/static that the build checks', () => {
  const [folder, deep, files] = contextCall() as [string, boolean, RegExp];
  expect(path.resolve(__dirname, folder)).toBe(
    path.resolve(__dirname, '..', '..', 'assets', 'static'),
  );
  expect(deep).toBe(true);
  for (const name of [
    'inject.css',
    'inject.js',
    'a.min.js',
    'a.json',
    'a.css.map',
    'a.mjs',
    'a.txt',
  ]) {
    expect([name, files.test(name)]).toEqual([name, PackagedText.test(name)]);
  }
});
