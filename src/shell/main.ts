import { registerRootComponent } from 'expo';

import { keepLeftToRight } from '../platform/layoutDirection';
import { keepNativeSplash } from '../platform/nativeSplash';
import { requestSystemBarStyle } from '../platform/systemBars';
import { App } from './App';
import { SystemBarStyle } from './systemBarConstants';

/**
 * Start-up: the bar style once for the run, left to right only, then the root frame.
 * `registerRootComponent` makes sure the app binding exists, attaches the root and schedules
 * the first frame.
 */
export function main(): void {
  requestSystemBarStyle(SystemBarStyle);
  keepLeftToRight();
  keepNativeSplash();
  registerRootComponent(App);
}
