import {
  equalsLowerCase,
  newReferenceParts,
  readReference,
  readScheme,
  ReferenceFault,
  schemeIsOneOf,
  schemeTable,
} from './uriReference';

describe('readScheme', () => {
  it.each([
    ['https://example.com/', 'https', 'example.com'],
    ['HTTPS://EXAMPLE.COM', 'https', 'EXAMPLE.COM'],
    ['Http://a', 'http', 'a'],
    ['FILE:///sdcard/x.html', 'file', ''],
    ['tel:+123456', 'tel', undefined],
    ['c:/x', 'c', undefined],
    ['mailto:a@b.example?subject=hi', 'mailto', undefined],
    ['a+b-c.d:rest', 'a+b-c.d', undefined],
    ['z39.50s://a.example/', 'z39.50s', 'a.example'],
    ['//cdn.example/x.js', '', 'cdn.example'],
    ['/path/only', '', undefined],
    ['relative/path:with-colon-later', '', undefined],
    ['./a:b', '', undefined],
    ['?q=1', '', undefined],
    ['?q=a:b', '', undefined],
    ['#frag', '', undefined],
    ['#a:b', '', undefined],
    ['', '', undefined],
    ['https://user:pa:ss@host.example:8080/p', 'https', 'host.example'],
    ['https://a@b@host.example/', 'https', 'host.example'],
    ['https://u[@host.example/', 'https', 'host.example'],
    ['https://u]@[::1]/', 'https', '[::1]'],
    ['http://host.example?x:y', 'http', 'host.example'],
    ['http://host.example#x:y', 'http', 'host.example'],
    ['http://host:/empty-port', 'http', 'host'],
    ['http://192.168.0.1:80/', 'http', '192.168.0.1'],
    ['http://[::1]/', 'http', '[::1]'],
    ['http://[::1]:8080/', 'http', '[::1]'],
    ['http://[2001:db8::8a2e:370:7334]/', 'http', '[2001:db8::8a2e:370:7334]'],
    ['http://[1:2:3:4:5:6:7:8]/', 'http', '[1:2:3:4:5:6:7:8]'],
    ['http://[::ffff:192.0.2.1]/', 'http', '[::ffff:192.0.2.1]'],
    ['http://[::ffff:255.255.255.255]/', 'http', '[::ffff:255.255.255.255]'],
    ['http://[1:2:3:4:5:6:7::]/', 'http', '[1:2:3:4:5:6:7::]'],
    ['http://[1:2:3:4:5:6:1.2.3.4]/', 'http', '[1:2:3:4:5:6:1.2.3.4]'],
    ['http://[v7.a:b]/', 'http', '[v7.a:b]'],
    ['http://[V7.a]/', 'http', '[V7.a]'],
    ['http://[::]/', 'http', '[::]'],
  ])('%j has the scheme %j and the host %j', (text, scheme, host) => {
    expect(readScheme(text)).toEqual({ ok: true, scheme, host });
  });

  // What a web view's serialisation can hold and RFC 3986 leaves out: read as if encoded.
  it.each([
    'https://fonts.example/css?family=A|B',
    'https://x.example/a^b{c}d`e',
    'https://x.example/100%',
    'https://x.example/%zz',
    'https://例子.example/路径?查询=值#片段',
    'https://x.example/a b',
    'https://x.example/\u0000',
    'http://x.example/#a#b',
    'https://ex%41mple.com/',
  ])('reads the lenient %j as https or http', (text) => {
    const reading = readScheme(text);
    expect(reading.ok).toBe(true);
  });

  it.each([
    ['http://host:80x/', 'port is not a number'],
    ['http://host:-1/', 'port is not a number'],
    ['http://host:8080:90/', 'port is not a number'],
    // A bracket in the port is the port's fault; one in the host before it, the host's.
    ['http://host:8[/', 'port is not a number'],
    ['http://[::1]:8]/', 'port is not a number'],
    ['http://a[b:8[/', 'malformed IP literal'],
    ['http://[::1/', 'malformed IP literal'],
    ['http://[::1]x/', 'malformed IP literal'],
    ['http://[::1]:80x/', 'port is not a number'],
    ['http://[::a-b]/', 'malformed IP literal'],
    ['http://[1:2:3:4:5:6:7:8:9]/', 'malformed IP literal'],
    ['http://[1::2::3]/', 'malformed IP literal'],
    ['http://[1:::2]/', 'malformed IP literal'],
    ['http://[::1:]/', 'malformed IP literal'],
    ['http://[::g]/', 'malformed IP literal'],
    ['http://[12345::]/', 'malformed IP literal'],
    ['http://[1:2:3:4:5:6:7]/', 'malformed IP literal'],
    ['http://[1:2:3:4::5:6:7:8]/', 'malformed IP literal'],
    ['http://[::1.2.3.256]/', 'malformed IP literal'],
    ['http://[::01.2.3.4]/', 'malformed IP literal'],
    ['http://[::1.2..4]/', 'malformed IP literal'],
    ['http://[::1.2.3.4.5]/', 'malformed IP literal'],
    ['http://[1.2.3.4]/', 'malformed IP literal'],
    ['http://[:1]/', 'malformed IP literal'],
    ['http://[1:]/', 'malformed IP literal'],
    ['http://[]/', 'malformed IP literal'],
    ['http://[v.x]/', 'malformed IP literal'],
    ['http://[v1.]/', 'malformed IP literal'],
    ['http://a]b/', 'malformed IP literal'],
    [' javascript:alert(1)', "':' in the first segment without a scheme"],
    ['1http://x', "':' in the first segment without a scheme"],
    [':no-scheme', "':' in the first segment without a scheme"],
    ['{a:b', "':' in the first segment without a scheme"],
    ['\tjavascript:x', "':' in the first segment without a scheme"],
  ])('fails %j: %s', (text, reason) => {
    expect(readScheme(text)).toEqual({ ok: false, reason });
  });

  it('reads a megabyte address in one pass', () => {
    const long = `https://x.example/${'a:b['.repeat(262_144)}`;
    expect(readScheme(long)).toEqual({ ok: true, scheme: 'https', host: 'x.example' });
    expect(readScheme(`${'a'.repeat(1 << 20)}`)).toEqual({ ok: true, scheme: '', host: undefined });
    expect(readScheme(`http://${'['.repeat(1 << 20)}`).ok).toBe(false);
  });
});

describe('readReference', () => {
  const table = schemeTable([
    ['http', 'H'],
    ['https', 'S'],
    ['about', 'A'],
    ['a+b', 'P'],
  ]);

  it.each([
    ['https://a.example/', 'S'],
    ['HTTPS://A.EXAMPLE/', 'S'],
    ['hTTp:x', 'H'],
    ['about:blank', 'A'],
    ['A+B:x', 'P'],
    ['ahttps:x', undefined],
    ['xhttps:x', undefined],
    ['abouthttps:x', undefined],
    ['httpx://a/', undefined],
    ['hxttps://a/', undefined],
    ['htt://a/', undefined],
    ['h:x', undefined],
    ['tel:1', undefined],
    ['http', undefined],
    ['//http:x@a/', undefined],
    ['relative/http:', undefined],
  ])('%j: the scheme looked up is %j', (text, known) => {
    const parts = newReferenceParts<string>();
    readReference(text, table, parts);
    expect(parts.known).toBe(known);
  });

  it.each(['HTTP', '1x', '', 'a b', 'abcdef'])('a table refuses the scheme name %j', (name) => {
    expect(() => schemeTable([[name, 1]])).toThrow(/not a lower-case scheme of at most 5/);
  });

  it.each([
    ['https://a.example/', false],
    ['https://a.example/x\\y', false],
    ['https://evil.test\\@a.example/', true],
    ['https://evil.test\\.a.example:1/', true],
    ['//x\\y', true],
  ])('%j: a backslash in the authority is %s', (text, backslash) => {
    const parts = newReferenceParts<string>();
    expect(readReference(text, table, parts)).toBe(ReferenceFault.none);
    expect(parts.authorityHasBackslash).toBe(backslash);
  });

  it('rewrites what an earlier text left in the record', () => {
    const parts = newReferenceParts<string>();
    readReference('https://evil.test\\@a.example:8/', table, parts);
    readReference('tel:1', table, parts);
    expect(parts).toMatchObject({ schemeLength: 3, known: undefined, hostStart: -1 });
  });
});

describe('schemeIsOneOf', () => {
  const none = schemeTable<never>([]);

  it.each<[string, string[], boolean]>([
    ['tel:1', ['tel'], true],
    ['TeL:1', ['tel'], true],
    ['sms:1', ['tel', 'sms'], true],
    ['tex:1', ['tel'], false],
    ['te:1', ['tel'], false],
    ['tels:1', ['tel'], false],
    ['/relative', [''], true],
    ['/relative', ['tel'], false],
    ['tel:1', [''], false],
  ])('%j is one of %j: %s', (text, names, expected) => {
    const parts = newReferenceParts<never>();
    readReference(text, none, parts);
    expect(schemeIsOneOf(text, parts, names)).toBe(expected);
  });
});

describe('equalsLowerCase', () => {
  it.each<[string, string, number, boolean]>([
    ['zoo.example', 'zoo.example', 0, true],
    ['ZOO.EXAMPLE', 'zoo.example', 0, true],
    ['AZ', 'az', 0, true],
    ['A.EXAMPLE', '*.a.example', 2, true],
    ['a.example', '*.a.example', 0, false],
    ['zoo.exampl', 'zoo.example', 0, false],
    // Only A-Z fold: the characters either side of them, and a control character that would
    // fold onto '-', stay as they are.
    ['@', '`', 0, false],
    ['[', '{', 0, false],
    ['x\ry', 'x-y', 0, false],
  ])('%j is %j from %i: %s', (text, name, from, expected) => {
    expect(equalsLowerCase(text, 0, text.length, name, from)).toBe(expected);
  });

  it('compares only the given range of the text', () => {
    expect(equalsLowerCase('https://Site.Example/x', 8, 20, 'site.example', 0)).toBe(true);
  });
});
