/**
 * Carries out the system-bar, overlay and orientation records with the Expo modules.
 *
 * What the records ask that cannot be done at run time:
 * - "systemNavigationBarColor", "systemNavigationBarDividerColor", "statusBarColor": the app
 *   runs edge to edge (always so on current Android), where the bars are transparent and show
 *   what the app paints beneath them; no module sets a bar colour any more.
 * - The switcher description: "primaryColor" is `primaryColor` in app.json (Android reads it
 *   from there); the label is the app's name, which the system shows and no module can change.
 * - The root background behind both frames is white, set by expo-system-ui from app.json's
 *   `backgroundColor`, so no dark flash shows between the native splash and the first screen.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type {
  Brightness,
  DeviceOrientation,
  SystemBarStyleRecord,
  SystemUiOverlay,
} from '../shell/systemBarConstants';
import { fireAndForget } from './fireAndForget';

type ContentStyle = 'light' | 'dark';

/** Icons of the given brightness. */
function icons(brightness: Brightness): ContentStyle {
  return brightness === 'Brightness.dark' ? 'dark' : 'light';
}

/** Content that reads on a bar of the given brightness. */
function contentOn(brightness: Brightness): ContentStyle {
  return brightness === 'Brightness.light' ? 'dark' : 'light';
}

export function requestSystemBarStyle(style: SystemBarStyleRecord): void {
  // Android reads the icons' brightness, iOS the bar's own brightness.
  const statusBar =
    Platform.OS === 'android'
      ? style.statusBarIconBrightness && icons(style.statusBarIconBrightness)
      : style.statusBarBrightness && contentOn(style.statusBarBrightness);
  if (statusBar) fireAndForget(() => setStatusBarStyle(statusBar));
  const navigationIcons = style.systemNavigationBarIconBrightness;
  if (Platform.OS === 'android' && navigationIcons) {
    // expo-navigation-bar's style is the colour of the bar's buttons: its native side reads
    // "dark" as dark content on a light bar (NavigationBarModule.kt, setStyle).
    fireAndForget(() => NavigationBar.setStyle(icons(navigationIcons)));
  }
}

export function requestShownOverlays(overlays: readonly SystemUiOverlay[]): void {
  const top = overlays.includes('SystemUiOverlay.top');
  const bottom = overlays.includes('SystemUiOverlay.bottom');
  fireAndForget(() => setStatusBarHidden(!top, 'fade'));
  if (Platform.OS === 'android') {
    fireAndForget(() => NavigationBar.setVisibilityAsync(bottom ? 'visible' : 'hidden'));
  }
}

const OrientationLocks: Readonly<Record<string, ScreenOrientation.OrientationLock>> = {
  'DeviceOrientation.portraitUp': ScreenOrientation.OrientationLock.PORTRAIT_UP,
  'DeviceOrientation.landscapeLeft': ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  'DeviceOrientation.landscapeRight': ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
  'DeviceOrientation.landscapeLeft,DeviceOrientation.landscapeRight':
    ScreenOrientation.OrientationLock.LANDSCAPE,
};

export function requestOrientations(orientations: readonly DeviceOrientation[]): void {
  const lock = OrientationLocks[[...orientations].sort().join(',')];
  if (lock !== undefined) fireAndForget(() => ScreenOrientation.lockAsync(lock));
}
