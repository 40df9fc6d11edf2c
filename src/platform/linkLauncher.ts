/**
 * The link launcher: "canLaunch" and "launch" records carried out with React Native's Linking.
 */
import { Linking, Platform } from 'react-native';

import type { LinkLauncher } from '../web/types';
import { readScheme } from '../web/uriReference';

export interface LaunchRecord {
  readonly url: string;
  readonly useSafariVC: boolean;
  readonly useWebView: false;
  readonly enableJavaScript: false;
  readonly enableDomStorage: false;
  readonly universalLinksOnly: false;
  readonly headers: Readonly<Record<string, string>>;
}

export class LaunchError extends Error {
  override name = 'LaunchError';
}

/** The launch record, or undefined when the address, leading white space removed, doesn't parse. */
export function launchRecord(url: string): LaunchRecord | undefined {
  const reading = readScheme(url.trimStart());
  if (!reading.ok) return undefined;
  return {
    url,
    useSafariVC: reading.scheme === 'http' || reading.scheme === 'https',
    useWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  };
}

export interface LinkingLike {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * What NSURL refuses: a character RFC 3986 leaves out, a '%' that starts no escape, and '[', ']'
 * or '#' where RFC 3986 has no place for them (see systemAddress). The web view hands them on as
 * written (the spaces of "tel:+49 30 1234", "?ids[]=1", a '|' in a query). iOS before 17 then
 * has no address, and React Native reads the text as a file in the app: no app opens it. Later
 * versions encode them, and every '%' of the address with them ("caf%C3%A9" becomes
 * "caf%25C3%25A9").
 */
const Refused = /[^\w.~:/?#[\]@!$&'()*+,;=%-]|%(?![\dA-Fa-f]{2})|[[\]#]/gu;

/** The scheme, the authority's "//" and the user info before an IP literal, and the literal. */
const IpLiteral = /^[^:/?#]+:\/\/(?:[^/?#[\]@]*@)?\[[^/?#\]]*\]/;

/** The address as the system reads it: on iOS, with what NSURL refuses encoded. */
function systemAddress(url: string): string {
  if (Platform.OS !== 'ios') return url;
  // Brackets belong to an IP literal, and a '#' to the first one, which starts the fragment.
  const literalEnd = IpLiteral.exec(url)?.[0].length ?? 0;
  const fragment = url.indexOf('#');
  return url.replace(Refused, (c: string, at: number) =>
    (c === '#' ? at === fragment : (c === '[' || c === ']') && at < literalEnd)
      ? c
      : encodeURIComponent(c),
  );
}

export function createLinkLauncher(linking: LinkingLike = Linking): LinkLauncher {
  return {
    canLaunch: (url) => linking.canOpenURL(systemAddress(url)),
    async launch(url) {
      const record = launchRecord(url);
      if (record === undefined)
        throw new LaunchError(`not an address that can be launched: ${url}`);
      // Linking has no in-app browser to give "useSafariVC" to: the system opens the address.
      // iOS's simulator answers false, in place of failing, for a phone address it has no app
      // for; every other answer comes with the address opened.
      return (await linking.openURL(systemAddress(record.url))) !== false;
    },
  };
}
