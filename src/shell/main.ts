import { registerRootComponent } from 'expo';

import { keepLeftToRight } from '../platform/layoutDirection';
import { keepNativeSplash } from '../platform/nativeSplash';
import { App } from './App';

/**
 * Start-up: left to right only, then the root frame, which asks for the bar style of its window.
 * `registerRootComponent` makes sure the app binding exists, attaches the root and schedules
 * the first frame.
 */
export function main(): void {
  keepLeftToRight();
  keepNativeSplash();
  registerRootComponent(App);
}
