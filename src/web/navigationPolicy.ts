import {
  equalsLowerCase,
  faultReason,
  newReferenceParts,
  readReference,
  ReferenceFault,
  schemeIsOneOf,
  type ReferenceParts,
} from './uriReference';
import {
  NavigationDecision,
  type LinkLauncher,
  type NavigationRequest,
  type ReportError,
} from './types';

/** Addresses with these schemes load in the web view. */
export const WebSchemes: readonly string[] = ['http', 'https', 'file'];

/** The web schemes whose main-frame addresses the site's host list keeps to the site. */
const HostListSchemes: readonly string[] = ['http', 'https'];

/** Documents that load nothing from anywhere: editors, embeds and payment frames start with them. */
const AboutScheme: readonly string[] = ['about'];
const EmptyDocuments: readonly string[] = ['blank', 'srcdoc'];

/**
 * Documents a page makes from its own data. Allowed inside frames only: a top-level data:
 * address is a known phishing route, and browsers block it.
 */
const FrameOnlySchemes: readonly string[] = ['blob', 'data'];

export class NavigationError extends Error {
  override name = 'NavigationError';
}

export interface NavigationContext {
  readonly launcher: LinkLauncher;
  readonly launcherSchemes: readonly string[];
  /**
   * The site's hosts (lower case; exact names, or `*.name` for any host under name). When set,
   * a main-frame http or https address of another host opens in the phone's browser. null: every
   * http and https address loads in the view.
   */
  readonly appHosts: readonly string[] | null;
  /** Where a failed launch goes: the decision has been given by then and stays. */
  readonly reportError: ReportError;
}

// The address being decided: positions only, rewritten by each decision before it is read.
const parts: ReferenceParts = newReferenceParts();

/**
 * Decides one navigation from its address and its frame.
 *
 * Every branch that needs no waiting settles at once with a plain decision: the web view asks
 * synchronously, and the adapter must be able to answer it from the decision itself. Only the
 * launcher branch returns a promise, which ends in cancel or fails.
 */
export function decideNavigation(
  request: NavigationRequest | null | undefined,
  context: NavigationContext,
): NavigationDecision | Promise<NavigationDecision> {
  if (request == null) return Promise.reject(new NavigationError('no navigation request'));
  const url = request.url;
  if (typeof url !== 'string') return Promise.reject(new NavigationError('no address'));
  const fault = readReference(url, parts);
  if (fault !== ReferenceFault.none) {
    return Promise.reject(new NavigationError(`not a URI reference (${faultReason(fault)})`));
  }
  // Without the flag a request counts as the main frame's: that is the stricter reading.
  const inSubframe = request.isForMainFrame === false;
  if (schemeIsOneOf(url, parts, WebSchemes)) {
    if (
      context.appHosts === null ||
      inSubframe ||
      !schemeIsOneOf(url, parts, HostListSchemes) ||
      isListedHost(url, parts, context.appHosts)
    ) {
      return NavigationDecision.allow;
    }
    openAfterAnswer(url, context);
    return NavigationDecision.cancel;
  }
  if (isEmptyDocument(url, parts) || (inSubframe && schemeIsOneOf(url, parts, FrameOnlySchemes))) {
    return NavigationDecision.allow;
  }
  if (!schemeIsOneOf(url, parts, context.launcherSchemes)) return NavigationDecision.cancel;
  return askLauncher(url, context);
}

/** about:blank and about:srcdoc, with or without a query or fragment. */
function isEmptyDocument(url: string, read: ReferenceParts): boolean {
  if (!schemeIsOneOf(url, read, AboutScheme)) return false;
  const path = read.schemeLength + 1;
  for (const name of EmptyDocuments) {
    if (!url.startsWith(name, path)) continue;
    const after = url.charCodeAt(path + name.length);
    if (Number.isNaN(after) || after === 0x3f /* ? */ || after === 0x23 /* # */) return true;
  }
  return false;
}

/**
 * Whether the host read into `read` is on the list: case-insensitive, one trailing dot ignored;
 * `*.example.com` covers any host ending in `.example.com`, not `example.com` itself. A host
 * written in Unicode is not on a list of punycode names: web views write punycode.
 */
function isListedHost(url: string, read: ReferenceParts, hosts: readonly string[]): boolean {
  if (read.hostStart < 0 || read.authorityHasBackslash) return false;
  const start = read.hostStart;
  let end = read.hostEnd;
  if (end > start && url.charCodeAt(end - 1) === 0x2e /* . */) end--;
  for (let n = 0; n < hosts.length; n++) {
    const entry = hosts[n] as string;
    if (entry.startsWith('*.')) {
      // The name's own '.' is kept, so a match ends a label; at least one label comes before.
      const suffixStart = end - (entry.length - 1);
      if (
        suffixStart > start &&
        url.charCodeAt(suffixStart - 1) !== 0x2e &&
        equalsLowerCase(url, suffixStart, end, entry, 1)
      ) {
        return true;
      }
    } else if (equalsLowerCase(url, start, end, entry, 0)) {
      return true;
    }
  }
  return false;
}

/** Opens an address of another site in the phone's browser once the view has its answer. */
function openAfterAnswer(url: string, context: NavigationContext): void {
  void Promise.resolve().then(() => launchUnwatched(url, context));
}

/** Starts a launch nobody waits for: whatever goes wrong goes to the error handler, once. */
function launchUnwatched(url: string, { launcher, reportError }: NavigationContext): void {
  let launched: unknown;
  try {
    launched = launcher.launch(url);
  } catch (error) {
    reportError(error);
    return;
  }
  Promise.resolve(launched).then((opened) => {
    if (opened === false) reportError(new NavigationError(`nothing opened ${url}`));
  }, reportError);
}

// Chained rather than awaited: an async function costs launcher links several extra turns.
function askLauncher(url: string, context: NavigationContext): Promise<NavigationDecision> {
  let asked: Promise<unknown>;
  try {
    asked = Promise.resolve(context.launcher.canLaunch(url));
  } catch (error) {
    return Promise.reject(error);
  }
  return asked.then((answer) => {
    if (typeof answer !== 'boolean') {
      throw new NavigationError(`can-launch answered neither yes nor no: ${String(answer)}`);
    }
    if (answer) launchUnwatched(url, context);
    return NavigationDecision.cancel;
  });
}
