/**
 * The exact code the web-view adapter hands to `injectJavaScript`, run in Chromium the way a
 * native view runs it (CDP Runtime.evaluate: the page's main world, outside its script CSP).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { fullscreenReporterScript, styleSheetInjection } from '../src/platform/webView/pageScripts';
import { launchChromium } from './chromium';
import { serve, type Served } from './serve';

const token = 'test-run-token';
const probe = '#probe { color: rgb(1, 2, 3) }\n';
const body = '<div id="probe">probe</div><div id="imported">imported</div>';

let browser: Browser;
let site: Served;

beforeAll(async () => {
  const pages: Record<string, [string, Record<string, string>]> = {
    '/plain': [
      `<!doctype html><html><head><title>plain</title></head><body>${body}</body></html>`,
      {},
    ],
    '/csp': [
      `<!doctype html><html><head><title>csp</title></head><body>${body}</body></html>`,
      { 'content-security-policy': "default-src 'self'" },
    ],
    '/nohead': [
      `<!doctype html><html><body>${body}<script src="/remove-head.js"></script></body></html>`,
      {},
    ],
    '/remove-head.js': ['document.head.remove();', { 'content-type': 'text/javascript' }],
    '/imported.css': ['#imported { color: rgb(4, 5, 6) }', { 'content-type': 'text/css' }],
  };
  site = await serve(undefined, [
    (request, response) => {
      const page = pages[request.url ?? ''];
      if (!page) return false;
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...page[1] })
        .end(page[0]);
      return true;
    },
  ]);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** A page with the message channel a native view provides, and a record of what it received. */
async function open(route: string): Promise<{ page: Page; cdp: CDPSession; dialogs: string[] }> {
  const page = await browser.newPage();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const posted: string[] = [];
    const sheets: string[] = [];
    w.__posted = posted;
    w.__sheets = sheets;
    w.ReactNativeWebView = { postMessage: (message: string) => posted.push(message) };
    const replaceSync = CSSStyleSheet.prototype.replaceSync;
    CSSStyleSheet.prototype.replaceSync = function (text: string) {
      sheets.push(text);
      return replaceSync.call(this, text);
    };
  });
  await page.goto(`${site.origin}${route}`);
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp, dialogs };
}

const evaluate = (cdp: CDPSession, expression: string) =>
  cdp.send('Runtime.evaluate', { expression });

/** Length and hash of a text by its UTF-16 units, the same in Node and in the page. */
function fingerprint(text: string): [number, number] {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++)
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return [text.length, hash];
}

/** What the engine was handed: constructed sheets' texts, then <style> elements' texts. */
function handed(page: Page): Promise<{ sheets: [number, number][]; styles: [number, number][] }> {
  return page.evaluate(`(() => {
    const print = ${fingerprint.toString()};
    return {
      sheets: window.__sheets.map(print),
      styles: Array.from(document.querySelectorAll('style'), (s) => print(s.textContent)),
    };
  })()`);
}

const colour = (page: Page, id: string) =>
  page.evaluate((selector) => getComputedStyle(document.getElementById(selector)!).color, id);

const replies = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __posted: string[] }).__posted)).map((m) =>
    JSON.parse(m),
  );

let big = probe;
for (let i = 0; big.length < 1 << 20; i++)
  big += `.rule-${i}::after { content: "\\2028 ${i} 😀" }\n`;

const corpus: [string, string][] = [
  ['backticks', '/* ` `` ``` */'],
  ['template', '/* ${window.__xss = 1} */ .t::after { content: "${x}" }'],
  ['breakout', '</style><script>window.__xss = 1; alert(1)</script>'],
  ['quotes', `.q::after { content: "'\\"" } /* ' " \u201c \u201d \u2018 \u2019 */`],
  ['backslashes', '.b::after { content: "\\\\\\"" } /* \\ \\\\ \\u0041 */'],
  ['line separators', '/* \u2028 \u2029 */ .s::after { content: "\u2028\u2029" }'],
  ['NUL', '/* \u0000 */ .n::after { content: "\u0000" }'],
  ['emoji and astral', '.e::after { content: "😀 𝄞 \ud83d" }'],
];

describe('injectCSSCode', () => {
  it.each(corpus)(
    '%s: the engine gets the text exactly, the rules apply, nothing runs',
    async (_, text) => {
      const source = `${probe}${text}`;
      const { page, cdp, dialogs } = await open('/plain');
      await evaluate(cdp, styleSheetInjection(source, 1, token));
      expect(await handed(page)).toEqual({ sheets: [fingerprint(source)], styles: [] });
      expect(await colour(page, 'probe')).toBe('rgb(1, 2, 3)');
      expect(await replies(page)).toEqual([{ app: token, kind: 'reply', id: 1 }]);
      expect(
        await page.evaluate(() => (window as unknown as { __xss?: number }).__xss),
      ).toBeUndefined();
      expect(dialogs).toEqual([]);
      await page.close();
    },
  );

  it('a 1 MB sheet arrives whole', async () => {
    const { page, cdp } = await open('/plain');
    await evaluate(cdp, styleSheetInjection(big, 2, token));
    expect(await handed(page)).toEqual({ sheets: [fingerprint(big)], styles: [] });
    expect(await colour(page, 'probe')).toBe('rgb(1, 2, 3)');
    expect(await replies(page)).toEqual([{ app: token, kind: 'reply', id: 2 }]);
    await page.close();
  });

  it('@import goes into a <style> element, so the imported sheet applies', async () => {
    const source = `@import url("/imported.css");\n${probe}`;
    const { page, cdp } = await open('/plain');
    await evaluate(cdp, styleSheetInjection(source, 3, token));
    expect(await handed(page)).toEqual({ sheets: [], styles: [fingerprint(source)] });
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('imported')!).color === 'rgb(4, 5, 6)',
    );
    expect(await colour(page, 'probe')).toBe('rgb(1, 2, 3)');
    await page.close();
  });

  it("applies under a strict CSP (default-src 'self'), where a <style> element would not", async () => {
    const { page, cdp } = await open('/csp');
    await evaluate(cdp, styleSheetInjection(probe, 4, token));
    expect(await colour(page, 'probe')).toBe('rgb(1, 2, 3)');
    // The same text as an element stays inert on this page: the reason for the constructed sheet.
    await evaluate(
      cdp,
      `(() => { const s = document.createElement('style'); s.textContent = '#imported { color: rgb(9, 9, 9) }'; document.head.append(s); })()`,
    );
    expect(await colour(page, 'imported')).not.toBe('rgb(9, 9, 9)');
    await page.close();
  });

  it('works on a page without <head>, also on the element path', async () => {
    const { page, cdp } = await open('/nohead');
    expect(await page.evaluate(() => document.head)).toBeNull();
    await evaluate(cdp, styleSheetInjection(probe, 5, token));
    await evaluate(cdp, styleSheetInjection(`@import url("/imported.css");\n`, 6, token));
    expect(await colour(page, 'probe')).toBe('rgb(1, 2, 3)');
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('imported')!).color === 'rgb(4, 5, 6)',
    );
    expect((await replies(page)).map((r) => r.id)).toEqual([5, 6]);
    await page.close();
  });

  it('twice on the same page: two sheets, both replies', async () => {
    const second = '#imported { color: rgb(7, 8, 9) }';
    const { page, cdp } = await open('/plain');
    await evaluate(cdp, styleSheetInjection(probe, 7, token));
    await evaluate(cdp, styleSheetInjection(second, 8, token));
    expect(await handed(page)).toEqual({
      sheets: [fingerprint(probe), fingerprint(second)],
      styles: [],
    });
    expect(await page.evaluate(() => document.adoptedStyleSheets.length)).toBe(2);
    expect([await colour(page, 'probe'), await colour(page, 'imported')]).toEqual([
      'rgb(1, 2, 3)',
      'rgb(7, 8, 9)',
    ]);
    expect((await replies(page)).map((r) => r.id)).toEqual([7, 8]);
    await page.close();
  });

  it('a sheet the engine refuses replies with the error', async () => {
    const { page, cdp } = await open('/plain');
    await page.evaluate(() => {
      CSSStyleSheet.prototype.replaceSync = () => {
        throw new Error('refused');
      };
    });
    await evaluate(cdp, styleSheetInjection(probe, 9, token));
    expect(await replies(page)).toEqual([{ app: token, kind: 'reply', id: 9, error: 'refused' }]);
    await page.close();
  });
});

describe('evaluateJavascript', () => {
  const globals = (page: Page, names: string[]) =>
    page.evaluate((list) => list.map((name) => typeof (window as never)[name]), names);

  it.each(['/plain', '/csp'])(
    'on %s: runs once with the global semantics of a page script',
    async (route) => {
      const { page, cdp } = await open(route);
      const source =
        'var __topVar = 1;\nfunction __topFn() { return 2; }\nwindow.__runs = (window.__runs || 0) + 1;';
      await evaluate(cdp, source);
      expect(await globals(page, ['__topVar', '__topFn'])).toEqual(['number', 'function']);
      expect(await page.evaluate(() => (window as unknown as { __runs: number }).__runs)).toBe(1);
      await page.close();
    },
  );

  it('a trailing // comment without a newline is harmless', async () => {
    const { page, cdp } = await open('/plain');
    await evaluate(cdp, 'window.__comment = 1 // the end, no newline');
    expect(await page.evaluate(() => (window as unknown as { __comment: number }).__comment)).toBe(
      1,
    );
    await page.close();
  });

  it('a script that throws stops there and leaves the page as it was', async () => {
    const { page, cdp } = await open('/plain');
    const result = await evaluate(
      cdp,
      "window.__before = 1; throw new Error('boom'); window.__after = 1;",
    );
    expect(result.exceptionDetails).toBeDefined();
    expect(await globals(page, ['__before', '__after'])).toEqual(['number', 'undefined']);
    expect(await colour(page, 'probe')).toBe('rgb(0, 0, 0)');
    await page.close();
  });

  it('the packaged style sheet and script do what they say', async () => {
    const root = path.join(__dirname, '..', 'assets', 'static');
    const { page, cdp } = await open('/csp');
    await evaluate(
      cdp,
      styleSheetInjection(readFileSync(path.join(root, 'css', 'inject.css'), 'utf8'), 10, token),
    );
    await evaluate(cdp, readFileSync(path.join(root, 'js', 'inject.js'), 'utf8'));
    expect(
      await page.evaluate(() => [
        document.documentElement.dataset.inApp,
        getComputedStyle(document.documentElement).getPropertyValue('-webkit-tap-highlight-color'),
      ]),
    ).toEqual(['true', 'rgba(0, 0, 0, 0)']);
    await page.close();
  });
});

describe('the full-screen reporter', () => {
  const changes = async (page: Page) =>
    (await replies(page)).filter((m) => m.kind === 'fullscreen').map((m) => m.on);

  it("reports the document's full screen and iOS's native video player", async () => {
    const { page, cdp } = await open('/csp');
    await evaluate(cdp, fullscreenReporterScript(token));
    await cdp.send('Runtime.evaluate', {
      expression: 'document.documentElement.requestFullscreen()',
      userGesture: true,
      awaitPromise: true,
    });
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await cdp.send('Runtime.evaluate', {
      expression: 'document.exitFullscreen()',
      awaitPromise: true,
    });
    // The change events come a frame after the state: wait for both before the next step.
    await page.waitForFunction(
      () => (window as unknown as { __posted: string[] }).__posted.length >= 2,
    );
    await evaluate(
      cdp,
      `(() => { const v = document.createElement('video'); document.body.append(v);
        v.dispatchEvent(new Event('webkitbeginfullscreen')); v.dispatchEvent(new Event('webkitendfullscreen')); })()`,
    );
    await page.waitForFunction(
      () => (window as unknown as { __posted: string[] }).__posted.length >= 4,
    );
    expect(await changes(page)).toEqual([true, false, true, false]);
    await page.close();
  });
});
