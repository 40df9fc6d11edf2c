import { isSiteHostIn } from './siteHosts';
import {
  faultReason,
  newReferenceParts,
  readReference,
  ReferenceFault,
  schemeIsOneOf,
  schemeTable,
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

/**
 * The about: documents that load nothing from anywhere: editors, embeds and payment frames
 * start with them.
 */
const AboutBlank = 'blank';
const AboutSrcdoc = 'srcdoc';

/**
 * Documents a page makes from its own data. Allowed inside frames only: a top-level data:
 * address is a known phishing route, and browsers block it.
 */
const FrameOnlySchemes: readonly string[] = ['blob', 'data'];

// What the policy does with an address of a scheme it knows, before the launcher list. Plain
// constants, like the two answers below: the phone's engine interprets the policy, and each
// property read on the way to an answer costs it a lookup.
/** Loads in the view. */
const Load = 0;
/** Loads in the view, unless the host list sends it to the browser. */
const LoadOnSite = 1;
/** Loads in the view when it is one of the empty documents. */
const EmptyDocument = 2;
/** Loads in the view inside a frame. */
const InFrames = 3;
type SchemeRule = typeof Load | typeof LoadOnSite | typeof EmptyDocument | typeof InFrames;

const SchemeRules = schemeTable<SchemeRule>([
  ...WebSchemes.map(
    (scheme) => [scheme, HostListSchemes.includes(scheme) ? LoadOnSite : Load] as const,
  ),
  ['about', EmptyDocument],
  ...FrameOnlySchemes.map((scheme) => [scheme, InFrames] as const),
]);

const { allow, cancel } = NavigationDecision;
const NoFault = ReferenceFault.none;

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
const parts: ReferenceParts<SchemeRule> = newReferenceParts();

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
  if (request == null) return fail('no navigation request');
  const url = request.url;
  if (typeof url !== 'string') return fail('no address');
  const fault = readReference(url, SchemeRules, parts);
  if (fault !== NoFault) return fail(`not a URI reference (${faultReason(fault)})`);
  const rule = parts.known;
  if (rule === LoadOnSite) {
    const hosts = context.appHosts;
    // Without the flag a request counts as the main frame's: that is the stricter reading.
    if (hosts === null || request.isForMainFrame === false || isSiteHostIn(url, parts, hosts)) {
      return allow;
    }
    openAfterAnswer(url, context);
    return cancel;
  }
  if (rule !== undefined) {
    if (rule === Load) return allow;
    if (
      rule === EmptyDocument
        ? isEmptyDocument(url, parts)
        : rule === InFrames && request.isForMainFrame === false
    ) {
      return allow;
    }
  }
  if (!schemeIsOneOf(url, parts, context.launcherSchemes)) return cancel;
  return askLauncher(url, context);
}

function fail(reason: string): Promise<never> {
  return Promise.reject(new NavigationError(reason));
}

/** An about: address of an empty document, with or without a query or fragment. */
function isEmptyDocument(url: string, read: ReferenceParts<SchemeRule>): boolean {
  const path = read.schemeLength + 1;
  let end: number;
  if (url.startsWith(AboutBlank, path)) end = path + AboutBlank.length;
  else if (url.startsWith(AboutSrcdoc, path)) end = path + AboutSrcdoc.length;
  else return false;
  if (end === url.length) return true;
  const after = url.charCodeAt(end);
  return after === 0x3f || after === 0x23; // '?' or '#'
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
  if (!isThenable(launched)) {
    reportError(new NavigationError(`launching ${url} gave no pending result`));
    return;
  }
  launched.then((opened) => {
    if (opened === false) reportError(new NavigationError(`nothing opened ${url}`));
  }, reportError);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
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
    return cancel;
  });
}
