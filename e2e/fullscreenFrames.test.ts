/**
 * The full-screen reporter in frames, in Chromium set up the way iOS's web view is: the text the
 * adapter runs at document start runs in every frame (a WKUserScript not for the main frame
 * only), the library's window.ReactNativeWebView.postMessage exists in the main frame only, and
 * WebKit's script message handler behind it, window.webkit.messageHandlers.ReactNativeWebView,
 * in every frame. Each message arrives with the frame it came from.
 */
import type { Browser, BrowserContext, Frame } from 'playwright-core';

import { documentStartScript } from '../src/platform/webView/documentStart';
import { ExitFullscreenScript, readPageMessage } from '../src/platform/webView/pageScripts';
import { launchChromium } from './chromium';
import { serve, type Route, type Served } from './serve';

const token = 'frames-run-token';
const Sentinel = 'sentinel';

let browser: Browser;
let site: Served;
let other: Served;

/** A page at `/top` with a same-origin and a cross-origin frame, each with a video and a button. */
function pages(frameOrigin: () => string): Route[] {
  const page: Record<string, () => string> = {
    '/top': () => `<!doctype html><title>top</title>
      <iframe id="same" src="/frame?same" allow="fullscreen"></iframe>
      <iframe id="cross" src="${frameOrigin()}/frame?cross" allow="fullscreen"></iframe>`,
    '/frame': () => `<!doctype html><title>frame</title><video></video>
      <button id="go" onclick="document.documentElement.requestFullscreen()">go</button>`,
  };
  return [
    (request, response) => {
      const body = page[(request.url ?? '').split('?')[0]!];
      if (body === undefined) return false;
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body());
      return true;
    },
  ];
}

beforeAll(async () => {
  other = await serve(
    undefined,
    pages(() => other.origin),
  );
  site = await serve(
    undefined,
    pages(() => other.origin),
  );
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await other?.close();
});

interface Received {
  readonly frame: string;
  readonly data: string;
}

/**
 * A context whose frames all run `documentStart` as the view runs the adapter's text; `received`
 * holds what reached the native side, `settled(frame)` resolves once everything the frame has
 * posted so far has arrived.
 */
async function viewWith(documentStart: string) {
  const context: BrowserContext = await browser.newContext();
  const received: Received[] = [];
  const waiting = new Map<string, () => void>();
  const watchers = new Set<() => void>();
  await context.exposeBinding('__native', ({ frame }, data: string) => {
    if (data === Sentinel) waiting.get(frame.url())?.();
    else received.push({ frame: frame.url(), data });
    watchers.forEach((watcher) => watcher());
  });
  // One script, so that the order is the view's: WebKit's handler, the library's main-frame
  // postMessage, then the adapter's text.
  await context.addInitScript(`
    window.webkit = { messageHandlers: { ReactNativeWebView: {
      postMessage: function (body) { window.__native(body); } } } };
    if (window === window.top) {
      window.ReactNativeWebView = { postMessage: function (data) {
        window.webkit.messageHandlers.ReactNativeWebView.postMessage(String(data)); } };
    }
    ${documentStart}`);
  const page = await context.newPage();
  await page.goto(`${site.origin}/top`);
  const frameOf = (id: 'same' | 'cross') =>
    page.frames().find((frame) => frame.url().endsWith(`/frame?${id}`))!;
  await Promise.all(['same', 'cross'].map((id) => page.locator(`#${id}`).waitFor()));
  const settled = (frame: Frame) =>
    new Promise<void>((resolve) => {
      waiting.set(frame.url(), resolve);
      void frame.evaluate(
        (sentinel) =>
          (
            window as unknown as {
              webkit: { messageHandlers: { ReactNativeWebView: { postMessage(s: string): void } } };
            }
          ).webkit.messageHandlers.ReactNativeWebView.postMessage(sentinel),
        Sentinel,
      );
    });
  /** What the adapter makes of the messages: full-screen changes, by frame. */
  const changes = () =>
    received.flatMap(({ frame, data }) => {
      const message = readPageMessage(data, token);
      return message?.kind === 'fullscreen' ? [{ frame, on: message.on }] : [];
    });
  /** Resolves once a change from `frame` has arrived (the change events follow the state). */
  const changeFrom = (frame: string) =>
    new Promise<void>((resolve) => {
      const watcher = () => {
        if (!changes().some((change) => change.frame === frame)) return;
        watchers.delete(watcher);
        resolve();
      };
      watchers.add(watcher);
      watcher();
    });
  /** The frames that said a new document of theirs started. */
  const documents = () =>
    received.flatMap(({ frame, data }) =>
      readPageMessage(data, token)?.kind === 'document' ? [frame] : [],
    );
  return { context, page, frameOf, settled, changes, changeFrom, documents };
}

const everyFrame = documentStartScript(token);
// As the adapter ran it before: in the main frame alone.
const mainFrameOnly = `if (window === window.top) {\n${documentStartScript(token)}\n}`;

/** The changes of one full screen, entered and left, as the frame at `frame` reports them. */
const intoAndOutOf = (frame: string) => [
  { frame, on: true },
  { frame, on: false },
];

describe("iOS's system video player in a frame", () => {
  it.each([
    ['every frame', 'same', true, everyFrame],
    ['every frame', 'cross', true, everyFrame],
    ['the main frame only', 'same', false, mainFrameOnly],
    ['the main frame only', 'cross', false, mainFrameOnly],
  ] as const)(
    'the reporter in %s: a %s-origin frame reported %s',
    async (_, id, reported, text) => {
      const view = await viewWith(text);
      const frame = view.frameOf(id);
      await frame.evaluate(() => {
        const video = document.querySelector('video')!;
        video.dispatchEvent(new Event('webkitbeginfullscreen'));
        video.dispatchEvent(new Event('webkitendfullscreen'));
      });
      await view.settled(frame);
      expect(view.changes()).toEqual(reported ? intoAndOutOf(frame.url()) : []);
      await view.context.close();
    },
  );
});

describe("the document's full screen in a cross-origin frame", () => {
  it('is reported from inside the frame', async () => {
    const view = await viewWith(everyFrame);
    const frame = view.frameOf('cross');
    await frame.locator('#go').click();
    await view.changeFrom(frame.url());
    expect(view.changes()).toContainEqual({ frame: frame.url(), on: true });
    await view.context.close();
  });

  it("reaches the main document too, which is all Android's main-frame reporter sees", async () => {
    const view = await viewWith(mainFrameOnly);
    const frame = view.frameOf('cross');
    await frame.locator('#go').click();
    await view.changeFrom(view.page.url());
    expect(view.changes()).toEqual([{ frame: view.page.url(), on: true }]);
    await view.context.close();
  });
});

describe("the app's way out of full screen", () => {
  it("ends a cross-origin frame's full screen from the main document", async () => {
    const view = await viewWith(everyFrame);
    const frame = view.frameOf('cross');
    await frame.locator('#go').click();
    await view.changeFrom(frame.url());
    await view.page.evaluate(ExitFullscreenScript);
    await frame.waitForFunction(() => document.fullscreenElement === null);
    await view.page.waitForFunction(() => document.fullscreenElement === null);
    await view.settled(frame);
    expect(view.changes().filter((change) => change.frame === frame.url())).toEqual(
      intoAndOutOf(frame.url()),
    );
    await view.context.close();
  });
});

describe('a new document', () => {
  it('is told by the main frame alone, once for each of its documents', async () => {
    const view = await viewWith(everyFrame);
    const main = view.page.mainFrame();
    const fromTop = () => view.documents().filter((frame) => frame === view.page.url());
    await Promise.all([main, view.frameOf('same'), view.frameOf('cross')].map(view.settled));
    expect(fromTop()).toHaveLength(1);
    // The page goes to another document by itself.
    await Promise.all([
      view.page.waitForEvent('load'),
      main.evaluate(() => window.location.reload()).catch(() => undefined),
    ]);
    await view.settled(main);
    expect(fromTop()).toHaveLength(2);
    // The frames' documents, new each time too, say nothing.
    expect(view.documents().filter((frame) => frame.includes('/frame'))).toEqual([]);
    await view.context.close();
  });
});
