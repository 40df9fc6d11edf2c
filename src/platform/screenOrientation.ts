/** Carries out the orientation records with expo-screen-orientation, on every platform. */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { fireAndForget } from './fireAndForget';
import type { DeviceOrientation } from './systemBars.types';

const OrientationLocks: Readonly<Record<string, OrientationLock>> = {
  'DeviceOrientation.portraitUp': OrientationLock.PORTRAIT_UP,
  'DeviceOrientation.landscapeLeft': OrientationLock.LANDSCAPE_LEFT,
  'DeviceOrientation.landscapeRight': OrientationLock.LANDSCAPE_RIGHT,
  'DeviceOrientation.landscapeLeft,DeviceOrientation.landscapeRight': OrientationLock.LANDSCAPE,
};

export function requestOrientations(orientations: readonly DeviceOrientation[]): void {
  const lock = OrientationLocks[[...orientations].sort().join(',')];
  if (lock !== undefined) fireAndForget(() => lockAsync(lock));
}
