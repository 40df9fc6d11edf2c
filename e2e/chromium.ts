/**
 * Finds the Chromium the browser tests drive: CHROMIUM_PATH, or chromium on PATH. Where there
 * is none the tests fail with one line that says how to get it; they never pass silently.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const Names = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];

const InstallHint =
  'Chromium not found: install it (Debian/Ubuntu: apt-get install -y chromium) or set CHROMIUM_PATH to its executable';

/** The one line to fail with where findChromium finds nothing: what was tried, and what to do. */
export function missingChromium(configured = process.env.CHROMIUM_PATH): string {
  return configured
    ? `CHROMIUM_PATH is ${JSON.stringify(configured)}, which is not an executable: point it at Chromium, or unset it to use chromium on PATH`
    : InstallHint;
}

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of Names) {
      const candidate = path.join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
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
