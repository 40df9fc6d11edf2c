/**
 * Whether a host is one of the site's own, by the list the build checked (`APP_HOSTS`): entries
 * are lower-case host names in punycode, or "*." and such a name, which stands for one or more
 * labels before it and not for the name itself. One matcher for the navigation policy and for
 * links from outside, so the two can never disagree about what the site is.
 */
import { equalsLowerCase, type ReferenceParts } from './uriReference';

/**
 * Whether text[start, end) is a host of the site: matched with ASCII letters in lower case, one
 * trailing dot dropped. It reads the host in place, so the policy can ask without slicing its
 * address. A host outside ASCII never matches, as every entry is in punycode.
 */
export function isSiteHostAt(
  text: string,
  start: number,
  end: number,
  appHosts: readonly string[],
): boolean {
  if (end > start && text.charCodeAt(end - 1) === 0x2e /* . */) end--;
  if (end === start) return false;
  for (let n = 0; n < appHosts.length; n++) {
    const entry = appHosts[n] as string;
    if (entry.charCodeAt(0) === 0x2a /* * */ && entry.charCodeAt(1) === 0x2e /* . */) {
      // The name's own '.' is kept, so a match ends a label; at least one label comes before.
      const suffixStart = end - (entry.length - 1);
      if (
        suffixStart > start &&
        text.charCodeAt(suffixStart - 1) !== 0x2e &&
        equalsLowerCase(text, suffixStart, end, entry, 1)
      ) {
        return true;
      }
    } else if (equalsLowerCase(text, start, end, entry, 0)) {
      return true;
    }
  }
  return false;
}

/**
 * Whether the host that `read` found in `url` is one of the site's. An authority with a
 * backslash never is: the web view reads it as "/", so https://other.test\@example.com/ opens
 * other.test, not the host read here.
 */
export function isSiteHostIn(
  url: string,
  read: ReferenceParts<unknown>,
  appHosts: readonly string[],
): boolean {
  if (read.hostStart < 0 || read.authorityHasBackslash) return false;
  return isSiteHostAt(url, read.hostStart, read.hostEnd, appHosts);
}

/** `host` as an address carries it. */
export function isSiteHost(host: string, appHosts: readonly string[]): boolean {
  return isSiteHostAt(host, 0, host.length, appHosts);
}
