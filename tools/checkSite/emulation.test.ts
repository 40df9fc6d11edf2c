import { responseKind, webViewUserAgent } from './emulation';

const ViewsOwn =
  'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/156.0.0.0 Mobile Safari/537.36';

describe("the app's user-agent rule", () => {
  it.each([
    ['neither set: the view’s own string', {}, ViewsOwn],
    [
      'an application name is added',
      { applicationNameForUserAgent: 'SiteApp/1.0' },
      `${ViewsOwn} SiteApp/1.0`,
    ],
    [
      'a user agent replaces it',
      { userAgent: 'Custom/2', applicationNameForUserAgent: 'SiteApp/1.0' },
      'Custom/2',
    ],
    ['empty texts count as unset', { userAgent: '', applicationNameForUserAgent: '' }, ViewsOwn],
  ])('%s', (_, props, expected) => {
    expect(webViewUserAgent(props, '156.0.8078.159')).toBe(expected);
  });
});

describe('responseKind', () => {
  it.each([
    ['text/html; charset=utf-8', 'page'],
    ['text/html ; charset=utf-8', 'page'],
    ['application/xhtml+xml', 'page'],
    ['', 'page'],
    ['TEXT/PLAIN', 'shown'],
    ['image/svg+xml', 'shown'],
    ['video/mp4', 'shown'],
    ['audio/mpeg', 'shown'],
    ['application/json', 'shown'],
    ['application/ld+json', 'shown'],
    ['application/xml', 'shown'],
    ['application/rss+xml', 'shown'],
    ['application/pdf', 'download'],
    ['application/zip', 'download'],
    ['application/octet-stream', 'download'],
  ])('%j → %s', (type, kind) => {
    expect(responseKind(type)).toBe(kind);
  });
});
