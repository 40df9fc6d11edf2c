/**
 * What the frames ask of the system bars and the orientation, as constant records; the adapters
 * in src/platform (systemBars, screenOrientation) carry them out.
 */
import type {
  DeviceOrientation,
  SystemBarStyleRecord,
  SystemUiOverlay,
} from '../platform/systemBars.types';

export const SystemBarStyle: SystemBarStyleRecord = Object.freeze({
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarDividerColor: null,
  statusBarColor: null,
  statusBarBrightness: 'Brightness.light',
  statusBarIconBrightness: 'Brightness.dark',
  systemNavigationBarIconBrightness: 'Brightness.light',
});

export const NoSystemBars: readonly SystemUiOverlay[] = Object.freeze([]);
export const BothSystemBars: readonly SystemUiOverlay[] = Object.freeze([
  'SystemUiOverlay.bottom',
  'SystemUiOverlay.top',
]);

export const PortraitOnly: readonly DeviceOrientation[] = Object.freeze([
  'DeviceOrientation.portraitUp',
]);
/** What full-screen video allows, in the order requested. */
export const LandscapeOnly: readonly DeviceOrientation[] = Object.freeze([
  'DeviceOrientation.landscapeLeft',
  'DeviceOrientation.landscapeRight',
]);
