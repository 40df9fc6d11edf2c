/**
 * The app's texts are in one language, Chinese (simplified), written left to right. React Native
 * mirrors layouts on a phone set to a right-to-left language (the skip control would move to the
 * bottom left, the open safe-area edge to the other side); these switches keep it from doing so.
 * They are stored by the platform and read at the next start: the app config sets the same
 * switches natively (expo-localization's plugin) so that the first start is left to right too.
 */
import { I18nManager, Platform, StyleSheet } from 'react-native';

import { fireAndForget } from './fireAndForget';

export function keepLeftToRight(): void {
  fireAndForget(() => I18nManager.allowRTL(false));
  fireAndForget(() => I18nManager.forceRTL(false));
}

/**
 * For the app's root view: lays out everything in it left to right, whatever the phone's
 * direction. The web has no such style (react-native-web drops it, with an error in
 * development); the page there is laid out left to right as it is.
 */
export const LeftToRight = StyleSheet.create({
  root: Platform.OS === 'web' ? { flex: 1 } : { flex: 1, direction: 'ltr' },
}).root;
