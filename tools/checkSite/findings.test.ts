import { ExampleCount, FindingKinds, findingsOf, type Finding } from './findings';
import { FixtureStart, linkRecord, pageRecord } from './recordFixtures';
import type { LinkRecord, WalkRecord } from './records';

const start = FixtureStart;
function walk(more: Partial<WalkRecord>): WalkRecord {
  return {
    start,
    pages: [pageRecord('/')],
    links: [],
    downloads: [],
    selectors: ['html'],
    stop: 'done',
    elapsedMs: 1000,
    ...more,
  };
}

const settings = {
  launcherSchemes: ['tel', 'mailto'],
  appHosts: null,
  options: new Map<string, unknown>([
    ['supportMultipleWindows', false],
    ['mixedContentMode', null],
    ['geolocationEnabled', true],
  ]),
};

const finding = (record: WalkRecord, kind: Finding['kind']): Finding | undefined =>
  findingsOf(record, settings).find((found) => found.kind === kind);

describe('findingsOf', () => {
  it('finds nothing on pages whose links all work as in a browser', () => {
    const record = walk({
      pages: [pageRecord('/'), pageRecord('/about')],
      links: [
        linkRecord('https://shop.example/about'),
        linkRecord('tel:+15550100', { decision: 'launcher' }),
        linkRecord('https://shop.example/frame', { via: 'frame' }),
        linkRecord('https://shop.example/page', { via: 'script' }),
      ],
    });
    expect(findingsOf(record, settings)).toEqual([]);
  });

  it.each<[string, Partial<WalkRecord>, Finding['kind'], number, string[]]>([
    [
      'cancelled launcher-like schemes, not page data or web addresses',
      {
        links: [
          linkRecord('whatsapp://send?text=hi', { decision: 'cancel' }),
          linkRecord('whatsapp://send?text=hi', { decision: 'cancel', from: `${start}contact` }),
          linkRecord('market://details?id=x', { decision: 'cancel', via: 'area' }),
          linkRecord('intent://scan#Intent;end', { decision: 'cancel', via: 'script' }),
          linkRecord('blob:https://shop.example/1', { decision: 'cancel' }),
          linkRecord('about:srcdoc', { decision: 'cancel', via: 'frame' }),
          linkRecord('data:text/plain,x', { decision: 'cancel' }),
          linkRecord('javascript:void(0)', { decision: 'cancel' }),
          linkRecord('file:///sdcard/a.pdf', { decision: 'cancel' }),
        ],
      },
      'cancelled-scheme',
      4,
      ['whatsapp://send?text=hi', 'market://details?id=x', 'intent://scan#Intent;end'],
    ],
    [
      'http addresses off the start origin, and http resources',
      {
        pages: [pageRecord('/', { httpRequests: ['http://cdn.example/a.png'] })],
        links: [
          linkRecord('http://shop.example/old'),
          linkRecord('http://cdn.example/x', { via: 'frame', decision: 'view' }),
        ],
      },
      'http',
      3,
      ['http://shop.example/old', 'http://cdn.example/x', 'http://cdn.example/a.png'],
    ],
    [
      'links to other hosts, another port counting as one; frames are not links',
      {
        links: [
          linkRecord('https://blog.example/post'),
          linkRecord('https://shop.example:8443/'),
          linkRecord('https://video.example/embed', { via: 'frame' }),
          linkRecord('https://shop.example/page'),
        ],
      },
      'other-host',
      2,
      ['https://blog.example/post', 'https://shop.example:8443/'],
    ],
    [
      // A link the app hands over or cancels leaves the page as it is; a window.open not
      // started by a tap does nothing, wherever it goes.
      'new windows that load in the view, and window.opens',
      {
        links: [
          linkRecord('https://shop.example/a', { newWindow: true }),
          linkRecord('https://shop.example/b', { via: 'window-open', newWindow: true }),
          linkRecord('mailto:team@shop.example', { newWindow: true, decision: 'launcher' }),
          linkRecord('https://social.example/a', { newWindow: true, decision: 'launcher' }),
          linkRecord('whatsapp://send', { via: 'form', newWindow: true, decision: 'cancel' }),
          linkRecord('https://social.example/b', {
            via: 'window-open',
            newWindow: true,
            decision: 'launcher',
          }),
        ],
      },
      'new-window',
      3,
      ['https://shop.example/a', 'https://shop.example/b', 'https://social.example/b'],
    ],
    [
      'file inputs',
      { pages: [pageRecord('/', { fileInputs: 2 }), pageRecord('/x', { fileInputs: 1 })] },
      'file-input',
      3,
      [start, 'https://shop.example/x'],
    ],
    [
      'camera inputs and calls',
      {
        pages: [
          pageRecord('/', {
            cameraInputs: 1,
            calls: { location: 0, camera: 2, share: 0, notification: 0 },
          }),
        ],
      },
      'camera',
      3,
      [start],
    ],
    [
      'location calls',
      {
        pages: [pageRecord('/', { calls: { location: 2, camera: 0, share: 0, notification: 0 } })],
      },
      'location',
      2,
      [start],
    ],
    [
      'share calls',
      {
        pages: [pageRecord('/', { calls: { location: 0, camera: 0, share: 1, notification: 0 } })],
      },
      'share',
      1,
      [start],
    ],
    [
      'notification calls',
      {
        pages: [pageRecord('/', { calls: { location: 0, camera: 0, share: 0, notification: 1 } })],
      },
      'notification',
      1,
      [start],
    ],
    [
      "frames of page data, of other hosts, or that the policy cancels; not the site's own",
      {
        links: [
          linkRecord('about:srcdoc', { via: 'frame', decision: 'cancel' }),
          linkRecord('blob:https://shop.example/1', { via: 'frame', decision: 'view' }),
          linkRecord('https://video.example/embed', { via: 'frame' }),
          linkRecord('https://shop.example/frame', { via: 'frame' }),
        ],
      },
      'frame',
      3,
      [
        `about:srcdoc in ${start}`,
        `blob:https://shop.example/1 in ${start}`,
        `https://video.example/embed in ${start}`,
      ],
    ],
    [
      'download links, blob: links and addresses that downloaded',
      {
        links: [
          linkRecord('https://shop.example/report.pdf', { download: true }),
          linkRecord('https://shop.example/map.zip', { via: 'area', download: true }),
          linkRecord('https://shop.example/upload', { via: 'form', download: true }),
          linkRecord('blob:https://shop.example/2', { decision: 'cancel' }),
          linkRecord('blob:https://shop.example/3', { via: 'frame', decision: 'cancel' }),
        ],
        downloads: [{ url: 'https://shop.example/export', from: start }],
      },
      'download',
      4,
      [
        'https://shop.example/report.pdf',
        'https://shop.example/map.zip',
        'blob:https://shop.example/2',
        'https://shop.example/export',
      ],
    ],
    [
      'pages whose policy refuses inline style or script',
      {
        pages: [
          pageRecord('/', { refusal: { style: true, script: true } }),
          pageRecord('/s', { refusal: { style: false, script: true } }),
          pageRecord('/n'),
        ],
      },
      'csp-blocks-style',
      2,
      [start, 'https://shop.example/s'],
    ],
    [
      'errors of the packaged code',
      { pages: [pageRecord('/', { scriptErrors: ['Error: a', 'style sheet: b'] })] },
      'script-error',
      2,
      [start],
    ],
    [
      'decorated pages on which no selector of the sheet matches',
      {
        pages: [
          pageRecord('/'),
          pageRecord('/none', { matchedSelectors: 0 }),
          pageRecord('/slow', {
            matchedSelectors: null,
            sheet: 'not-decorated',
            finishedLoading: false,
          }),
        ],
      },
      'sheet-unmatched',
      1,
      ['https://shop.example/none'],
    ],
  ])('%s', (_, record, kind, count, examples) => {
    expect(finding(walk(record), kind)).toMatchObject({ count, examples });
  });

  it('a sheet without selectors cannot be unmatched', () => {
    const record = walk({ selectors: [], pages: [pageRecord('/', { matchedSelectors: 0 })] });
    expect(findingsOf(record, settings)).toEqual([]);
  });

  it('an http start page on loopback: its own http addresses are no finding', () => {
    const local = 'http://127.0.0.1:8080/';
    const record = walk({
      start: local,
      pages: [pageRecord(local)],
      links: [linkRecord(`${local}about`), linkRecord('http://127.0.0.1:9090/')],
    });
    expect(findingsOf(record, settings).map((finding) => [finding.kind, finding.count])).toEqual([
      ['http', 1],
      ['other-host', 1],
    ]);
  });

  it(`counts every occurrence and shows the first ${ExampleCount} distinct addresses`, () => {
    const urls = Array.from({ length: ExampleCount + 2 }, (_, i) => `https://shop.example/${i}`);
    const links = [...urls, ...urls].map((url) => linkRecord(url, { newWindow: true }));
    expect(finding(walk({ links }), 'new-window')).toMatchObject({
      count: 2 * urls.length,
      examples: urls.slice(0, ExampleCount),
    });
  });

  it('lists its findings in the order of the kinds', () => {
    const record = walk({
      pages: [
        pageRecord('/', {
          scriptErrors: ['Error: x'],
          fileInputs: 1,
          calls: { location: 1, camera: 0, share: 0, notification: 0 },
        }),
      ],
      links: [linkRecord('whatsapp://x', { decision: 'cancel' })],
    });
    const kinds = findingsOf(record, settings).map((finding) => finding.kind);
    expect(kinds).toEqual(['cancelled-scheme', 'file-input', 'location', 'script-error']);
    expect(kinds).toEqual(FindingKinds.filter((kind) => kinds.includes(kind)));
  });
});

describe('advice', () => {
  const advice = (kind: Finding['kind'], record: Partial<WalkRecord>) =>
    finding(walk(record), kind)?.advice;

  it('names the schemes to add and the setting that holds them, with its value', () => {
    const text = advice('cancelled-scheme', {
      links: [
        linkRecord('whatsapp://x', { decision: 'cancel' }),
        linkRecord('viber://y', { decision: 'cancel' }),
      ],
    });
    expect(text).toMatch(
      /add whatsapp, viber to LAUNCHER_SCHEMES \(or expo\.extra\.launcherSchemes in app\.json\); it holds tel, mailto now/,
    );
  });

  it('says so when the launcher list is empty', () => {
    const text = findingsOf(walk({ links: [linkRecord('whatsapp://x', { decision: 'cancel' })] }), {
      ...settings,
      launcherSchemes: [],
    }).find((found) => found.kind === 'cancelled-scheme')?.advice;
    expect(text).toMatch(/add whatsapp to LAUNCHER_SCHEMES .*; it holds no scheme now\./);
  });

  // The build refuses "intent" as a launcher entry: no app is ever handed an intent: address.
  it.each<[string, string[], RegExp, RegExp]>([
    ['alone', ['intent://scan#Intent;end'], /intent: address opens from a browser only/, /add /],
    [
      'beside a scheme to add',
      ['intent://scan#Intent;end', 'whatsapp://x'],
      /add whatsapp to LAUNCHER_SCHEMES .* intent: address opens from a browser only/,
      /add [^.]*intent/,
    ],
  ])(
    'never advises adding intent, and says what to link instead: %s',
    (_, addresses, says, not) => {
      const text = advice('cancelled-scheme', {
        links: addresses.map((url) => linkRecord(url, { decision: 'cancel' })),
      });
      expect(text).toMatch(says);
      expect(text).toMatch(
        /link to an https address, or to the scheme of the app it names, instead/,
      );
      expect(text).not.toMatch(not);
    },
  );

  it.each([
    ['constructed', /constructed sheet on 1 page and applies/],
    [
      'refused',
      /<style> element .* refuses: the sheet does not apply\. Drop @import from assets\/static\/css\/inject\.css/,
    ],
    ['not-decorated', /never finished loading/],
  ] as const)(
    'names the path the packaged sheet takes under a strict policy: %s',
    (sheet, text) => {
      expect(
        advice('csp-blocks-style', {
          pages: [pageRecord('/', { refusal: { style: true, script: false }, sheet })],
        }),
      ).toMatch(text);
    },
  );

  it.each<[string, { style: boolean; script: boolean }, RegExp, RegExp]>([
    [
      'style only',
      { style: true, script: false },
      /refuses <style> elements that a script adds/,
      /inline scripts|packaged script still runs/,
    ],
    [
      'scripts only',
      { style: false, script: true },
      /refuses inline scripts that a script adds/,
      /<style> elements|constructed sheet|never finished loading/,
    ],
    [
      'both',
      { style: true, script: true },
      /refuses <style> elements and inline scripts that .* packaged script still runs/,
      /refuses <style> elements that/,
    ],
  ])('names only what the policy refuses: %s', (_, refusal, says, not) => {
    // A page that never finished loading has no sheet path to tell of where style is allowed.
    const text = advice('csp-blocks-style', {
      pages: [
        pageRecord('/', { refusal }),
        pageRecord('/slow', { refusal, sheet: 'not-decorated', finishedLoading: false }),
      ],
    });
    expect(text).toMatch(says);
    expect(text).not.toMatch(not);
  });

  it('says the packaged script runs under a strict script policy', () => {
    expect(
      advice('csp-blocks-style', {
        pages: [pageRecord('/', { refusal: { style: false, script: true } })],
      }),
    ).toMatch(
      /refuses inline scripts .* packaged script still runs .* assets\/static\/js\/inject\.js/,
    );
  });

  it('gives the settings behind new windows and cleartext with their values', () => {
    expect(
      advice('new-window', { links: [linkRecord('https://shop.example/a', { newWindow: true })] }),
    ).toMatch(/supportMultipleWindows is false/);
    const cleartext = advice('http', { links: [linkRecord('http://cdn.example/a')] });
    expect(cleartext).toMatch(/mixedContentMode is not set/);
    // The store builds allow cleartext pages; the advice must not send the owner after a refusal.
    expect(cleartext).toMatch(/store builds allow http/);
    expect(cleartext).not.toMatch(/refuse/);
  });

  it.each<[string, readonly string[] | null, Partial<LinkRecord>, RegExp, RegExp]>([
    [
      'without a host list: to list the hosts',
      null,
      {},
      /List your site's hosts in APP_HOSTS \(or expo\.extra\.appHosts/,
      /APP_HOSTS holds/,
    ],
    [
      // The list is in force: another site's page already goes to the browser.
      'with a host list: what the list does, not to make one',
      ['shop.example', '*.shop.example'],
      { decision: 'launcher' },
      /APP_HOSTS holds shop\.example, \*\.shop\.example: the app opens other hosts' pages in the phone's browser/,
      /List your site's hosts|look like your own pages/,
    ],
  ])('on other hosts, %s', (_, appHosts, link, says, not) => {
    const text = findingsOf(walk({ links: [linkRecord('https://elsewhere.example/', link)] }), {
      ...settings,
      appHosts,
    }).find((found) => found.kind === 'other-host')?.advice;
    expect(text).toMatch(says);
    expect(text).not.toMatch(not);
  });

  it('tells only the decisions that some address got', () => {
    const text = advice('other-host', {
      links: [
        linkRecord('https://a.example/'),
        linkRecord('https://b.example/'),
        linkRecord('https://c.example/', { decision: 'cancel' }),
      ],
    });
    expect(text).toMatch(/^Where they go — inside the app's view: 2; cancelled: 1\. /);
  });

  it.each<[string[], RegExp]>([
    [['main'], /None of the 1 selector of .* \(main\) matches/],
    [['a', 'b', 'c'], /None of the 3 selectors of .* \(a \| b \| c\) matches/],
    [['a', 'b', 'c', 'd'], /None of the 4 selectors of .* \(a \| b \| c …\) matches/],
  ])('shows the first three of the sheet selectors %j', (selectors, text) => {
    expect(
      advice('sheet-unmatched', { selectors, pages: [pageRecord('/', { matchedSelectors: 0 })] }),
    ).toMatch(text);
  });

  it('names the packaged script and its first error', () => {
    expect(
      advice('script-error', {
        pages: [pageRecord('/', { scriptErrors: ['TypeError: x is undefined', 'Error: y'] })],
      }),
    ).toMatch(/first: TypeError: x is undefined\)\. Fix assets\/static\/js\/inject\.js/);
  });
});
