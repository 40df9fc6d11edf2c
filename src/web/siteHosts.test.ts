import { isSiteHost } from './siteHosts';

const Hosts = ['example.com', '*.example.com', 'shop.test', 'xn--bcher-kva.example'];

describe('a host of the site', () => {
  it.each<[string, string]>([
    ['the name itself', 'example.com'],
    ['capitals', 'EXAMPLE.Com'],
    ['a trailing dot', 'example.com.'],
    ['one label under a wildcard', 'www.example.com'],
    ['several labels under a wildcard', 'a.b.c.example.com'],
    ['a wildcard match in capitals with a trailing dot', 'WWW.Example.COM.'],
    ['an IDN host in punycode', 'xn--bcher-kva.example'],
    ['a punycode label under a wildcard', 'xn--caf-dma.example.com'],
    ['a name listed without a wildcard', 'shop.test'],
  ])('%s: %j', (_, host) => {
    expect(isSiteHost(host, Hosts)).toBe(true);
  });
});

describe('a host of another site', () => {
  it.each<[string, string]>([
    ['the site as a prefix of another domain', 'example.com.evil.test'],
    ['the site as the end of a longer label', 'evilexample.com'],
    ['a hyphenated look-alike', 'evil-example.com'],
    ['a parent of a listed name', 'test'],
    ['a child of a name listed without a wildcard', 'www.shop.test'],
    ['the wildcard with nothing before it', '.example.com'],
    ['two trailing dots', 'example.com..'],
    ['another top-level domain', 'example.org'],
    ['an IDN host not in punycode', 'bücher.example'],
    // U+212A KELVIN SIGN lower-cases to an ASCII "k".
    ['a letter that lower-cases into ASCII', '\u212Aexample.com'],
    ['the empty host', ''],
    ['a lone dot', '.'],
    ['an IPv4 address', '93.184.216.34'],
  ])('%s: %j', (_, host) => {
    expect(isSiteHost(host, Hosts)).toBe(false);
  });

  it('with an empty list, no host is the site', () => {
    expect(isSiteHost('example.com', [])).toBe(false);
  });
});
