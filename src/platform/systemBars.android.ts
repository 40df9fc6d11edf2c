/**
 * Carries out the system-bar records on Android, with React Native's StatusBar and
 * expo-navigation-bar: Android reads the icons' brightness, of the status bar and of the
 * navigation bar. What cannot be done at run time is listed in systemBars.ts, the file of the
 * other platforms.
 */
import { requireNativeModule } from 'expo';
import { setVisibilityAsync } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { fireAndForget } from './fireAndForget';
import type { Brightness, SystemBarStyleRecord, SystemUiOverlay } from './systemBars.types';

/**
 * expo-navigation-bar's native module, which sets the style on the window shown. The library's
 * own `setStyle` skips a style it has set before in the run, and Android makes a new window, with
 * the system's style, for a change of the font or display size: the app's style would not come
 * back on it.
 */
const NativeNavigationBar = requireNativeModule<{
  setStyle(style: 'light' | 'dark'): Promise<void>;
}>('ExpoNavigationBar');

/** Icons of the given brightness. */
const icons = (brightness: Brightness): 'light' | 'dark' =>
  brightness === 'Brightness.dark' ? 'dark' : 'light';

export function requestSystemBarStyle(style: SystemBarStyleRecord): void {
  const statusIcons = style.statusBarIconBrightness;
  if (statusIcons !== null)
    fireAndForget(() => StatusBar.setBarStyle(`${icons(statusIcons)}-content`));
  const navigationIcons = style.systemNavigationBarIconBrightness;
  if (navigationIcons !== null) {
    // expo-navigation-bar's style is the colour of the bar's buttons: its native side reads
    // "dark" as dark content on a light bar (NavigationBarModule.kt, setStyle).
    fireAndForget(() => NativeNavigationBar.setStyle(icons(navigationIcons)));
  }
}

export function requestShownOverlays(overlays: readonly SystemUiOverlay[]): void {
  const top = overlays.includes('SystemUiOverlay.top');
  const bottom = overlays.includes('SystemUiOverlay.bottom');
  fireAndForget(() => StatusBar.setHidden(!top, 'fade'));
  fireAndForget(() => setVisibilityAsync(bottom ? 'visible' : 'hidden'));
}
