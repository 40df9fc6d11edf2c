import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LaunchImage, syncWebLaunchImage, WebCopy } from './webLaunchImage';

const Png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'launch-image-'));
  mkdirSync(path.join(root, path.dirname(LaunchImage)), { recursive: true });
  mkdirSync(path.join(root, path.dirname(WebCopy)), { recursive: true });
  writeFileSync(path.join(root, LaunchImage), Buffer.concat([Png, Buffer.from([1, 2, 3])]));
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

describe('an image that is not a PNG file', () => {
  it.each([
    ['a JPEG renamed', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])],
    ['a WebP renamed', Buffer.from('RIFF\x24\0\0\0WEBPVP8 ', 'latin1')],
    ['a PNG signature cut short', Png.subarray(0, 7)],
    ['an empty file', Buffer.alloc(0)],
  ])('%s stops the build, naming the file, and writes no copy', (_, bytes) => {
    writeFileSync(path.join(root, LaunchImage), bytes);
    expect(() => syncWebLaunchImage(root)).toThrow(
      `${LaunchImage} is not a PNG file: save the image as PNG`,
    );
    expect(existsSync(path.join(root, WebCopy))).toBe(false);
  });
});
