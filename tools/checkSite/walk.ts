/**
 * Walks a site breadth-first in Chromium as the app's web view shows it, one page at a time,
 * and records what the app would do there. Only the checked host is ever contacted: the
 * browser's traffic goes through the host guard, every navigation the pages start is recorded
 * and stopped, and nothing is clicked or submitted.
 */
import { randomBytes } from 'node:crypto';

import type { Browser, BrowserContext, CDPSession, Frame, Page, Route } from 'playwright-core';

import {
  fullscreenReporterScript,
  readPageMessage,
  styleSheetPlacement,
  styleSheetReply,
  type PolicySettings,
} from './app';
import { inlineRefusal } from './contentPolicy';
import { decideLink, type LinkDecision } from './decisions';
import { PhoneScreen, responseKind, webViewUserAgent } from './emulation';
import { startHostGuard } from './hostGuard';
import {
  DomScanExpression,
  FrameReachExpression,
  matchingSelectorsExpression,
  probeScript,
  readProbeRecord,
  sheetSelectorsExpression,
  type DomScan,
} from './pageAgent';
import type {
  LinkRecord,
  LinkVia,
  PageRecord,
  PhoneFeature,
  SheetPath,
  WalkRecord,
  WalkStop,
} from './records';

export interface WalkLimits {
  readonly maxPages: number;
  /** The whole walk. */
  readonly totalMs: number;
  /** How long one page may take to finish loading. */
  readonly pageMs: number;
}

export interface WalkSetup {
  readonly start: URL;
  readonly limits: WalkLimits;
  readonly settings: PolicySettings;
  /** The web view's props as the app translates its option set. */
  readonly webViewProps: Readonly<Record<string, unknown>>;
  /** The packaged style sheet and script. */
  readonly texts: { readonly sheet: string; readonly script: string };
  readonly now: () => number;
  readonly progress: (line: string) => void;
}

export type WalkResult =
  | { readonly ok: true; readonly record: WalkRecord }
  | { readonly ok: false; readonly message: string };

/** After load stop, time for a page's own timers to run before it is read. */
const SettleMs = 250;
/** How often the walk looks at its clock for the time limit. */
const ClockCheckMs = 100;
/**
 * How long the packaged script may run at load stop. The app waits for it for good, so one that
 * never ends freezes the page; the check ends it and reports it.
 */
const ScriptMs = 5_000;
/** A page that does not close in this time is left to the context's end. */
const CloseMs = 5_000;
/** The check's channel into Node; a page sees it as a global of this name. */
const Binding = '__checkSiteProbe';

interface Visit {
  readonly page: Page;
  readonly url: string;
  readonly calls: Record<PhoneFeature, number>;
  readonly windowOpens: { url: string; target: string; frame: Frame }[];
  readonly posted: string[];
  readonly httpRequests: Set<string>;
  readonly navigations: { url: string; main: boolean; newWindow: boolean; form: boolean }[];
  readonly redirects: { from: string; to: string }[];
  started: boolean;
  download: boolean;
  /** The status of the main frame's last answer. */
  status: number;
}

type VisitOutcome =
  | { readonly kind: 'page'; readonly page: PageRecord; readonly links: Found[] }
  | { readonly kind: 'download' }
  | { readonly kind: 'left-site'; readonly to: string }
  | { readonly kind: 'not-a-page'; readonly type: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'time' };

/** A link before its decision. */
interface Found {
  readonly url: string;
  readonly from: string;
  readonly via: LinkVia;
  readonly main: boolean;
  readonly newWindow: boolean;
  readonly download: boolean;
}

/** The walk's time limit has come. */
class OutOfTime extends Error {}
/** One page took longer than a page may. */
class PageTooSlow extends Error {}

/** Settles with the promise, or with nothing after `ms`. */
async function within(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([promise, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

const withoutHash = (url: string): string => url.replace(/#.*$/s, '');

/** data: addresses can be as long as the data; the scheme and a start say enough. */
const shortened = (url: string): string =>
  /^data:/i.test(url) && url.length > 80 ? `${url.slice(0, 80)}…` : url;

const opensNewWindow = (target: string, frameNames: readonly string[]): boolean =>
  target !== '' && !/^_(self|parent|top)$/i.test(target) && !frameNames.includes(target);

/**
 * Whether a navigation into `target` from `frame` is the page's own: the main frame's, _top's,
 * _parent's from a frame right under the page, and a new window's, as the app has none.
 */
function navigatesPage(target: string, frame: Frame, frameNames: readonly string[]): boolean {
  if (target !== '' && frameNames.includes(target)) return false;
  const parent = frame.parentFrame();
  return (
    parent === null ||
    /^_top$/i.test(target) ||
    (/^_parent$/i.test(target) && parent.parentFrame() === null) ||
    opensNewWindow(target, frameNames)
  );
}

export async function walkSite(browser: Browser, setup: WalkSetup): Promise<WalkResult> {
  const { limits, settings, texts, now, progress } = setup;
  // A password in the start address goes to the browser, which answers the site's challenge
  // with it: in the addresses it would reach every line of the report, and every page reached
  // both with it and without would be checked twice.
  const start = new URL(setup.start);
  const httpCredentials =
    start.username === '' && start.password === ''
      ? undefined
      : {
          username: unescaped(start.username),
          password: unescaped(start.password),
          origin: start.origin,
        };
  start.username = '';
  start.password = '';
  // Off the host list the app shows none of these pages: each of their links would read as
  // going to the phone's apps, and the report would find nothing to say.
  if ((await decideLink(start.href, true, settings)) !== 'view') {
    return fail(
      `${start.href} is not on APP_HOSTS (${settings.appHosts?.join(', ')}): the app opens it in the phone's browser, not in its view`,
    );
  }
  const startedAt = now();
  const deadline = startedAt + limits.totalMs;
  const token = randomBytes(12).toString('hex');
  const guard = await startHostGuard(start);
  const visits = new Map<Page, Visit>();
  const context = await browser.newContext({
    ...PhoneScreen,
    userAgent: webViewUserAgent(setup.webViewProps, browser.version()),
    javaScriptEnabled: setup.webViewProps.javaScriptEnabled !== false,
    serviceWorkers: 'block',
    acceptDownloads: false,
    proxy: { server: guard.server },
    httpCredentials,
  });

  let selectors: readonly string[] = [];
  const remaining = () => deadline - now();
  // The clock is read, not trusted to run with the timers: the limit holds for any clock.
  let clockCheck: ReturnType<typeof setInterval> | undefined;
  const outOfTime = new Promise<never>((_, reject) => {
    clockCheck = setInterval(() => {
      if (remaining() <= 0) reject(new OutOfTime());
    }, ClockCheckMs);
  });
  outOfTime.catch(() => undefined);

  /** Settles with the promise; throws OutOfTime at the time limit, PageTooSlow after `ms`. */
  async function bounded<T>(promise: Promise<T>, ms?: number, slow = ''): Promise<T> {
    if (remaining() <= 0) throw new OutOfTime();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const contenders: Promise<T>[] = [promise, outOfTime];
    if (ms !== undefined) {
      contenders.push(
        new Promise<never>(
          (_, reject) => (timer = setTimeout(() => reject(new PageTooSlow(slow)), ms)),
        ),
      );
    }
    try {
      return await Promise.race(contenders);
    } finally {
      clearTimeout(timer);
    }
  }

  async function guardRoute(route: Route): Promise<void> {
    const request = route.request();
    let url: URL;
    try {
      url = new URL(request.url());
    } catch {
      await route.abort('aborted');
      return;
    }
    const sameOrigin = url.origin === start.origin;
    let frame: Frame | undefined;
    try {
      frame = request.frame();
    } catch {
      // A new window's first request comes before its frame does.
      frame = undefined;
    }
    const visit = frame && visits.get(frame.page());
    if (request.isNavigationRequest()) {
      const main = frame === undefined || frame.parentFrame() === null;
      // The walk's own load of a page is the first main-frame navigation of that page; every
      // other navigation was recorded when the page asked for it, and stops here.
      if (main && visit !== undefined && !visit.started && sameOrigin) {
        visit.started = true;
        await route.continue();
        return;
      }
      // A frame loads as in the app, but a form it sends is never let through.
      const submitted = visit?.navigations.some((n) => n.form && n.url === url.href) ?? false;
      if (
        !main &&
        sameOrigin &&
        request.method() === 'GET' &&
        !submitted &&
        (await decideLink(url.href, false, settings)) === 'view'
      ) {
        await route.continue();
        return;
      }
      await route.abort('aborted');
      return;
    }
    if (sameOrigin) {
      await route.continue();
      return;
    }
    if (url.protocol === 'http:' && visit !== undefined) visit.httpRequests.add(url.href);
    await route.abort('blockedbyclient');
  }

  try {
    await context.exposeBinding(Binding, ({ page, frame }, value: unknown) => {
      const visit = visits.get(page);
      const record = readProbeRecord(value);
      if (visit === undefined || record.kind === 'unknown') return;
      if (record.kind === 'posted') visit.posted.push(record.detail);
      else if (record.kind === 'window-open') {
        visit.windowOpens.push({ url: record.detail, target: record.target, frame });
      } else visit.calls[record.kind] += 1;
    });
    await context.addInitScript({ content: probeScript(Binding) });
    // What the app's web view adds before a page's content loads.
    await context.addInitScript({ content: fullscreenReporterScript(token) });
    // A page closed while its request waited here leaves nothing to answer.
    await context.route('**/*', (route) => guardRoute(route).catch(() => undefined));
    // A window a page manages to open anyway is closed at once: its navigation stops above.
    context.on('page', (page) => {
      page
        .opener()
        .then((opener) => opener && page.close())
        .catch(() => undefined);
    });
    selectors = await sheetSelectors(context, texts.sheet);

    const pages: PageRecord[] = [];
    const links: LinkRecord[] = [];
    const downloads: { url: string; from: string }[] = [];
    // The start address is opened as given: a router may read its fragment, as in the app.
    const queue: { url: string; from: string }[] = [{ url: start.href, from: '' }];
    const seen = new Set<string>([withoutHash(start.href)]);
    let stop: WalkStop = 'done';

    // A page may use one address in more than one way (a link, and a link into a new window;
    // a link, and a frame): each way is recorded once, as the findings tell them apart.
    const known = new Set<string>();
    const addLinks = async (found: readonly Found[]) => {
      for (const link of found) {
        const { from, url, via, main, newWindow, download } = link;
        const key = JSON.stringify([from, url, via, main, newWindow, download]);
        if (known.has(key)) continue;
        known.add(key);
        const decision: LinkDecision = await decideLink(link.url, link.main, settings);
        links.push({
          url: shortened(link.url),
          from: link.from,
          decision,
          via: link.via,
          newWindow: link.newWindow,
          download: link.download,
        });
        const walkable =
          decision === 'view' &&
          !link.download &&
          (link.via === 'link' || link.via === 'area' || (link.via === 'script' && link.main));
        const address = withoutHash(link.url);
        if (walkable && sameOriginAs(start, address) && !seen.has(address)) {
          seen.add(address);
          queue.push({ url: address, from: link.from });
        }
      }
    };

    while (queue.length > 0 && stop === 'done') {
      if (pages.length >= limits.maxPages) {
        stop = 'pages';
        break;
      }
      if (remaining() <= 0) {
        stop = 'time';
        break;
      }
      const next = queue.shift() as { url: string; from: string };
      const isStart = next.from === '';
      const outcome = await visitPage(next.url);
      const where = `[${pages.length + (outcome.kind === 'page' ? 1 : 0)}/${limits.maxPages}]`;
      switch (outcome.kind) {
        case 'page': {
          if (isStart && outcome.page.status >= 400) {
            return fail(`${next.url} cannot be loaded: the server answered ${outcome.page.status}`);
          }
          // Reached again through a redirect: checked and counted once.
          if (pages.some((page) => withoutHash(page.url) === withoutHash(outcome.page.url))) break;
          pages.push(outcome.page);
          seen.add(withoutHash(outcome.page.url));
          await addLinks(outcome.links);
          const matched = outcome.page.matchedSelectors;
          const notes = [
            `${outcome.page.loadMs} ms`,
            matched === null || selectors.length === 0
              ? ''
              : `sheet: ${matched} of ${plural(selectors.length, 'selector')} match`,
            outcome.page.status >= 400 ? `answered ${outcome.page.status}` : '',
            outcome.page.finishedLoading
              ? ''
              : `did not finish loading in ${seconds(limits.pageMs)} s`,
          ].filter((note) => note !== '');
          progress(`${where} ${outcome.page.url} (${notes.join(', ')})`);
          break;
        }
        case 'download':
          if (isStart) return fail(`${next.url} is a download, not a page`);
          downloads.push(next);
          progress(`${where} ${next.url}: a download, not a page`);
          break;
        case 'left-site': {
          // An app's address is no page of another host that could be checked instead.
          const web = /^https?:/i.test(outcome.to);
          const away = web ? 'another host' : 'which is no web page';
          await addLinks([
            {
              url: outcome.to,
              from: next.url,
              via: 'redirect',
              main: true,
              newWindow: false,
              download: false,
            },
          ]);
          if (isStart) {
            const instead = web ? ': check that address instead' : '';
            return fail(`${next.url} redirects to ${outcome.to}, ${away}${instead}`);
          }
          progress(`${where} ${next.url}: redirects to ${outcome.to}, ${away}`);
          break;
        }
        case 'not-a-page':
          if (isStart) return fail(`${next.url} is not a web page (${outcome.type})`);
          progress(`${where} ${next.url}: not a web page (${outcome.type})`);
          break;
        case 'failed':
          if (isStart) return fail(`${next.url} cannot be loaded: ${outcome.message}`);
          progress(`${where} ${next.url}: cannot be loaded: ${outcome.message}`);
          break;
        case 'time':
          if (isStart) {
            return fail(
              `${next.url} did not load within the time limit of ${seconds(limits.totalMs)} s`,
            );
          }
          stop = 'time';
          break;
      }
    }
    if (stop === 'pages') {
      progress(
        `stopped at ${plural(limits.maxPages, 'page')}; ${plural(queue.length, 'address', 'addresses')} of the site not opened`,
      );
    }
    if (stop === 'time') progress(`stopped at the time limit of ${seconds(limits.totalMs)} s`);
    return {
      ok: true,
      record: {
        start: start.href,
        pages,
        links,
        downloads,
        selectors,
        stop,
        elapsedMs: now() - startedAt,
      },
    };
  } finally {
    clearInterval(clockCheck);
    await context.close().catch(() => undefined);
    await guard.close();
  }

  function fail(message: string): WalkResult {
    return { ok: false, message };
  }

  async function visitPage(url: string): Promise<VisitOutcome> {
    const page = await context.newPage();
    const visit: Visit = {
      page,
      url,
      calls: { location: 0, camera: 0, share: 0, notification: 0 },
      windowOpens: [],
      posted: [],
      httpRequests: new Set(),
      navigations: [],
      redirects: [],
      started: false,
      download: false,
      status: 0,
    };
    visits.set(page, visit);
    try {
      // Loading has its own limits below; this one is for a page that stops answering after.
      return await bounded(readPage(visit), 2 * limits.pageMs, 'the page stopped answering');
    } catch (error) {
      if (error instanceof OutOfTime) return { kind: 'time' };
      if (error instanceof PageTooSlow) return { kind: 'failed', message: error.message };
      return { kind: 'failed', message: firstLine(error) };
    } finally {
      visits.delete(page);
      await within(
        page.close().catch(() => undefined),
        CloseMs,
      );
    }
  }

  async function readPage(visit: Visit): Promise<VisitOutcome> {
    const { page } = visit;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const mainFrameId = frameTree.frame.id;
    let stopped = false;
    const loadStop = new Promise<void>((resolve) => {
      cdp.on('Page.frameStoppedLoading', ({ frameId }) => {
        if (frameId === mainFrameId) {
          stopped = true;
          resolve();
        }
      });
    });
    cdp.on('Page.frameRequestedNavigation', ({ frameId, reason, url, disposition }) => {
      const main = frameId === mainFrameId;
      if (!main && reason === 'initialFrameNavigation') return;
      visit.navigations.push({
        url,
        main: main || disposition !== 'currentTab',
        newWindow: disposition !== 'currentTab',
        form: reason.startsWith('formSubmission'),
      });
    });
    page.on('request', (request) => {
      const previous = request.redirectedFrom();
      if (previous && request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        visit.redirects.push({ from: previous.url(), to: request.url() });
      }
    });
    // Under the routing, a redirect to an address of no web scheme (an app's) never becomes a
    // request of the page: the engine's own record of it says where the page sent the view.
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', ({ frameId, redirectResponse, request }) => {
      if (redirectResponse && frameId === mainFrameId && !/^https?:/i.test(request.url)) {
        visit.redirects.push({ from: redirectResponse.url, to: request.url });
      }
    });
    page.on('download', () => {
      visit.download = true;
    });
    page.on('response', (answer) => {
      if (answer.request().isNavigationRequest() && answer.frame() === page.mainFrame()) {
        visit.status = answer.status();
      }
    });

    // A failure left from the page before is not this page's.
    guard.takeFailure();
    let response;
    try {
      response = await bounded(
        page.goto(visit.url, { waitUntil: 'commit', timeout: 0 }),
        limits.pageMs,
        `no answer within ${seconds(limits.pageMs)} s`,
      );
    } catch (error) {
      if (error instanceof OutOfTime || error instanceof PageTooSlow) throw error;
      const offSite = visit.redirects.find((hop) => !sameOriginAs(start, hop.to));
      if (offSite) return { kind: 'left-site', to: offSite.to };
      if (visit.download || /Download is starting/.test(String(error))) return { kind: 'download' };
      // An error answer without a body fails the load: the status says more than the error.
      if (visit.status >= 400)
        return { kind: 'failed', message: `the server answered ${visit.status}` };
      // The guard knows why the site was out of reach; the browser saw an empty answer.
      const unreachable = guard.takeFailure();
      if (unreachable !== undefined) return { kind: 'failed', message: unreachable };
      throw error;
    }
    if (response === null) return { kind: 'failed', message: 'no response' };
    const offSite = visit.redirects.find((hop) => !sameOriginAs(start, hop.to));
    if (offSite || !sameOriginAs(start, response.url())) {
      return { kind: 'left-site', to: offSite?.to ?? response.url() };
    }
    const type = (await response.headerValue('content-type')) ?? '';
    const kind = responseKind(type);
    if (kind === 'download') return { kind: 'download' };
    if (kind === 'shown') return { kind: 'not-a-page', type: type.split(';')[0] as string };
    const address = response.url();
    const policies = (await response.headersArray())
      .filter(({ name }) => name.toLowerCase() === 'content-security-policy')
      .map(({ value }) => value);

    await bounded(loadStop, limits.pageMs).catch((error: unknown) => {
      // Too slow to finish loading: read as far as it got, as the view shows it.
      if (!(error instanceof PageTooSlow)) throw error;
    });
    const loadMs = Math.round(
      await evaluate<number>(
        cdp,
        `(function () { var e = performance.getEntriesByType('navigation')[0];
          return (e && (e.loadEventEnd || e.domComplete)) || performance.now(); })()`,
      ),
    );

    const scriptErrors: string[] = [];
    let sheet: SheetPath = 'not-decorated';
    if (stopped) {
      // As the app decorates a page at load stop: the sheet's message first, then the script.
      const adopted = await evaluate<number>(cdp, 'document.adoptedStyleSheets.length');
      for (const expression of [
        styleSheetPlacement(texts.sheet, token),
        styleSheetReply(1, token),
      ]) {
        const injected = await cdp.send('Runtime.evaluate', { expression });
        if (injected.exceptionDetails) scriptErrors.push(exceptionText(injected.exceptionDetails));
      }
      try {
        const ran = await cdp.send('Runtime.evaluate', {
          expression: texts.script,
          timeout: ScriptMs,
        });
        if (ran.exceptionDetails) scriptErrors.push(exceptionText(ran.exceptionDetails));
      } catch (error) {
        // The engine's answer for a script it ended at the timeout.
        if (!/Execution was terminated/.test(String(error))) throw error;
        scriptErrors.push(
          `the script did not end within ${seconds(ScriptMs)} s, which freezes the page in the app`,
        );
      }
      sheet = await evaluate<SheetPath>(cdp, sheetPathExpression(texts.sheet, adopted));
    }
    await bounded(new Promise((resolve) => setTimeout(resolve, SettleMs)));

    const scans: { frame: Frame; scan: DomScan }[] = [];
    // A frame still without its document is read as the empty one it has, not waited for.
    await evaluate(cdp, FrameReachExpression);
    for (const frame of page.frames()) {
      if (frame.isDetached() || /^chrome-error:/.test(frame.url())) continue;
      try {
        scans.push({ frame, scan: (await frame.evaluate(DomScanExpression)) as DomScan });
      } catch {
        // A frame that went away or never got a document: nothing to read there.
      }
    }
    const mainScan = scans.find(({ frame }) => frame === page.mainFrame())?.scan;
    const matchedSelectors =
      stopped && mainScan !== undefined
        ? await evaluate<number>(cdp, matchingSelectorsExpression(selectors))
        : null;

    for (const message of visit.posted) {
      const reply = readPageMessage(message, token);
      if (reply?.kind === 'reply' && reply.error !== undefined) {
        scriptErrors.push(`style sheet: ${reply.error}`);
      }
    }

    const found: Found[] = [];
    // A target may name any frame of the page, not only one in the link's own document.
    const frameNames = scans.flatMap(({ scan }) => scan.frameNames);
    for (const { frame, scan } of scans) {
      for (const link of scan.links) {
        found.push({
          url: link.url,
          from: address,
          via: link.via,
          main: navigatesPage(link.target, frame, frameNames),
          newWindow: opensNewWindow(link.target, frameNames),
          download: link.download,
        });
      }
      for (const child of scan.frames) {
        found.push({
          url: child.url,
          from: address,
          via: 'frame',
          main: false,
          newWindow: false,
          download: false,
        });
      }
    }
    for (const navigation of visit.navigations) {
      found.push({
        url: navigation.url,
        from: address,
        // A form the page submits is recorded as a form target and never opened.
        via: navigation.form ? 'form' : 'script',
        main: navigation.main,
        newWindow: navigation.newWindow,
        download: false,
      });
    }
    for (const opened of visit.windowOpens) {
      // No name, or an empty one, is a new window's.
      const target = opened.target === '' ? '_blank' : opened.target;
      found.push({
        url: opened.url,
        from: address,
        via: 'window-open',
        main: navigatesPage(target, opened.frame, frameNames),
        newWindow: opensNewWindow(target, frameNames),
        download: false,
      });
    }
    for (const hop of visit.redirects) {
      found.push({
        url: hop.to,
        from: hop.from,
        via: 'redirect',
        main: true,
        newWindow: false,
        download: false,
      });
    }

    const fileInputs = scans.flatMap(({ scan }) => scan.fileInputs);
    return {
      kind: 'page',
      page: {
        url: address,
        loadMs,
        finishedLoading: stopped,
        status: response.status(),
        fileInputs: fileInputs.length,
        cameraInputs: fileInputs.filter((input) => input.capture).length,
        calls: { ...visit.calls },
        httpRequests: [...visit.httpRequests],
        refusal: inlineRefusal([...policies, ...(mainScan?.policies ?? [])]),
        sheet,
        scriptErrors,
        matchedSelectors,
      },
      links: found,
    };
  }
}

async function sheetSelectors(context: BrowserContext, sheet: string): Promise<readonly string[]> {
  const page = await context.newPage();
  try {
    return (await page.evaluate(sheetSelectorsExpression(sheet))) as string[];
  } finally {
    await page.close();
  }
}

/** An address's user name or password as typed: a stray '%' stays as it is. */
function unescaped(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function sameOriginAs(start: URL, address: string): boolean {
  try {
    return new URL(address).origin === start.origin;
  } catch {
    return false;
  }
}

async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionText(exceptionDetails));
  return result.value as T;
}

function exceptionText(details: {
  text: string;
  exception?: { description?: string; value?: unknown };
}): string {
  const described = details.exception?.description ?? String(details.exception?.value ?? '');
  return (described || details.text).split('\n')[0] as string;
}

const seconds = (ms: number): number => Math.round(ms / 1000);

const plural = (count: number, one: string, many = `${one}s`): string =>
  `${count} ${count === 1 ? one : many}`;

function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return (text.split('\n')[0] as string).replace(/^page\.goto: /, '').replace(/ at \S+$/, '');
}

/** Which way the injected sheet went: a new constructed sheet, or its `<style>` element. */
function sheetPathExpression(css: string, adoptedBefore: number): string {
  return `(function () {
  var d = document;
  if (d.adoptedStyleSheets.length > ${adoptedBefore}) return 'constructed';
  var css = ${JSON.stringify(css)};
  var styles = d.querySelectorAll('style');
  for (var i = styles.length - 1; i >= 0; i--) {
    if (styles[i].textContent === css) return styles[i].sheet ? 'element' : 'refused';
  }
  return 'none';
})()`;
}
