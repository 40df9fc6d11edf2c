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
import { crc32 } from 'node:zlib';

import { LaunchImage, syncWebLaunchImage, WebCopy } from './webLaunchImage';

const Png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A chunk of a PNG file: its length, type, data and the checksum of type and data. */
function chunk(type: string, data: Buffer) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const framing = Buffer.alloc(8);
  framing.writeUInt32BE(data.length, 0);
  framing.writeUInt32BE(crc32(body), 4);
  return Buffer.concat([framing.subarray(0, 4), body, framing.subarray(4)]);
}

/** A PNG file of whole chunks: its signature, header, a few bytes of data and the end chunk. */
function pngStart(width: number, height: number) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Png,
    chunk('IHDR', header),
    chunk('IDAT', Buffer.from([1, 2, 3])),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'launch-image-'));
  mkdirSync(path.join(root, path.dirname(LaunchImage)), { recursive: true });
  mkdirSync(path.join(root, path.dirname(WebCopy)), { recursive: true });
  writeFileSync(path.join(root, LaunchImage), pngStart(1080, 1920));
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
  // In one line of the build's own, not as the file system's error with a stack trace.
  expect(() => syncWebLaunchImage(root)).toThrow(
    expect.objectContaining({ name: 'BuildSettingError', message: `${LaunchImage} is missing` }),
  );
});

describe('an image that is not a PNG file', () => {
  it.each([
    ['a JPEG renamed', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])],
    ['a WebP renamed', Buffer.from('RIFF\x24\0\0\0WEBPVP8 ', 'latin1')],
    ['a PNG signature cut short', Png.subarray(0, 7)],
    [
      'a PNG file whose signature is spoilt',
      Buffer.concat([Buffer.from([0]), pngStart(1080, 1920).subarray(1)]),
    ],
    ['a PNG signature with no header after it', Buffer.concat([Png, Buffer.alloc(16)])],
    ['a PNG file cut inside its header', pngStart(1080, 1920).subarray(0, 23)],
    ['an empty file', Buffer.alloc(0)],
  ])('%s stops the build, naming the file, and writes no copy', (_, bytes) => {
    writeFileSync(path.join(root, LaunchImage), bytes);
    expect(() => syncWebLaunchImage(root)).toThrow(
      `${LaunchImage} is not a PNG file: save the image as PNG`,
    );
    expect(existsSync(path.join(root, WebCopy))).toBe(false);
  });
});

describe('a damaged PNG file', () => {
  const whole = pngStart(1080, 1920);
  // At 32 the last byte of the header's checksum, at 43 the last byte of the data chunk's data.
  const changed = (at: number) => Buffer.from(whole).fill(whole[at]! ^ 0xff, at, at + 1);

  it.each([
    ['a header whose checksum is wrong', changed(32), "a chunk's checksum does not match its data"],
    [
      'data changed after its checksum was written',
      changed(43),
      "a chunk's checksum does not match its data",
    ],
    ['a file cut inside its data chunk', whole.subarray(0, whole.length - 14), 'it is cut short'],
    ['a file cut inside its end chunk', whole.subarray(0, whole.length - 6), 'it is cut short'],
    ['a file cut before its end chunk', whole.subarray(0, whole.length - 12), 'it is cut short'],
  ])('%s stops the build, naming the file, and writes no copy', (_, bytes, damage) => {
    writeFileSync(path.join(root, LaunchImage), bytes);
    expect(() => syncWebLaunchImage(root)).toThrow(
      `${LaunchImage} is damaged (${damage}): save the image again as PNG, as a native build ` +
        'cannot read it',
    );
    expect(existsSync(path.join(root, WebCopy))).toBe(false);
  });

  it.each([
    ['whole', whole],
    [
      'followed by bytes after its end chunk, which decoders leave alone',
      Buffer.concat([whole, Buffer.from('\n')]),
    ],
  ])('is taken when %s', (_, bytes) => {
    writeFileSync(path.join(root, LaunchImage), bytes);
    expect(syncWebLaunchImage(root)).toBe(true);
  });
});

describe('the image size Android can draw, at 4 bytes a pixel within 100 MiB', () => {
  it.each([
    [5120, 5120],
    [1, 26_214_400],
  ])('%i × %i pixels, the most there is room for, is taken', (width, height) => {
    writeFileSync(path.join(root, LaunchImage), pngStart(width, height));
    expect(syncWebLaunchImage(root)).toBe(true);
  });

  it.each([
    [5120, 5121],
    [4000, 8000],
    // A width past 16 bits, as a panorama may have.
    [70_000, 400],
  ])('%i × %i pixels stops the build, naming the file and its size', (width, height) => {
    writeFileSync(path.join(root, LaunchImage), pngStart(width, height));
    expect(() => syncWebLaunchImage(root)).toThrow(
      `${LaunchImage} is ${width} × ${height} pixels, too large for Android to draw: save it ` +
        'with at most 26214400 pixels in all',
    );
    expect(existsSync(path.join(root, WebCopy))).toBe(false);
  });
});
