/**
 * The hardware back key on Android, as a hook: while the calling screen is mounted each press
 * goes to the latest `onBackPress`, and the app leaves only when it answers true. Other
 * platforms have no back key and take useBackButtonHandler.ts, which does nothing.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { reportUncaughtError } from './reportError';

export function useBackButtonHandler(onBackPress: () => Promise<boolean>): void {
  // The subscription stays for the screen's life; each press goes to the latest handler.
  const latest = useRef(onBackPress);
  useLayoutEffect(() => {
    latest.current = onBackPress;
  });

  useEffect(() => {
    let shown = true;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current().then((leave) => {
        // An answer that arrives after the screen has gone leaves nothing.
        if (leave && shown) BackHandler.exitApp();
      }, reportUncaughtError);
      // React Native reads the answer at once: the press is ours, whatever the handler decides.
      return true;
    });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, []);
}
