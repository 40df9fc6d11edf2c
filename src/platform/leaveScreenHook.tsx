/**
 * The leave-screen hook on Android: the hardware back key goes to the handler while the
 * wrapped screen is shown, and the app leaves only when the handler answers true.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { reportUncaughtError } from './reportError';

export type BackPressHandler = () => Promise<boolean>;

export function LeaveScreenHook({
  onBackPress,
  children,
}: {
  readonly onBackPress: BackPressHandler;
  readonly children: ReactNode;
}) {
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

  return children;
}
