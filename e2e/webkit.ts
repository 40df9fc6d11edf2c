/**
 * Drives WebKit, the engine of iOS's web view, through WebKitGTK's WebDriver under a virtual
 * display. The tests start the driver themselves and end it with everything it started; where
 * the driver or the display is missing they fail with one line that says how to get them.
 */
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { Builder, type WebDriver } from 'selenium-webdriver';

import { spawnGroup } from '../scripts/processGroup';
import { inArchitectureFolder, isExecutable, onPath } from './executables';

export const MissingWebKit =
  'WebKit not found: install its WebDriver and a virtual display (Debian/Ubuntu: apt-get install -y webkit2gtk-driver xvfb xauth)';

/** Where Debian's WebKitGTK packages put the browser that the driver automates. */
const BrowserFolder = 'webkit2gtk-4.1';
const Browser = 'MiniBrowser';

function findBrowser(): string | undefined {
  const inLibexec = `/usr/libexec/${BrowserFolder}/${Browser}`;
  return (
    inArchitectureFolder('/usr/lib', `${BrowserFolder}/${Browser}`) ??
    (isExecutable(inLibexec) ? inLibexec : undefined)
  );
}

export interface WebKitInstall {
  readonly driver: string;
  readonly browser: string;
  readonly xvfbRun: string;
}

export function findWebKit(): WebKitInstall | undefined {
  const driver = onPath('WebKitWebDriver');
  // xvfb-run cannot start the display without xauth, which xvfb only recommends.
  const xvfbRun = onPath('xauth') === undefined ? undefined : onPath('xvfb-run');
  const browser = findBrowser();
  if (driver === undefined || xvfbRun === undefined || browser === undefined) return undefined;
  return { driver, browser, xvfbRun };
}

/** A port that was free a moment ago: the driver takes a port number, not a listening socket. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited (${driver.exitCode})`);
    try {
      const response = await fetch(`${url}/status`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('WebKitWebDriver did not start');
}

export interface WebKitSession {
  readonly driver: WebDriver;
  /** Ends the session, then the driver, the display and every process they started. */
  close(): Promise<void>;
}

export async function launchWebKit(): Promise<WebKitSession> {
  const install = findWebKit();
  if (install === undefined) throw new Error(MissingWebKit);
  const port = await freePort();
  const { leader, end } = spawnGroup(install.xvfbRun, ['-a', install.driver, `--port=${port}`]);
  const url = `http://127.0.0.1:${port}`;
  try {
    await driverReady(url, leader);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: install.browser, args: ['--automation'] },
      })
      .build();
    return {
      driver,
      async close() {
        try {
          await driver.quit();
        } finally {
          await end();
        }
      },
    };
  } catch (error) {
    await end();
    throw error;
  }
}

/**
 * WebDriver wraps a script body in a function; closing that function first runs `text` as a
 * program of its own in the page's main world, as a native evaluation does: its top-level
 * declarations become globals, and no eval is involved, so a strict script policy allows it.
 * A leading "use strict" is not a directive there.
 */
export function asTopLevel(text: string): string {
  return `});\n${text}\n;(function () {`;
}
