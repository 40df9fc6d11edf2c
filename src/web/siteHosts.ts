/**
 * Whether a host is one of the site's own, by the list the build checked (`APP_HOSTS`): entries
 * are lower-case host names in punycode, or "*." and such a name, which stands for one or more
 * labels before it and not for the name itself.
 */

/**
 * `host` as an address carries it: matched in lower case, one trailing dot dropped. A host
 * outside ASCII never matches, as every entry is in punycode.
 */
export function isSiteHost(host: string, appHosts: readonly string[]): boolean {
  const trimmed = host.endsWith('.') ? host.slice(0, -1) : host;
  // ASCII letters only: Unicode case mapping turns some non-ASCII letters into ASCII ones.
  const name = trimmed.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
  if (name === '') return false;
  return appHosts.some((entry) =>
    entry.startsWith('*.')
      ? name.length > entry.length - 1 && name.endsWith(entry.slice(1))
      : name === entry,
  );
}
