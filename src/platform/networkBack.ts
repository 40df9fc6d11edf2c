/**
 * Tells when the phone's network comes back, with expo-network: a change to connected and
 * reachable from any other state (or from none seen yet). A change between two networks that
 * both reach the internet is not a coming back.
 */
import { addNetworkStateListener, type NetworkState } from 'expo-network';

import { reportUncaughtError } from './reportError';

/** Connected, and not known to be cut off from the internet (a captive portal, say). */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** Calls `listener` each time the network comes back; the result ends the listening. */
export function onNetworkBack(listener: () => void): () => void {
  let previous: NetworkState | undefined;
  try {
    const subscription = addNetworkStateListener((next) => {
      const back = isOnline(next) && !(previous !== undefined && isOnline(previous));
      previous = next;
      if (back) listener();
    });
    return () => subscription.remove();
  } catch (error) {
    // Without the network module the other ways on (retry, foreground) still work.
    reportUncaughtError(error);
    return () => undefined;
  }
}
