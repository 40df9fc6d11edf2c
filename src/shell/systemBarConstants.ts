/**
 * What the frames ask of the system bars, the orientation and the app switcher. The keys, names
 * and values are the records the system services receive; src/platform/systemBars carries them
 * out.
 */

export type Brightness = 'Brightness.light' | 'Brightness.dark';

export interface SystemBarStyleRecord {
  /** 32-bit ARGB, or null for "not set". */
  readonly systemNavigationBarColor: number | null;
  readonly systemNavigationBarDividerColor: number | null;
  readonly statusBarColor: number | null;
  readonly statusBarBrightness: Brightness | null;
  readonly statusBarIconBrightness: Brightness | null;
  readonly systemNavigationBarIconBrightness: Brightness | null;
}

export const SystemBarStyle: SystemBarStyleRecord = Object.freeze({
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarDividerColor: null,
  statusBarColor: null,
  statusBarBrightness: 'Brightness.light',
  statusBarIconBrightness: 'Brightness.dark',
  systemNavigationBarIconBrightness: 'Brightness.light',
});

export type SystemUiOverlay = 'SystemUiOverlay.top' | 'SystemUiOverlay.bottom';

export const NoSystemBars: readonly SystemUiOverlay[] = Object.freeze([]);
export const BothSystemBars: readonly SystemUiOverlay[] = Object.freeze([
  'SystemUiOverlay.bottom',
  'SystemUiOverlay.top',
]);

export type DeviceOrientation =
  | 'DeviceOrientation.portraitUp'
  | 'DeviceOrientation.landscapeLeft'
  | 'DeviceOrientation.landscapeRight';

export const PortraitOnly: readonly DeviceOrientation[] = Object.freeze([
  'DeviceOrientation.portraitUp',
]);
/** What full-screen video allows, in the order requested. */
export const LandscapeOnly: readonly DeviceOrientation[] = Object.freeze([
  'DeviceOrientation.landscapeLeft',
  'DeviceOrientation.landscapeRight',
]);

export interface SwitcherDescriptionRecord {
  readonly label: string;
  /** 32-bit ARGB. */
  readonly primaryColor: number;
}

/** Both frames have the title "", which is the switcher label. */
export const SwitcherDescription: SwitcherDescriptionRecord = Object.freeze({
  label: '',
  primaryColor: 0xff2196f3,
});
