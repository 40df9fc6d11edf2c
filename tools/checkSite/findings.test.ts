import { ExampleCount, FindingKinds, findingsOf, type Finding } from './findings';
import type { LinkRecord, PageRecord, WalkRecord } from './records';

const start = 'https://shop.example/';

function page(path: string, more: Partial<PageRecord> = {}): PageRecord {
  return {
    url: new URL(path, start).href,
    loadMs: 100,
    finishedLoading: true,
    status: 200,
    fileInputs: 0,
    cameraInputs: 0,
    calls: { location: 0, camera: 0, share: 0, notification: 0 },
    httpRequests: [],
    refusal: { style: false, script: false },
    sheet: 'constructed',
    scriptErrors: [],
    matchedSelectors: 1,
    ...more,
  };
}

function link(url: string, more: Partial<LinkRecord> = {}): LinkRecord {
  return {
    url,
    from: start,
    decision: 'view',
    via: 'link',
    newWindow: false,
    download: false,
    ...more,
  };
}

function walk(more: Partial<WalkRecord>): WalkRecord {
  return {
    start,
    pages: [page('/')],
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
      pages: [page('/'), page('/about')],
      links: [
        link('https://shop.example/about'),
        link('tel:+15550100', { decision: 'launcher' }),
        link('https://shop.example/frame', { via: 'frame' }),
        link('https://shop.example/page', { via: 'script' }),
      ],
    });
    expect(findingsOf(record, settings)).toEqual([]);
  });

  it.each<[string, Partial<WalkRecord>, Finding['kind'], number, string[]]>([
    [
      'cancelled launcher-like schemes, not page data or web addresses',
      {
        links: [
          link('whatsapp://send?text=hi', { decision: 'cancel' }),
          link('whatsapp://send?text=hi', { decision: 'cancel', from: `${start}contact` }),
          link('market://details?id=x', { decision: 'cancel', via: 'area' }),
          link('intent://scan#Intent;end', { decision: 'cancel', via: 'script' }),
          link('blob:https://shop.example/1', { decision: 'cancel' }),
          link('about:srcdoc', { decision: 'cancel', via: 'frame' }),
          link('data:text/plain,x', { decision: 'cancel' }),
        ],
      },
      'cancelled-scheme',
      4,
      ['whatsapp://send?text=hi', 'market://details?id=x', 'intent://scan#Intent;end'],
    ],
    [
      'http addresses off the start origin, and http resources',
      {
        pages: [page('/', { httpRequests: ['http://cdn.example/a.png'] })],
        links: [
          link('http://shop.example/old'),
          link('http://cdn.example/x', { via: 'frame', decision: 'view' }),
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
          link('https://blog.example/post'),
          link('https://shop.example:8443/'),
          link('https://video.example/embed', { via: 'frame' }),
          link('https://shop.example/page'),
        ],
      },
      'other-host',
      2,
      ['https://blog.example/post', 'https://shop.example:8443/'],
    ],
    [
      'new windows',
      {
        links: [
          link('https://shop.example/a', { newWindow: true }),
          link('https://shop.example/b', { via: 'window-open', newWindow: true }),
        ],
      },
      'new-window',
      2,
      ['https://shop.example/a', 'https://shop.example/b'],
    ],
    [
      'file inputs',
      { pages: [page('/', { fileInputs: 2 }), page('/x', { fileInputs: 1 })] },
      'file-input',
      3,
      [start, 'https://shop.example/x'],
    ],
    [
      'camera inputs and calls',
      {
        pages: [
          page('/', {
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
      { pages: [page('/', { calls: { location: 2, camera: 0, share: 0, notification: 0 } })] },
      'location',
      2,
      [start],
    ],
    [
      'share calls',
      { pages: [page('/', { calls: { location: 0, camera: 0, share: 1, notification: 0 } })] },
      'share',
      1,
      [start],
    ],
    [
      'notification calls',
      { pages: [page('/', { calls: { location: 0, camera: 0, share: 0, notification: 1 } })] },
      'notification',
      1,
      [start],
    ],
    [
      "frames of page data, of other hosts, or that the policy cancels; not the site's own",
      {
        links: [
          link('about:srcdoc', { via: 'frame', decision: 'cancel' }),
          link('blob:https://shop.example/1', { via: 'frame', decision: 'view' }),
          link('https://video.example/embed', { via: 'frame' }),
          link('https://shop.example/frame', { via: 'frame' }),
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
          link('https://shop.example/report.pdf', { download: true }),
          link('blob:https://shop.example/2', { decision: 'cancel' }),
          link('blob:https://shop.example/3', { via: 'frame', decision: 'cancel' }),
        ],
        downloads: [{ url: 'https://shop.example/export', from: start }],
      },
      'download',
      3,
      [
        'https://shop.example/report.pdf',
        'blob:https://shop.example/2',
        'https://shop.example/export',
      ],
    ],
    [
      'pages whose policy refuses inline style or script',
      {
        pages: [
          page('/', { refusal: { style: true, script: true } }),
          page('/s', { refusal: { style: false, script: true } }),
          page('/n'),
        ],
      },
      'csp-blocks-style',
      2,
      [start, 'https://shop.example/s'],
    ],
    [
      'errors of the packaged code',
      { pages: [page('/', { scriptErrors: ['Error: a', 'style sheet: b'] })] },
      'script-error',
      2,
      [start],
    ],
    [
      'decorated pages on which no selector of the sheet matches',
      {
        pages: [
          page('/'),
          page('/none', { matchedSelectors: 0 }),
          page('/slow', { matchedSelectors: null, sheet: 'not-decorated', finishedLoading: false }),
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
    const record = walk({ selectors: [], pages: [page('/', { matchedSelectors: 0 })] });
    expect(findingsOf(record, settings)).toEqual([]);
  });

  it('an http start page on loopback: its own http addresses are no finding', () => {
    const local = 'http://127.0.0.1:8080/';
    const record = walk({
      start: local,
      pages: [page(local)],
      links: [link(`${local}about`), link('http://127.0.0.1:9090/')],
    });
    expect(findingsOf(record, settings).map((finding) => [finding.kind, finding.count])).toEqual([
      ['http', 1],
      ['other-host', 1],
    ]);
  });

  it(`counts every occurrence and shows the first ${ExampleCount} distinct addresses`, () => {
    const urls = Array.from({ length: ExampleCount + 2 }, (_, i) => `https://shop.example/${i}`);
    const links = [...urls, ...urls].map((url) => link(url, { newWindow: true }));
    expect(finding(walk({ links }), 'new-window')).toMatchObject({
      count: 2 * urls.length,
      examples: urls.slice(0, ExampleCount),
    });
  });

  it('lists its findings in the order of the kinds', () => {
    const record = walk({
      pages: [
        page('/', {
          scriptErrors: ['Error: x'],
          fileInputs: 1,
          calls: { location: 1, camera: 0, share: 0, notification: 0 },
        }),
      ],
      links: [link('whatsapp://x', { decision: 'cancel' })],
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
        link('whatsapp://x', { decision: 'cancel' }),
        link('viber://y', { decision: 'cancel' }),
      ],
    });
    expect(text).toMatch(
      /add whatsapp, viber to LAUNCHER_SCHEMES \(or expo\.extra\.launcherSchemes in app\.json\); it holds tel, mailto now/,
    );
  });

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
          pages: [page('/', { refusal: { style: true, script: false }, sheet })],
        }),
      ).toMatch(text);
    },
  );

  it('says the packaged script runs under a strict script policy', () => {
    expect(
      advice('csp-blocks-style', {
        pages: [page('/', { refusal: { style: false, script: true } })],
      }),
    ).toMatch(
      /refuses inline scripts .* packaged script still runs .* assets\/static\/js\/inject\.js/,
    );
  });

  it('gives the settings behind new windows and cleartext with their values', () => {
    expect(
      advice('new-window', { links: [link('https://shop.example/a', { newWindow: true })] }),
    ).toMatch(/supportMultipleWindows is false/);
    expect(advice('http', { links: [link('http://cdn.example/a')] })).toMatch(
      /mixedContentMode is not set/,
    );
  });

  it('names the packaged script and its first error', () => {
    expect(
      advice('script-error', {
        pages: [page('/', { scriptErrors: ['TypeError: x is undefined', 'Error: y'] })],
      }),
    ).toMatch(/first: TypeError: x is undefined\)\. Fix assets\/static\/js\/inject\.js/);
  });
});
