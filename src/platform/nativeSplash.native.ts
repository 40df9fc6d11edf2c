/**
 * The native splash shows the launch image on white until our splash screen's image is drawn,
 * so no white frame shows between the two.
 */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { fireAndForget } from './fireAndForget';

export function keepNativeSplash(): void {
  fireAndForget(() => preventAutoHideAsync());
}

export function hideNativeSplash(): void {
  fireAndForget(() => hideAsync());
}
