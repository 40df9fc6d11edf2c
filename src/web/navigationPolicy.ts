import { readScheme } from './uriReference';
import {
  NavigationDecision,
  type LinkLauncher,
  type NavigationRequest,
  type ReportError,
} from './types';

/** Addresses with these schemes load in the web view. */
export const WebSchemes: readonly string[] = ['http', 'https', 'file'];

export class NavigationError extends Error {
  override name = 'NavigationError';
}

export interface NavigationContext {
  readonly launcher: LinkLauncher;
  readonly launcherSchemes: readonly string[];
  /** Where a failed launch goes: the decision has been given by then and stays. */
  readonly reportError: ReportError;
}

/**
 * Decides one navigation from its address alone.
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
  const reading = readScheme(url);
  if (!reading.ok) {
    return Promise.reject(new NavigationError(`not a URI reference (${reading.reason})`));
  }
  if (WebSchemes.includes(reading.scheme)) return NavigationDecision.allow;
  if (!context.launcherSchemes.includes(reading.scheme)) return NavigationDecision.cancel;
  return askLauncher(url, context);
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
    if (answer) context.launcher.launch(url).catch(context.reportError);
    return NavigationDecision.cancel;
  });
}
