/**
 * Finds the Chromium the browser tests drive: CHROMIUM_PATH, or chromium on PATH. Where there
 * is none the tests fail with one line that says how to get it; they never pass silently.
 */
import { chromium, type Browser } from 'playwright-core';

import { isExecutable, onPath } from './executables';

const Names = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];

const InstallHint =
  'Chromium not found: install it (Debian/Ubuntu: apt-get install -y chromium) or set CHROMIUM_PATH to its executable';

/** The one line to fail with where findChromium finds nothing: what was tried, and what to do. */
export function missingChromium(configured = process.env.CHROMIUM_PATH): string {
  return configured
    ? `CHROMIUM_PATH is ${JSON.stringify(configured)}, which is not an executable: point it at Chromium, or unset it to use chromium on PATH`
    : InstallHint;
}

export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  return onPath(...Names);
}

export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(missingChromium());
  return chromium.launch({
    executablePath,
    headless: true,
    // Without these Chromium keeps reaching for the network, which a closed machine refuses.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
