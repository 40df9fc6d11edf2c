/**
 * Links from outside as React Native's Linking delivers them: the address that started the app
 * and those that arrive while it runs. Connected from the start of the run, so that a link that
 * comes during the splash waits for the web view instead of being lost.
 */
import { createContext } from 'react';
import { Linking } from 'react-native';

import { reportUncaughtError } from './reportError';

/** The part of Linking that is read here. */
export interface LinkSource {
  getInitialURL(): Promise<string | null | undefined>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

export interface IncomingLinks {
  /** The addresses that arrived while nobody listened, oldest first; taking them empties it. */
  take(): readonly string[];
  /** Hands over what is waiting, then each address as it arrives; returns the way to stop. */
  listen(listener: (url: string) => void): () => void;
}

export interface LinkInbox extends IncomingLinks {
  /** Starts reading the system's links; returns the way to stop. */
  connect(): () => void;
}

export function createLinkInbox(source: LinkSource = Linking): LinkInbox {
  let waiting: string[] = [];
  let listener: ((url: string) => void) | undefined;
  let eventSeen = false;

  const arrive = (url: string) => {
    if (listener === undefined) waiting.push(url);
    else listener(url);
  };
  const take = () => {
    const taken = waiting;
    waiting = [];
    return taken;
  };

  return {
    take,
    listen(next) {
      listener = next;
      for (const url of take()) next(url);
      return () => {
        if (listener === next) listener = undefined;
      };
    },
    connect() {
      let connected = true;
      const subscription = source.addEventListener('url', (event) => {
        if (typeof event?.url !== 'string') return;
        eventSeen = true;
        arrive(event.url);
      });
      source.getInitialURL().then((url) => {
        if (!connected || typeof url !== 'string') return;
        // The link that started the app is older than any that came since: it goes first among
        // those still waiting, and never after one that has been opened already.
        if (listener === undefined) waiting.unshift(url);
        else if (!eventSeen) listener(url);
      }, reportUncaughtError);
      return () => {
        connected = false;
        subscription.remove();
      };
    },
  };
}

const NoLinks: IncomingLinks = { take: () => [], listen: () => () => undefined };

/** The run's links, given by the root; a screen shown on its own gets none. */
export const IncomingLinksContext = createContext<IncomingLinks>(NoLinks);
