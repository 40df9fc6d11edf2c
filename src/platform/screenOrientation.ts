/** Carries out the orientation records with expo-screen-orientation, on every platform. */
import * as ScreenOrientation from 'expo-screen-orientation';

import { fireAndForget } from './fireAndForget';
import type { DeviceOrientation } from './systemBars.types';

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
