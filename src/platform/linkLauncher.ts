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
 * A character RFC 3986 leaves out, or a '%' that starts no escape. The web view hands some on
 * as written (the spaces of "tel:+49 30 1234", a '|' in a query), and iOS before 17 reads an
 * address with NSURL, which refuses them: React Native then reads the text as a file in the
 * app, and no app opens it. iOS 17 on encodes them itself, just like this.
 */
const OutsideUri = /[^\w.~:/?#[\]@!$&'()*+,;=%-]|%(?![\dA-Fa-f]{2})/gu;

/** The address as the system reads it: encoded where iOS would refuse it. */
function systemAddress(url: string): string {
  return Platform.OS === 'ios' ? url.replace(OutsideUri, encodeURIComponent) : url;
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
