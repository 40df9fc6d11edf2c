import { DefaultPages, MaxPages, parseArguments, readStartAddress } from './arguments';

describe('parseArguments', () => {
  it.each([
    [
      ['https://example.com/'],
      { address: 'https://example.com/', pages: DefaultPages, json: false },
    ],
    [
      ['--json', 'https://example.com/', '--pages', '3'],
      { address: 'https://example.com/', pages: 3, json: true },
    ],
    [
      ['https://example.com/', '--pages=1'],
      { address: 'https://example.com/', pages: 1, json: false },
    ],
    [
      ['https://example.com/', '--pages', String(MaxPages)],
      { address: 'https://example.com/', pages: MaxPages, json: false },
    ],
  ])('%j', (argv, options) => {
    expect(parseArguments(argv)).toEqual({ ok: true, options });
  });

  it.each([
    [[], /address .* missing/],
    [['--json'], /address .* missing/],
    [['https://a.example/', 'https://b.example/'], /one address only/],
    [['https://example.com/', '--pages'], /--pages needs a number/],
    [['https://example.com/', '--pages', '0'], /from 1 to/],
    [['https://example.com/', '--pages', String(MaxPages + 1)], /from 1 to/],
    [['https://example.com/', '--pages', '2.5'], /got "2.5"/],
    [['https://example.com/', '--pages', '-1'], /from 1 to/],
    [['https://example.com/', '--depth', '2'], /unknown option --depth/],
    [['https://example.com/', '--jsonl'], /unknown option --jsonl/],
    [['https://example.com/', '-p', '3'], /unknown option -p/],
  ])('refuses %j', (argv, message) => {
    const parsed = parseArguments(argv);
    expect(parsed.ok).toBe(false);
    expect(!parsed.ok && parsed.message).toMatch(message);
  });
});

describe('readStartAddress', () => {
  it.each([
    'https://example.com/',
    'https://example.com:8443/shop?x=1',
    'http://localhost:8081/',
    'http://127.0.0.1:3000/',
    'http://[::1]:3000/',
  ])('accepts %s', (address) => {
    expect(readStartAddress(address)).toMatchObject({ ok: true, url: new URL(address) });
  });

  it.each([
    ['http://example.com/', /plain http is checked on localhost, 127\.0\.0\.1 and \[::1\] only/],
    ['http://127.0.0.2/', /plain http/],
    ['ftp://example.com/', /not an https address/],
    ['example.com', /is not an address/],
    ['https://', /is not an address/],
  ])('refuses %s', (address, message) => {
    const read = readStartAddress(address);
    expect(read.ok).toBe(false);
    expect(!read.ok && read.message).toMatch(message);
  });
});
