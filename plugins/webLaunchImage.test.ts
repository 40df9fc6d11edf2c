import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LaunchImage, syncWebLaunchImage, WebCopy } from './webLaunchImage';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'launch-image-'));
  mkdirSync(path.join(root, path.dirname(LaunchImage)), { recursive: true });
  mkdirSync(path.join(root, path.dirname(WebCopy)), { recursive: true });
  writeFileSync(path.join(root, LaunchImage), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const copy = () => readFileSync(path.join(root, WebCopy));

it('writes the web copy when there is none', () => {
  expect(syncWebLaunchImage(root)).toBe(true);
  expect(copy()).toEqual(readFileSync(path.join(root, LaunchImage)));
});

it('replaces a copy that differs from the image the owner put in place', () => {
  writeFileSync(path.join(root, WebCopy), Buffer.from('an older image'));
  expect(syncWebLaunchImage(root)).toBe(true);
  expect(copy()).toEqual(readFileSync(path.join(root, LaunchImage)));
});

it('leaves an equal copy untouched, so the dev server sees no change', () => {
  syncWebLaunchImage(root);
  const written = statSync(path.join(root, WebCopy)).mtimeMs;
  expect(syncWebLaunchImage(root)).toBe(false);
  expect(statSync(path.join(root, WebCopy)).mtimeMs).toBe(written);
});

it('names the missing image', () => {
  rmSync(path.join(root, LaunchImage));
  expect(() => syncWebLaunchImage(root)).toThrow(LaunchImage);
});
