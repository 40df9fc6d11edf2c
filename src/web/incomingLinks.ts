/**
 * Links from outside (a mail, a chat, a search result) that the system hands to the app: which
 * address the web view opens. Only https addresses of the site's own hosts open; anything else
 * is ignored and the view stays where it is.
 */
import { isSiteHost } from './siteHosts';
import { readScheme } from './uriReference';

/** Whether one link may open in the app; with no list of hosts, none may. */
export function isSiteLink(url: string, appHosts: readonly string[] | null): boolean {
  // The web view reads a backslash as "/", so https://other.test\@example.com/ opens other.test;
  // and on Android the view's first load is put to no policy, so such a link must not pass.
  if (appHosts === null || url.includes('\\')) return false;
  const reading = readScheme(url);
  return (
    reading.ok &&
    reading.scheme === 'https' &&
    reading.host !== undefined &&
    isSiteHost(reading.host, appHosts)
  );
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
