import { failedHost, loadFailure, retryStep } from './loadFailure';

describe('the host the error view names', () => {
  it.each([
    ['https://www.example.com/a?b#c', 'www.example.com'],
    ['HTTP://Shop.Example:8080/', 'shop.example'],
    ['https://user:pw@host.example/', 'host.example'],
    ['https://a@b@host.example/', 'host.example'],
    ['https://[2001:db8::1]:8443/x', '[2001:db8::1]'],
    ['https://host.example', 'host.example'],
    ['file:///sdcard/page.html', 'file:///sdcard/page.html'],
    ['about:blank', 'about:blank'],
    ['https://host.example:port/', 'https://host.example:port/'],
    ['', ''],
  ])('%j: %j', (url, host) => {
    expect(failedHost(url)).toBe(host);
  });
});

describe('the failed address', () => {
  const documentUrl = 'https://document.example/';
  it.each([
    ['android', 'https://b.example/', 'https://b.example/'],
    ['android', '', 'https://started.example/'],
    ['ios', 'https://shown.example/', 'https://started.example/'],
    ['ios', '', 'https://started.example/'],
  ] as const)('%s, the event naming %j: %j', (platform, eventUrl, url) => {
    expect(
      loadFailure(platform, { url: eventUrl }, 'https://started.example/', documentUrl),
    ).toEqual({
      url,
      shownUrl: eventUrl,
    });
  });

  // A load cancelled for its certificate leaves the document before it in the view.
  it.each([
    ['SSL error: Hostname mismatch', documentUrl],
    ['net::ERR_CERT_DATE_INVALID', 'https://b.example/'],
  ])('android, %j: the view shows %j', (message, shownUrl) => {
    const error = { url: 'https://b.example/', code: 2, message };
    expect(loadFailure('android', error, 'https://started.example/', documentUrl)).toEqual({
      url: 'https://b.example/',
      shownUrl,
    });
  });
});

describe('what a retry does', () => {
  const start = 'https://site.example/';
  it.each([
    [
      'the view shows the failed address',
      { url: 'https://b/', shownUrl: 'https://b/' },
      { reload: true },
    ],
    ['no page yet, the view was created on it', { url: start, shownUrl: '' }, { reload: true }],
    [
      'no page yet, another address failed',
      { url: 'https://b/', shownUrl: '' },
      { open: 'https://b/' },
    ],
    ['an earlier page is shown', { url: 'https://b/', shownUrl: start }, { open: 'https://b/' }],
  ])('%s', (_, failure, step) => {
    expect(retryStep(failure, start)).toEqual(step);
  });
});
