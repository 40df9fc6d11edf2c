/**
 * The link launcher: "canLaunch" and "launch" records carried out with React Native's Linking.
 */
import { Linking } from 'react-native';

import type { LinkLauncher, ReportError } from '../web/types';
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

export function createLinkLauncher(linking: LinkingLike = Linking): LinkLauncher {
  return {
    canLaunch: (url) => linking.canOpenURL(url),
    async launch(url) {
      const record = launchRecord(url);
      if (record === undefined)
        throw new LaunchError(`not an address that can be launched: ${url}`);
      // Linking has no in-app browser to give "useSafariVC" to: the system opens the address.
      await linking.openURL(record.url);
      return true;
    },
  };
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

/**
 * The launcher as the navigation policy gets it: "launch" always settles quietly, so the
 * policy's decision stays cancel. A launch that throws, returns no promise, fails or resolves
 * anything but "opened" (true) is reported here, once.
 */
export function reportingLauncher(launcher: LinkLauncher, reportError: ReportError): LinkLauncher {
  return {
    canLaunch: (url) => launcher.canLaunch(url),
    launch(url) {
      let launched: unknown;
      try {
        launched = launcher.launch(url);
      } catch (error) {
        reportError(error);
        return Promise.resolve(false);
      }
      if (!isThenable(launched)) {
        reportError(new LaunchError(`launching ${url} gave no pending result`));
        return Promise.resolve(false);
      }
      return Promise.resolve(launched).then(
        (opened) => {
          if (opened === true) return true;
          reportError(new LaunchError(`the system did not open ${url}`));
          return false;
        },
        (error: unknown) => {
          reportError(error);
          return false;
        },
      );
    },
  };
}
