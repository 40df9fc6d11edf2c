/**
 * Carries out the system-bar records with React Native's StatusBar on every platform but
 * Android (its own file is systemBars.android.ts): iOS has the status bar alone, and reads the
 * bar's own brightness. expo-status-bar's calls for this are deprecated aliases of the same
 * StatusBar calls; only its config plugin is used.
 *
 * What the records ask that cannot be done at run time, here and on Android:
 * - "systemNavigationBarColor", "systemNavigationBarDividerColor", "statusBarColor": the app
 *   runs edge to edge (always so on current Android), where the bars are transparent and show
 *   what the app paints beneath them; no module sets a bar colour any more.
 * - The root background behind both frames is white, set by expo-system-ui from app.json's
 *   `backgroundColor`, so no dark flash shows between the native splash and the first screen.
 */
import { StatusBar } from 'react-native';

import { fireAndForget } from './fireAndForget';
import type { SystemBarStyleRecord, SystemUiOverlay } from './systemBars.types';

export function requestSystemBarStyle(style: SystemBarStyleRecord): void {
  // Content that reads on a bar of that brightness.
  const brightness = style.statusBarBrightness;
  if (brightness === null) return;
  const content = brightness === 'Brightness.light' ? 'dark-content' : 'light-content';
  fireAndForget(() => StatusBar.setBarStyle(content));
}

export function requestShownOverlays(overlays: readonly SystemUiOverlay[]): void {
  const top = overlays.includes('SystemUiOverlay.top');
  fireAndForget(() => StatusBar.setHidden(!top, 'fade'));
}
