/**
 * `npm run check-site -- <https address> [--pages N] [--json]`: what the app will do with a
 * site's pages, before a store build. Exits 0 when the walk finished (findings are not
 * failures), 1 when the start address is not https or cannot be loaded, or when a signal stops
 * the check before it ends (130 for Ctrl-C), 2 on bad arguments.
 */
import type { PolicySettings } from './app';
import { parseArguments, readStartAddress, Usage } from './arguments';
import type { WalkLimits } from './walk';

export interface CommandIo {
  readonly env: Record<string, string | undefined>;
  readonly stdout: (text: string) => void;
  readonly stderr: (text: string) => void;
  /** The signal that told the command to stop (Ctrl-C, a kill, a closed terminal), if any. */
  readonly stopped: () => string | undefined;
}

/** A page's load and the whole walk; a slow site is reported as far as it got. */
export const PageLimitMs = 30_000;
export const TotalLimitMs = 180_000;

export async function main(argv: readonly string[], io: CommandIo): Promise<number> {
  const say = (line: string) => io.stderr(`check-site: ${line}\n`);
  const parsed = parseArguments(argv);
  if (!parsed.ok) {
    say(parsed.message);
    io.stderr(`${Usage}\n`);
    return 2;
  }
  const start = readStartAddress(parsed.options.address);
  if (!start.ok) {
    say(start.message);
    return 1;
  }
  // The browser, the app and its policy load only for a check that will run.
  const {
    createWebViewOptionGroup,
    findChromium,
    launchChromium,
    missingChromium,
    optionGroupMap,
    optionsToProps,
    packagedTexts,
    policySettings,
  } = await import('./app');
  const { findingsOf } = await import('./findings');
  const { humanReport, reportDocument } = await import('./report');
  const { walkSite } = await import('./walk');

  let settings: PolicySettings;
  try {
    settings = policySettings(io.env);
  } catch (error) {
    say(error instanceof Error ? error.message : String(error));
    return 2;
  }
  if (findChromium() === undefined) {
    say(missingChromium(io.env.CHROMIUM_PATH));
    return 1;
  }

  const group = createWebViewOptionGroup();
  const android = optionGroupMap(group, 'android');
  const options = new Map<string, unknown>(
    [...android, ...optionGroupMap(group, 'ios')].map(([key, option]) => [key, option.value]),
  );
  const limits: WalkLimits = {
    maxPages: parsed.options.pages,
    totalMs: TotalLimitMs,
    pageMs: PageLimitMs,
  };

  let browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    say(`Chromium did not start: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    return 1;
  }
  try {
    let result;
    try {
      result = await walkSite(browser, {
        start: start.url,
        limits,
        settings,
        webViewProps: optionsToProps(android),
        texts: packagedTexts(),
        now: Date.now,
        // A page the closing browser cut short is no finding of the site.
        progress: (line) => {
          if (io.stopped() === undefined) say(line);
        },
      });
    } catch (error) {
      if (io.stopped() === undefined) throw error;
    }
    // The browser's launcher closes it on that signal, under the walk: the pages left read as
    // failures, and what the walk has is no report of the site.
    const signal = io.stopped();
    if (result === undefined || signal !== undefined) {
      say(`stopped by ${signal}: Chromium closed before the check ended`);
      return 1;
    }
    if (!result.ok) {
      say(result.message);
      return 1;
    }
    const findings = findingsOf(result.record, {
      launcherSchemes: settings.launcherSchemes,
      appHosts: settings.appHosts,
      options,
    });
    io.stdout(
      parsed.options.json
        ? `${JSON.stringify(reportDocument(result.record, findings), null, 2)}\n`
        : humanReport(result.record, findings),
    );
    return 0;
  } finally {
    await browser.close();
  }
}
