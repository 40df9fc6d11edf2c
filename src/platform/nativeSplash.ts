/**
 * The native splash shows the launch image on white until our splash screen's image is drawn,
 * so no white frame shows between the two.
 */
import * as NativeSplash from 'expo-splash-screen';

import { fireAndForget } from './fireAndForget';

export function keepNativeSplash(): void {
  fireAndForget(() => NativeSplash.preventAutoHideAsync());
}

export function hideNativeSplash(): void {
  fireAndForget(() => NativeSplash.hideAsync());
}
