/**
 * Which load errors cover the page with the error view, what it names and how a retry loads
 * the failed address again. Plain decisions over the events' arguments.
 *
 * react-native-webview 14.0.1 reports a load error (onError) for the main frame only, which is
 * why its event carries no frame flag:
 * - Android: WebViewClient's onReceivedError(view, code, description, failingUrl), which the
 *   platform calls for the main frame alone, and an SSL error of the top-level address
 *   (RNCWebViewClient). The event's url is the failing address. For a network error the view
 *   then shows the engine's error page for it, so reloading the view loads it again; a bad
 *   certificate's load is cancelled and leaves the view as it was: a retry opens the address
 *   from the page before it, whose reload would only bring that page back (the adapter opens
 *   the address in a new view where that is no page at all). Subframe and resource failures
 *   come as onLoadSubResourceError, which the adapter does not take.
 * - iOS: the navigation delegate's didFailProvisionalNavigation, which concerns the main frame
 *   (RNCWebViewImpl). The event's url is what the view shows, that is the page before the
 *   failed one, or "" when none has loaded yet; the failed address is the one whose start was
 *   reported last. The code means something only with its domain.
 */
import { readScheme } from '../../web/uriReference';
import type { LoadError } from './webViewEvents';

export type WebViewPlatform = 'android' | 'ios';

/** iOS errors that are no failure of the page: (domain, code). */
const IosNotFailures: readonly (readonly [string, number])[] = [
  // NSURLErrorCancelled: a redirect or a newer navigation took the load's place.
  ['NSURLErrorDomain', -999],
  // WebKitErrorFrameLoadInterruptedByPolicyChange: a navigation the policy cancelled.
  ['WebKitErrorDomain', 102],
  // WebKitErrorPlugInWillHandleLoad: a media address plays in the system's player.
  ['WebKitErrorDomain', 204],
];

/** Android's description of a load that a newer navigation or a download took the place of. */
const AndroidAborted = 'net::ERR_ABORTED';

/**
 * Whether a load error means the page failed to load. The library drops iOS's cancelled loads
 * and 102 itself; they are checked again here so that a navigation the policy cancelled can
 * never bring up the error view, whatever a later library version reports.
 */
export function isPageFailure(platform: WebViewPlatform, error: LoadError): boolean {
  if (platform === 'ios') {
    return !IosNotFailures.some(([domain, code]) => error.domain === domain && error.code === code);
  }
  return error.message !== AndroidAborted;
}

export interface LoadFailure {
  /** The address that did not load. */
  readonly url: string;
  /** What the view shows meanwhile: the failed address, an earlier page, or "" for none. */
  readonly shownUrl: string;
}

/** How the Android library begins the description of a certificate error (RNCWebViewClient). */
const AndroidCertificateError = 'SSL error: ';

/**
 * The failure of an error event; `lastStarted` is the address of the latest main-frame load the
 * view reported starting (the start address before any), and `documentUrl` on Android the address
 * of the document in the view's main frame ("" for none), which a cancelled load leaves shown.
 */
export function loadFailure(
  platform: WebViewPlatform,
  error: LoadError,
  lastStarted: string,
  documentUrl: string,
): LoadFailure {
  const eventUrl = error.url ?? '';
  if (platform === 'ios') return { url: lastStarted, shownUrl: eventUrl };
  const url = eventUrl === '' ? lastStarted : eventUrl;
  const cancelled = error.message?.startsWith(AndroidCertificateError) === true;
  return { url, shownUrl: cancelled ? documentUrl : eventUrl };
}

/**
 * The host to name: without user info and port, in lower case. An address without one (a file)
 * is named as it is.
 */
export function failedHost(url: string): string {
  const reading = readScheme(url);
  const host = reading.ok ? reading.host : undefined;
  return host ? host.toLowerCase() : url;
}

/** What a retry does: reload what the view shows, or open the failed address in it. */
export type RetryStep = { readonly reload: true } | { readonly open: string };

/**
 * `sourceUrl` is the view's source (the address it was created on, unless its content process
 * ended), which its reload loads while it shows no page (react-native-webview's iOS reload does
 * so when the view has no address).
 */
export function retryStep(failure: LoadFailure, sourceUrl: string): RetryStep {
  if (failure.shownUrl === failure.url) return { reload: true };
  if (failure.shownUrl === '' && failure.url === sourceUrl) return { reload: true };
  return { open: failure.url };
}
