/**
 * The site check against a fixture site of our own on loopback: every finding counted, the
 * limits kept, nothing sent to another host, no form submitted; and the command's exit codes.
 */
import { execFile } from 'node:child_process';
import { createSocket } from 'node:dgram';
import { appendFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { environmentWithoutSettings, projectCopy } from '../../plugins/nativeProjects';
import { launchChromium, missingChromium } from './app';
import { FindingKinds, findingsOf, type Finding } from './findings';
import {
  FixtureTexts,
  Login,
  serveFixtureSites,
  StartLinks,
  type FixtureSites,
} from './fixtureSite';
import type { WalkRecord } from './records';
import { walkSite, type WalkSetup } from './walk';

let sites: FixtureSites;
let browser: Browser;

beforeAll(async () => {
  sites = await serveFixtureSites();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await sites?.close();
});

const settings = { launcherSchemes: ['tel', 'mailto', 'sms'], appHosts: null };
// The fixture site's host as the site's one host: every other host's page is another site's.
const siteHostOnly = { ...settings, appHosts: ['127.0.0.1'] };
const advice = {
  launcherSchemes: settings.launcherSchemes,
  appHosts: settings.appHosts,
  options: new Map<string, unknown>(),
};

function setup(start: string, more: Partial<WalkSetup> = {}): WalkSetup & { lines: string[] } {
  const lines: string[] = [];
  return {
    start: new URL(start, sites.site.origin),
    limits: { maxPages: 20, totalMs: 60_000, pageMs: 10_000 },
    settings,
    webViewProps: { javaScriptEnabled: true },
    texts: FixtureTexts,
    now: Date.now,
    progress: (line) => lines.push(line),
    lines,
    ...more,
  };
}

async function walked(run: WalkSetup): Promise<WalkRecord> {
  const result = await walkSite(browser, run);
  if (!result.ok) throw new Error(result.message);
  return result.record;
}

/** The site's requests from `from` on, without the query strings' variety of one page. */
const requestsSince = (from: number) => sites.site.requests.slice(from);

describe('a walk over the fixture site', () => {
  let record: WalkRecord;
  let findings: Finding[];
  let lines: string[];

  beforeAll(async () => {
    const run = setup('/');
    record = await walked(run);
    findings = findingsOf(record, advice);
    lines = run.lines;
  });

  const url = (path: string) => `${sites.site.origin}${path}`;

  it('opens the pages breadth-first from the start page, each once', () => {
    const pages = StartLinks.filter((page) => page !== '/away');
    expect(record.pages.map((page) => page.url)).toEqual(
      ['/', ...pages, '/plain?via=script'].map(url),
    );
    expect(record.stop).toBe('done');
    expect(record.pages.every((page) => page.loadMs >= 0 && page.finishedLoading)).toBe(true);
  });

  it.each<[Finding['kind'], number]>([
    ['cancelled-scheme', 3],
    ['http', 4],
    ['other-host', 2],
    ['new-window', 3],
    ['file-input', 2],
    ['camera', 3],
    ['location', 2],
    ['share', 1],
    ['notification', 2],
    ['frame', 5],
    ['download', 4],
    ['csp-blocks-style', 1],
    ['script-error', 1],
    ['sheet-unmatched', 2],
  ])('%s: %d', (kind, count) => {
    expect(findings.find((finding) => finding.kind === kind)?.count).toBe(count);
  });

  it('finds every kind, and nothing on the pages that have none', () => {
    expect(findings.map((finding) => finding.kind)).toEqual([...FindingKinds]);
    const quiet = [url('/'), url('/plain')];
    const onQuiet: WalkRecord = {
      ...record,
      pages: record.pages.filter((page) => quiet.includes(page.url)),
      links: record.links.filter((link) => quiet.includes(link.from)),
      downloads: [],
    };
    expect(onQuiet.pages).toHaveLength(2);
    expect(findingsOf(onQuiet, advice)).toEqual([]);
  });

  it("gives each address the app's own decision, also those a page opens by script", () => {
    const decisions = record.links.map((link) => [link.via, link.url, link.decision]);
    expect(decisions).toEqual(
      expect.arrayContaining([
        ['link', 'whatsapp://send?text=hi', 'cancel'],
        ['area', 'market://details?id=org.example', 'cancel'],
        ['link', 'tel:+15550100', 'launcher'],
        ['link', 'mailto:team@example.org', 'launcher'],
        ['link', `${sites.other.origin}/elsewhere`, 'view'],
        ['form', url('/submit'), 'view'],
        ['frame', 'about:srcdoc', 'view'],
        ['frame', url('/plain'), 'view'],
        ['script', 'intent://scan/#Intent;scheme=zxing;end', 'cancel'],
        ['script', url('/plain?via=script'), 'view'],
        ['window-open', url('/plain?popup'), 'view'],
        ['redirect', `${sites.other.origin}/landing`, 'view'],
      ]),
    );
    expect(record.links.some((link) => link.url.startsWith('javascript:'))).toBe(false);
  });

  it("reads the selectors of the packaged sheet's rules, also those inside @media", () => {
    expect(record.selectors).toEqual(['.site-header', '.promo::after']);
  });

  it('adds the packaged sheet as a constructed sheet under a strict policy, where it applies', () => {
    const strict = record.pages.find((page) => page.url === url('/csp'));
    expect(strict).toMatchObject({ refusal: { style: true, script: true }, sheet: 'constructed' });
  });

  it('never contacts the other host, though pages link, frame, redirect and load from it', () => {
    expect(sites.other.requests).toEqual([]);
    expect(sites.other.connections()).toBe(0);
  });

  it('never submits a form, and never opens a link marked for download', () => {
    expect(sites.site.requests.filter((request) => /\/submit|report\.pdf/.test(request))).toEqual(
      [],
    );
    expect(sites.site.requests.some((request) => request.startsWith('POST'))).toBe(false);
  });

  it('writes one progress line per page', () => {
    for (const page of record.pages) {
      expect(
        lines.filter((line) => line.startsWith('[') && line.includes(` ${page.url} (`)),
      ).toHaveLength(1);
    }
  });
});

describe('limits', () => {
  it('stops at N pages, and asks the site for no page beyond them', async () => {
    const from = sites.site.requests.length;
    const run = setup('/', { limits: { maxPages: 2, totalMs: 60_000, pageMs: 10_000 } });
    const record = await walked(run);
    expect(record.pages.map((page) => new URL(page.url).pathname)).toEqual(['/', '/plain']);
    expect(record.stop).toBe('pages');
    expect(requestsSince(from).filter((request) => !request.endsWith('favicon.ico'))).toEqual([
      'GET /',
      'GET /plain',
    ]);
    expect(run.lines).toContain(
      `stopped at 2 pages; ${StartLinks.length - 1} addresses of the site not opened`,
    );
  });

  it('stops at the time limit, reporting the pages it has', async () => {
    // The clock jumps past the limit once the page that never answers is asked for.
    const from = sites.site.requests.length;
    const hung = () => requestsSince(from).includes('GET /hang');
    const run = setup('/slow-start', { now: () => Date.now() + (hung() ? 3_600_000 : 0) });
    const record = await walked(run);
    expect(record.stop).toBe('time');
    expect(record.pages.map((page) => new URL(page.url).pathname)).toEqual(['/slow-start']);
    expect(run.lines).toContain('stopped at the time limit of 60 s');
  });

  it('gives up on a page that does not answer within the page limit, and goes on', async () => {
    const run = setup('/slow-start', { limits: { maxPages: 20, totalMs: 60_000, pageMs: 1_000 } });
    const record = await walked(run);
    expect(record.stop).toBe('done');
    expect(record.pages).toHaveLength(1);
    expect(run.lines).toContain(
      `[1/20] ${sites.site.origin}/hang: cannot be loaded: no answer within 1 s`,
    );
  });

  // Neither frame gets a document while the page is read: a lazy one out of sight never asks.
  it.each([
    ['/slow-frame', 'site', '/hang', false],
    ['/lazy-frame', 'other', '/embed', true],
  ] as const)(
    'reads a page whose frame has no document yet: %s',
    async (start, host, frame, finished) => {
      const run = setup(start, { limits: { maxPages: 1, totalMs: 60_000, pageMs: 1_000 } });
      const record = await walked(run);
      expect(record.pages.map((page) => [page.url, page.finishedLoading])).toEqual([
        [`${sites.site.origin}${start}`, finished],
      ]);
      expect(record.links.map((link) => [link.via, link.url])).toEqual([
        ['link', `${sites.site.origin}/plain`],
        ['frame', `${sites[host].origin}${frame}`],
      ]);
    },
  );
});

describe('a walk from a page of its own', () => {
  const one = { maxPages: 1, totalMs: 60_000, pageMs: 10_000 };

  it.each([
    ['/framed-form', '/inner-form'],
    ['/framed-get-form', '/inner-get-form'],
  ])('submits no form that a frame of the page sends: %s', async (start, inner) => {
    const from = sites.site.requests.length;
    await walked(setup(start, { limits: one }));
    expect(requestsSince(from)).toContain(`GET ${inner}`);
    expect(requestsSince(from).filter((request) => request.includes('/submit'))).toEqual([]);
  });

  it('records a linked page the server has no page for, and goes on', async () => {
    const run = setup('/broken-link');
    const record = await walked(run);
    expect(record.pages.map((page) => [new URL(page.url).pathname, page.status])).toEqual([
      ['/broken-link', 200],
      ['/missing', 404],
    ]);
    expect(run.lines).toContainEqual(expect.stringMatching(/\/missing \(.*answered 404\)$/));
  });

  it("records a page's redirect to an app's address, which the app cancels", async () => {
    const run = setup('/app-redirect-link', {
      limits: { maxPages: 2, totalMs: 60_000, pageMs: 10_000 },
    });
    const record = await walked(run);
    expect(run.lines).toContain(
      `[1/2] ${sites.site.origin}/open-app: redirects to whatsapp://send?text=redirect, which is no web page`,
    );
    expect(
      record.links
        .filter((link) => link.via === 'redirect')
        .map((link) => [link.from, link.url, link.decision]),
    ).toEqual([[`${sites.site.origin}/open-app`, 'whatsapp://send?text=redirect', 'cancel']]);
    expect(findingsOf(record, advice).map((finding) => [finding.kind, finding.count])).toEqual([
      ['cancelled-scheme', 1],
    ]);
  });

  // Off the list the app hands the start page and every link of it to the phone's browser.
  it.each([
    [['127.0.0.1'], undefined],
    [
      ['example.org', '*.example.org'],
      "is not on APP_HOSTS (example.org, *.example.org): the app opens it in the phone's browser, not in its view",
    ],
  ])(
    'with APP_HOSTS %j, walks the start page only where the app shows it',
    async (appHosts, refusal) => {
      const run = setup('/plain', { settings: { ...settings, appHosts }, limits: one });
      const from = sites.site.requests.length;
      const walk = await walkSite(browser, run);
      expect(walk.ok ? undefined : walk.message).toBe(refusal && `${run.start.href} ${refusal}`);
      expect(requestsSince(from).length > 0).toBe(refusal === undefined);
    },
  );

  it('walks a site behind the password in the start address, and shows the password nowhere', async () => {
    const start = new URL('/private', sites.site.origin);
    start.username = Login.username;
    start.password = Login.password;
    const run = setup(start.href, { limits: { maxPages: 5, totalMs: 60_000, pageMs: 10_000 } });
    const record = await walked(run);
    expect(record.pages.map((page) => [page.url, page.status])).toEqual([
      [`${sites.site.origin}/private`, 200],
      [`${sites.site.origin}/private/more`, 200],
    ]);
    const shown = JSON.stringify([record, run.lines]);
    expect(shown).not.toContain(Login.password);
    expect(shown).not.toContain(`${Login.username}@`);
  });

  it('says which error a start page without a body answered', async () => {
    const run = setup('/empty-error', { limits: one });
    await expect(walkSite(browser, run)).resolves.toEqual({
      ok: false,
      message: `${run.start.href} cannot be loaded: the server answered 500`,
    });
  });

  it('writes no sheet note in the progress line for a sheet without selectors', async () => {
    const run = setup('/plain', { texts: { sheet: '', script: '' }, limits: one });
    await walked(run);
    expect(run.lines[0]).toMatch(/^\[1\/1\] \S+\/plain \(\d+ ms\)$/);
  });

  it("records where a frame's script takes the frame, and opens no page there", async () => {
    const record = await walked(
      setup('/frame-script', { limits: { maxPages: 3, totalMs: 60_000, pageMs: 10_000 } }),
    );
    expect(record.links.filter((link) => link.via === 'script').map((link) => link.url)).toEqual([
      `${sites.site.origin}/plain?via=frame`,
    ]);
    // The page in the frame links home, and home links on: those are walked, the frame's own
    // address is not, though it would be next.
    expect(record.pages).toHaveLength(3);
    expect(record.pages.map((page) => page.url)).not.toContain(
      `${sites.site.origin}/plain?via=frame`,
    );
  });

  it('records a data: address longer than 80 characters by its start', async () => {
    const record = await walked(setup('/long-data', { limits: one }));
    const eighty = `data:text/plain,${'x'.repeat(64)}`;
    expect(record.links.map((link) => [link.via, link.url])).toEqual([
      ['frame', eighty],
      ['frame', `${eighty}…`],
    ]);
  });

  it('records the http resources of other hosts, not their https ones', async () => {
    const record = await walked(setup('/resources', { limits: one }));
    expect(record.pages[0]?.httpRequests).toEqual([`${sites.other.origin}/pixel.png`]);
  });

  it.each([
    ['/csp-meta', true],
    ['/csp-meta-body', false],
  ])('reads a policy of a <meta> tag in the head as one of a header: %s', async (page, style) => {
    const record = await walked(setup(page, { limits: one }));
    expect(record.pages[0]?.refusal).toEqual({ style, script: false });
  });

  it('takes a link to a named frame for no new window, and a base target for the links without one', async () => {
    const record = await walked(setup('/targets', { limits: one }));
    expect(
      record.links.filter((link) => link.via === 'link').map((link) => [link.url, link.newWindow]),
    ).toEqual([
      [`${sites.site.origin}/plain?to=pane`, false],
      [`${sites.site.origin}/plain?to=base`, true],
    ]);
  });

  // With a host list, another host's page in a frame loads in the view; in the main frame it
  // goes to the phone's browser.
  it('takes a link into a frame of the page for a frame navigation, wherever the link is', async () => {
    const record = await walked(setup('/frame-targets', { settings: siteHostOnly, limits: one }));
    expect(
      record.links
        .filter((link) => link.via === 'link')
        .map((link) => [link.url, link.decision, link.newWindow]),
    ).toEqual([
      ['https://cdn.example/embed', 'view', false],
      [`${sites.site.origin}/plain?from=frame`, 'view', false],
    ]);
  });

  it("takes a _parent link in a frame under the page for the page's navigation, one deeper for its frame's", async () => {
    const record = await walked(setup('/parent-target', { settings: siteHostOnly, limits: one }));
    expect(
      record.links.filter((link) => link.via === 'link').map((link) => [link.url, link.decision]),
    ).toEqual([
      ['https://cdn.example/parent', 'launcher'],
      ['https://cdn.example/popup', 'launcher'],
      ['https://cdn.example/nested', 'view'],
    ]);
  });

  it("takes a window.open into a named frame for that frame's navigation, and opens no window", async () => {
    const record = await walked(setup('/open-named', { settings: siteHostOnly, limits: one }));
    expect(
      record.links
        .filter((link) => link.via === 'window-open')
        .map((link) => [link.url, link.decision, link.newWindow]),
    ).toEqual([
      ['https://cdn.example/pane', 'view', false],
      ['https://cdn.example/popup', 'launcher', true],
    ]);
  });

  it('records no form target for a button or form that never sends', async () => {
    const record = await walked(setup('/unsent-forms', { limits: one }));
    expect(record.links.map((link) => [link.via, link.url])).toEqual([
      ['form', `${sites.site.origin}/submit`],
      ['form', 'https://cdn.example/sent'],
      ['form', 'https://cdn.example/posted'],
    ]);
  });

  it('records an address linked twice, once into a new window, as both', async () => {
    const record = await walked(setup('/twice', { limits: one }));
    expect(record.links.map((link) => [link.url, link.newWindow])).toEqual([
      [`${sites.site.origin}/plain`, false],
      [`${sites.site.origin}/plain`, true],
    ]);
    expect(findingsOf(record, advice).map((finding) => [finding.kind, finding.count])).toEqual([
      ['new-window', 1],
    ]);
  });

  it('records where a button with a formtarget of its own sends its form', async () => {
    const record = await walked(setup('/preview-form', { limits: one }));
    expect(record.links.map((link) => [link.via, link.url, link.newWindow])).toEqual([
      ['form', `${sites.site.origin}/submit`, false],
      ['form', `${sites.site.origin}/submit`, true],
    ]);
  });

  // The address runs in the frame's empty document; no navigation asks the policy about it.
  it('takes a frame of a javascript: address for an empty document the app loads', async () => {
    const record = await walked(setup('/script-frame', { limits: one }));
    expect(record.links.map((link) => [link.via, link.url, link.decision])).toEqual([
      ['frame', 'about:blank', 'view'],
      ['link', `${sites.site.origin}/plain`, 'view'],
    ]);
  });

  it('sends nothing past the site from a peer connection', async () => {
    const stun = createSocket('udp4');
    const received: number[] = [];
    stun.on('message', (message) => received.push(message.length));
    await new Promise<void>((resolve) => stun.bind(0, '127.0.0.1', resolve));
    try {
      await walked(setup(`/call?stun=${stun.address().port}`, { limits: one }));
      expect(received).toEqual([]);
    } finally {
      stun.close();
    }
  });

  it("follows and decides the links of an inline SVG drawing, as the page's own", async () => {
    const record = await walked(
      setup('/svg-links', { limits: { maxPages: 2, totalMs: 60_000, pageMs: 10_000 } }),
    );
    const drawing = record.links.filter((link) => link.from === `${sites.site.origin}/svg-links`);
    expect(drawing.map((link) => [link.via, link.url, link.decision])).toEqual([
      ['link', `${sites.site.origin}/plain`, 'view'],
      ['link', 'whatsapp://send?text=svg', 'cancel'],
    ]);
    expect(record.pages.map((page) => new URL(page.url).pathname)).toEqual([
      '/svg-links',
      '/plain',
    ]);
  });

  it("finds what a web component's shadow tree holds", async () => {
    const record = await walked(setup('/shadow-links', { limits: one }));
    expect(record.links.map((link) => [link.via, link.url, link.decision])).toEqual([
      ['link', 'whatsapp://send?text=shadow', 'cancel'],
    ]);
    expect(record.pages[0]?.fileInputs).toBe(1);
  });

  it('reads the target of a form that has a field named "action"', async () => {
    const record = await walked(setup('/named-action', { limits: one }));
    expect(record.links.map((link) => [link.via, link.url, link.decision])).toEqual([
      ['form', `${sites.site.origin}/submit`, 'view'],
    ]);
    expect(findingsOf(record, advice)).toEqual([]);
  });

  it('reports a packaged script that never ends, and goes on reading the page', async () => {
    // In the app the page would freeze for good at its load stop; the page itself is fine.
    const texts = { sheet: FixtureTexts.sheet, script: 'while (true) {}' };
    const record = await walked(setup('/plain', { texts, limits: one }));
    expect(record.pages[0]?.scriptErrors).toEqual([
      expect.stringMatching(/^the script did not end within \d+ s/),
    ]);
    expect(record.pages[0]?.matchedSelectors).toBe(1);
  }, 30_000);

  // A state that needs a person (hover, focus) or a pseudo-element counts by the element alone.
  it.each([
    ['.site-header:hover::after', 1],
    ['a:focus', 1],
    ['a:focus-visible', 1],
    ['a:focus-within', 1],
    ['.absent:hover', 0],
    ['.site-header::part(label)', 1],
    ['.absent::part(label)', 0],
    ['a:focus:not(:focus-visible)', 1],
    ['.site-header :not(:hover)', 0],
  ])('counts the sheet selector %s as matching %d', async (selector, matched) => {
    const texts = { sheet: `${selector} { color: red }`, script: '' };
    const record = await walked(setup('/plain', { texts, limits: one }));
    expect(record.pages[0]?.matchedSelectors).toBe(matched);
  });

  // A pseudo-class whose name begins as a pseudo-element's does is one the query answers itself.
  it.each([
    ['/search-field', 1],
    ['/plain', 0],
  ])('counts input:placeholder-shown on %s as matching %d', async (page, matched) => {
    const texts = { sheet: 'input:placeholder-shown { color: red }', script: '' };
    const record = await walked(setup(page, { texts, limits: one }));
    expect(record.pages[0]?.matchedSelectors).toBe(matched);
  });

  it('opens the start address with its fragment, which a router reads', async () => {
    const record = await walked(setup('/hash-routes#/shop', { limits: one }));
    expect(record.links.map((link) => [link.via, link.url, link.decision])).toEqual([
      ['link', 'whatsapp://send?text=shop', 'cancel'],
    ]);
  });

  it('checks and counts a page once, also when one link to it redirects', async () => {
    const record = await walked(setup('/docs-links'));
    expect(record.pages.map((page) => new URL(page.url).pathname)).toEqual([
      '/docs-links',
      '/docs/',
    ]);
    expect(findingsOf(record, advice).find(({ kind }) => kind === 'file-input')?.count).toBe(1);
  });
});

describe('the decoration path of a sheet with @import', () => {
  it.each([
    ['/plain', { style: false, script: false }, 'element', []],
    // The policy refuses the <style> an import would need: the rules go in without it, and
    // the app's page says so.
    [
      '/csp',
      { style: true, script: true },
      'constructed',
      [expect.stringMatching(/^style sheet: .*without its @import rules/)],
    ],
  ] as const)('on %s', async (page, refusal, sheet, scriptErrors) => {
    const texts = {
      sheet: '@import url("/imported.css");\n.site-header { color: red }',
      script: '',
    };
    const record = await walked(
      setup(page, { texts, limits: { maxPages: 1, totalMs: 60_000, pageMs: 10_000 } }),
    );
    expect(record.pages[0]).toMatchObject({ refusal, sheet, scriptErrors });
  });
});

describe('npm run check-site', () => {
  // The command runs in a copy of the app without build settings, whatever the owner's app.json
  // or the shell that runs the tests sets: the defaults are what these cases expect.
  let copy: ReturnType<typeof projectCopy>;
  beforeAll(() => {
    copy = projectCopy();
  });
  afterAll(() => copy?.remove());
  const env = environmentWithoutSettings();

  interface Run {
    readonly code: number | null;
    readonly stdout: string;
    readonly stderr: string;
  }

  function check(args: string[], extraEnv: Record<string, string> = {}, dir = copy.dir) {
    return new Promise<Run>((resolve) => {
      execFile(
        process.execPath,
        [path.join(dir, 'tools', 'checkSite', 'run.js'), ...args],
        { env: { ...env, ...extraEnv }, timeout: 50_000 },
        (error, stdout, stderr) => {
          resolve({ code: error ? (error.code as number | null) : 0, stdout, stderr });
        },
      );
    });
  }

  const literally = (text: string) =>
    new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

  async function closedOrigin(): Promise<string> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    await new Promise((resolve) => server.close(resolve));
    return `http://127.0.0.1:${port}/`;
  }

  type Case = [string, () => Promise<string[]>, Record<string, string>, number, RegExp];
  const failures: Case[] = [
    ['no address', async () => [], {}, 2, /the address to check is missing\nusage: /],
    [
      'a bad page count',
      async () => ['https://example.com/', '--pages', 'x'],
      {},
      2,
      /--pages must be/,
    ],
    [
      'a bad build setting',
      async () => ['https://example.com/'],
      { LAUNCHER_SCHEMES: 'tel,no scheme' },
      2,
      /^check-site: LAUNCHER_SCHEMES: "no scheme" is not a scheme; /,
    ],
    [
      'plain http off loopback',
      async () => ['http://example.com/'],
      {},
      1,
      /^check-site: http:\/\/example\.com\/ is not https/,
    ],
    [
      'a start address nothing answers on',
      async () => [await closedOrigin()],
      {},
      1,
      // Why the site was out of reach, not what the guard between them made of it.
      /cannot be loaded: connect ECONNREFUSED 127\.0\.0\.1:\d+\n$/,
    ],
    [
      'a start address the server has no page for',
      async () => [`${sites.site.origin}/missing`],
      {},
      1,
      /cannot be loaded: the server answered 404/,
    ],
    [
      'a start address that redirects to another host',
      async () => [`${sites.site.origin}/away`],
      {},
      1,
      /redirects to http:\/\/127\.0\.0\.1:\d+\/landing, another host/,
    ],
    [
      "a start address that redirects to an app's address",
      async () => [`${sites.site.origin}/open-app`],
      {},
      1,
      /\/open-app redirects to whatsapp:\/\/send\?text=redirect, which is no web page\n$/,
    ],
    [
      'a start address that is a download',
      async () => [`${sites.site.origin}/export`],
      {},
      1,
      /\/export is a download, not a page\n$/,
    ],
    [
      'a start address that is no web page',
      async () => [`${sites.site.origin}/notes.txt`],
      {},
      1,
      /\/notes\.txt is not a web page \(text\/plain\)\n$/,
    ],
    [
      'no Chromium',
      async () => ['https://example.com/'],
      { CHROMIUM_PATH: '/nonexistent/chromium' },
      1,
      literally(`check-site: ${missingChromium('/nonexistent/chromium')}\n`),
    ],
  ];

  // Every run starts at once: each is a process of its own, most with a browser.
  const runs = new Map<string, Promise<Run>>();
  beforeAll(() => {
    for (const [name, args, extraEnv] of failures) {
      runs.set(
        name,
        args().then((argv) => check(argv, extraEnv)),
      );
    }
    runs.set('json', check([`${sites.site.origin}/`, '--json', '--pages', '3']));
    runs.set('report', check([`${sites.site.origin}/links`, '--pages', '1']));
  });
  const result = (name: string) => runs.get(name) as Promise<Run>;

  it.each(failures)('%s', async (name, _, __, code, message) => {
    const run = await result(name);
    expect(run.code).toBe(code);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(message);
    // Exit 1 says why in one line.
    if (code === 1) expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
  });

  it.each(['SIGTERM', 'SIGHUP'] as const)(
    'stopped by %s, prints no report and exits 1',
    async (signal) => {
      const run = await new Promise<Run>((resolve) => {
        const child = execFile(
          process.execPath,
          [path.join(copy.dir, 'tools', 'checkSite', 'run.js'), `${sites.site.origin}/slow-start`],
          { env, timeout: 50_000 },
          (error, stdout, stderr) => {
            resolve({ code: error ? (error.code as number | null) : 0, stdout, stderr });
          },
        );
        // The start page's one link never answers: the signal comes while the walk waits there.
        const from = sites.site.requests.length;
        const waiting = setInterval(() => {
          if (!requestsSince(from).includes('GET /hang')) return;
          clearInterval(waiting);
          child.kill(signal);
        }, 20);
        child.on('exit', () => clearInterval(waiting));
      });
      expect(run).toMatchObject({ code: 1, stdout: '' });
      expect(run.stderr.trimEnd().split('\n').at(-1)).toBe(
        `check-site: stopped by ${signal}: Chromium closed before the check ended`,
      );
    },
  );

  it('--json prints one document of the documented shape, progress going to stderr', async () => {
    const run = await result('json');
    expect(run.code).toBe(0);
    const document = JSON.parse(run.stdout);
    expect(Object.keys(document)).toEqual(['start', 'pages', 'links', 'findings']);
    expect(document.start).toBe(`${sites.site.origin}/`);
    expect(document.pages).toHaveLength(3);
    for (const page of document.pages) {
      expect(Object.keys(page)).toEqual(['url', 'loadMs']);
      expect(typeof page.loadMs).toBe('number');
    }
    for (const link of document.links) {
      expect(Object.keys(link)).toEqual(['url', 'from', 'decision']);
      expect(['view', 'launcher', 'cancel']).toContain(link.decision);
    }
    for (const finding of document.findings) {
      expect(Object.keys(finding)).toEqual(['kind', 'count', 'examples', 'advice']);
      expect(FindingKinds).toContain(finding.kind);
      expect(finding.count).toBeGreaterThan(0);
      expect(finding.examples.every((example: unknown) => typeof example === 'string')).toBe(true);
      expect(typeof finding.advice).toBe('string');
    }
    // The third page is /links; these findings don't depend on the packaged files.
    expect(document.findings.map((finding: Finding) => finding.kind)).toEqual(
      expect.arrayContaining([
        'cancelled-scheme',
        'http',
        'other-host',
        'new-window',
        'file-input',
        'camera',
      ]),
    );
    const progress = run.stderr.trimEnd().split('\n');
    expect(progress.filter((line) => /^check-site: \[[123]\/3\] /.test(line))).toHaveLength(3);
  });

  // A shell's NODE_ENV does not choose the files: the store build reads the production ones.
  it.each([
    ['.env', 'launcher'],
    ['.env.production', 'launcher'],
    ['.env.development', 'cancel'],
  ])(
    'decides with the settings an owner keeps in %s as the store build does: %s',
    async (file, whatsapp) => {
      const own = projectCopy();
      try {
        appendFileSync(path.join(own.dir, file), '\nLAUNCHER_SCHEMES=tel,whatsapp\n');
        const run = await check(
          [`${sites.site.origin}/links`, '--json', '--pages', '1'],
          { NODE_ENV: 'development' },
          own.dir,
        );
        expect(run.code).toBe(0);
        const links: { url: string; decision: string }[] = JSON.parse(run.stdout).links;
        expect(links.find(({ url }) => url.startsWith('whatsapp:'))?.decision).toBe(whatsapp);
        expect(links.find(({ url }) => url.startsWith('market:'))?.decision).toBe('cancel');
      } finally {
        own.remove();
      }
    },
  );

  it('prints the report to read, with the setting to change', async () => {
    const run = await result('report');
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(/^Checked 1 page of http:\/\/127\.0\.0\.1:\d+\/links in /);
    expect(run.stdout).toMatch(
      /\ncancelled-scheme: 2\n  whatsapp:\/\/send\?text=hi\n  market:\/\/details\?id=org\.example\n  → .*add whatsapp, market to LAUNCHER_SCHEMES/,
    );
  });
});
