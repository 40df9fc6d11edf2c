/**
 * Links from outside (a mail, a chat, a search result) that the system hands to the app: which
 * address the web view opens. Only https addresses of the site's own hosts open; anything else
 * is ignored and the view stays where it is.
 */
import { isSiteHostIn } from './siteHosts';
import { newReferenceParts, readReference, ReferenceFault, schemeTable } from './uriReference';

const Https = schemeTable([['https', true]]);

/** Whether one link may open in the app; with no list of hosts, none may. */
export function isSiteLink(url: string, appHosts: readonly string[] | null): boolean {
  if (appHosts === null) return false;
  const parts = newReferenceParts<boolean>();
  if (readReference(url, Https, parts) !== ReferenceFault.none) return false;
  // The policy's own reading of the host: on Android the view's first load is put to no policy,
  // so a link the policy would not count as the site's must not pass. A backslash in the query
  // or fragment is kept there as written, as browsers hand it on.
  return parts.known === true && isSiteHostIn(url, parts, appHosts);
}

/**
 * The address to open for links that arrived in this order: the latest that may open, as that
 * is the one the user followed last. Undefined when none may: the view keeps its page.
 */
export function linkToOpen(
  urls: readonly string[],
  appHosts: readonly string[] | null,
): string | undefined {
  for (let i = urls.length - 1; i >= 0; i--) {
    const url = urls[i]!;
    if (isSiteLink(url, appHosts)) return url;
  }
  return undefined;
}
