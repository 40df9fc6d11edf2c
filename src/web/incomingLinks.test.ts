import { isSiteLink, linkToOpen } from './incomingLinks';

const Hosts = ['site.example', '*.site.example'];

describe('a link from outside', () => {
  it.each<[string]>([
    ['https://site.example/'],
    ['https://site.example'],
    ['https://www.site.example/shop/item?id=1#reviews'],
    ['HTTPS://WWW.SITE.EXAMPLE/'],
    ['https://site.example.:443/'],
    ['https://site.example:8443/path'],
    ['https://someone@site.example/'],
    ['https://other.test@site.example/'],
    // A browser keeps a backslash of the query or fragment as it is, and the host stays the site's.
    ['https://site.example/search?q=C:\\Users'],
    ['https://site.example/page#a\\b'],
  ])('opens %j', (url) => {
    expect(isSiteLink(url, Hosts)).toBe(true);
  });

  it.each<[string, string]>([
    ['not https', 'http://site.example/'],
    ['another scheme', 'siteapp://site.example/'],
    ['a look-alike host', 'https://site.example.evil.test/'],
    ['a host ending like the site', 'https://evilsite.example/'],
    ['the site as user info', 'https://site.example@evil.test/'],
    ['a backslash the web view reads as "/"', 'https://evil.test\\@site.example/'],
    ['a backslash after the host', 'https://site.example\\@evil.test/'],
    ['no host', 'https:///site.example/'],
    ['no authority', 'https:site.example/'],
    ['a relative reference', '/shop'],
    ['leading white space', ' https://site.example/'],
    ['a port that is not a number', 'https://site.example:x/'],
    ['the empty text', ''],
  ])('is ignored when it has %s: %j', (_, url) => {
    expect(isSiteLink(url, Hosts)).toBe(false);
  });

  it('is ignored when the build lists no hosts', () => {
    expect(isSiteLink('https://site.example/', null)).toBe(false);
  });
});

describe('the address to open', () => {
  it.each<[string, string[], string | undefined]>([
    ['none arrived', [], undefined],
    ['one of the site', ['https://site.example/a'], 'https://site.example/a'],
    [
      'the latest of the site',
      ['https://site.example/a', 'https://site.example/b'],
      'https://site.example/b',
    ],
    [
      'the latest of the site, before one that is ignored',
      ['https://site.example/a', 'https://evil.test/'],
      'https://site.example/a',
    ],
    ['none of the site', ['http://site.example/', 'https://evil.test/'], undefined],
  ])('when %s', (_, urls, address) => {
    expect(linkToOpen(urls, Hosts)).toBe(address);
  });

  it('is the address unchanged, as the system gave it', () => {
    expect(linkToOpen(['HTTPS://Site.Example/Ä?q=%20'], Hosts)).toBe(
      'HTTPS://Site.Example/Ä?q=%20',
    );
  });
});
