/**
 * One face for the two engines of the phones' web views, so that each browser test is one table
 * run in both: Chromium (Android) through Playwright and CDP, WebKit (iOS) through WebDriver.
 * Each runs our code the way the native view does: in the page's main world, as a program of
 * its own, outside the page's script policy.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { Origin, type WebDriver } from 'selenium-webdriver';

import { launchChromium } from './chromium';
import type { TestSite } from './testSite';
import { asTopLevel, launchWebKit } from './webkit';

export type EngineName = 'chromium' | 'webkit';

/** The engine of this jest project (its `globals`); Chromium where none is set. */
export const engineName: EngineName =
  (globalThis as { browserEngine?: EngineName }).browserEngine ?? 'chromium';

export interface Tab {
  /** Runs `text` as the web view's native evaluation does; tells whether it threw. */
  runNative(text: string): Promise<{ threw: boolean }>;
  /** The value of a function body that ends with `return`, run in the page. */
  read<T>(body: string): Promise<T>;
  /** Waits until `expression` is true in the page. */
  waitFor(expression: string): Promise<void>;
  /** Runs `body` in the page inside a user gesture, which full screen needs. */
  withGesture(body: string): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /**
   * Opens `path` of `site` with `beforeContent` run first, before any of the page's content:
   * at document start in Chromium, where the root element does not exist yet (as on Android);
   * as the page's first scripts in WebKit, after the root element (as iOS's document-start
   * scripts).
   */
  open(site: TestSite, path: string, beforeContent?: readonly string[]): Promise<Tab>;
  close(): Promise<void>;
}

const WaitMs = 10_000;

/** Asks until the page says yes; the page's own waiting would need eval, which a strict policy refuses. */
async function poll(ask: () => Promise<unknown>): Promise<void> {
  const until = Date.now() + WaitMs;
  while (!(await ask())) {
    if (Date.now() > until) throw new Error(`still not true after ${WaitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function chromiumEngine(): Promise<Engine> {
  const browser: Browser = await launchChromium();
  return {
    name: 'chromium',
    async open(site, path, beforeContent = []) {
      const page: Page = await browser.newPage();
      for (const text of beforeContent) await page.addInitScript(text);
      await page.goto(new URL(path, site.origin).href);
      const cdp: CDPSession = await page.context().newCDPSession(page);
      const tab: Tab = {
        async runNative(text) {
          const result = await cdp.send('Runtime.evaluate', { expression: text });
          return { threw: result.exceptionDetails !== undefined };
        },
        async read(body) {
          // By value through CDP: neither Playwright's page helpers nor the page's JSON, which a
          // hostile page may have broken.
          const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
            expression: `(() => { ${body} })()`,
            returnByValue: true,
          });
          if (exceptionDetails) throw new Error(exceptionDetails.exception?.description);
          return result.value;
        },
        waitFor(expression) {
          return poll(() => tab.read(`return !!(${expression});`));
        },
        async withGesture(body) {
          await cdp.send('Runtime.evaluate', {
            expression: `(async () => { ${body} })()`,
            userGesture: true,
            awaitPromise: true,
          });
        },
        close: () => page.close(),
      };
      return tab;
    },
    close: () => browser.close(),
  };
}

async function webkitEngine(): Promise<Engine> {
  const session = await launchWebKit();
  const driver: WebDriver = session.driver;
  return {
    name: 'webkit',
    async open(site, path, beforeContent = []) {
      await driver.get(site.withScriptsFirst(path, beforeContent));
      return {
        async runNative(text) {
          try {
            // A hostile fixture page's builtins are replaced only while our code runs here:
            // WebDriver itself needs them. Only texts that don't throw run on such pages.
            await driver.executeScript(
              asTopLevel(
                `window.__hostility && __hostility.on();\n${text}\n;window.__hostility && __hostility.off();`,
              ),
            );
            return { threw: false };
          } catch (error) {
            if ((error as Error).name === 'JavascriptError') return { threw: true };
            throw error;
          }
        },
        read: (body) => driver.executeScript(body),
        waitFor: (expression) => poll(() => driver.executeScript(`return !!(${expression});`)),
        async withGesture(body) {
          // A real click is the gesture; its handler, ours for one click, does the work.
          await driver.executeScript(`document.addEventListener('click', function once(event) {
            document.removeEventListener('click', once, true);
            event.stopPropagation();
            (async () => { ${body} })();
          }, true);`);
          await driver.actions().move({ origin: Origin.VIEWPORT, x: 2, y: 2 }).click().perform();
        },
        // One window for the session: the next test navigates it to a new document.
        close: async () => undefined,
      };
    },
    close: () => session.close(),
  };
}

export function launchEngine(name: EngineName = engineName): Promise<Engine> {
  return name === 'webkit' ? webkitEngine() : chromiumEngine();
}
