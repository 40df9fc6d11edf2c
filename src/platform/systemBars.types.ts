/**
 * The records the system-bar and orientation adapters carry out: the keys, names and values the
 * system services receive. The app shell holds the constant records (src/shell/systemBarConstants).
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

export type SystemUiOverlay = 'SystemUiOverlay.top' | 'SystemUiOverlay.bottom';

export type DeviceOrientation =
  | 'DeviceOrientation.portraitUp'
  | 'DeviceOrientation.landscapeLeft'
  | 'DeviceOrientation.landscapeRight';
