/**
 * Android: keeps what it holds clear of the keyboard. The app is drawn edge to edge, where the
 * window no longer shrinks for the keyboard (adjustResize does nothing there, as on every
 * Android 15 and later), so the keyboard would cover a page's inputs.
 *
 * react-native-keyboard-controller's view, while enabled, reports the keyboard's moves, and
 * this view gives its content as much room at the bottom as the keyboard covers; it must reach
 * the bottom of the screen. With the bars translucent (edge to edge) the library reports the
 * whole height the keyboard covers from the bottom of the screen (KeyboardAnimationCallback
 * subtracts no navigation bar then); a safe-area container inside keeps no bottom margin while
 * the keyboard is up, as the navigation bar is then below its frame.
 *
 * Only the view and its events are taken, from the modules the library declares as its native
 * interface (its codegen sources, src/specs): the library's index also loads its provider and
 * components, which need react-native-reanimated, and every other native view it has, about
 * 4 KB of bytecode and a second animation library the app has no use for. The events are the
 * ones its KeyboardEvents delivers, under the same names (bindings.native.ts).
 */
import { useEffect, useState, type ComponentType } from 'react';
import { NativeEventEmitter, type ViewProps } from 'react-native';

import type { KeyboardClearViewProps } from './keyboard';

/* eslint-disable @typescript-eslint/no-require-imports -- the library's native interface,
   typed here for what this view uses: imported, its TypeScript sources would be checked under
   this app's compiler settings, which they were not written for. */
const KeyboardControllerView: ComponentType<
  ViewProps & {
    readonly enabled: boolean;
    readonly statusBarTranslucent: boolean;
    readonly navigationBarTranslucent: boolean;
    readonly preserveEdgeToEdge: boolean;
  }
> =
  require('react-native-keyboard-controller/src/specs/KeyboardControllerViewNativeComponent').default;
const KeyboardControllerModule: ConstructorParameters<typeof NativeEventEmitter>[0] =
  require('react-native-keyboard-controller/src/specs/NativeKeyboardController').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The library's namespace for its keyboard events. */
const KeyboardEventPrefix = 'KeyboardController::';

/** What each keyboard event carries that the view reads: the height it covers, in points. */
type KeyboardEvent = { readonly height: number };
const keyboardEvents = new NativeEventEmitter<Readonly<Record<string, [KeyboardEvent]>>>(
  KeyboardControllerModule,
);

export function KeyboardClearView({ style, children }: KeyboardClearViewProps) {
  const [covered, setCovered] = useState(0);
  useEffect(() => {
    const show = ({ height }: KeyboardEvent) => setCovered(Math.max(0, height));
    const hide = () => setCovered(0);
    const subscriptions = [
      keyboardEvents.addListener(`${KeyboardEventPrefix}keyboardWillShow`, show),
      keyboardEvents.addListener(`${KeyboardEventPrefix}keyboardDidShow`, show),
      keyboardEvents.addListener(`${KeyboardEventPrefix}keyboardWillHide`, hide),
      keyboardEvents.addListener(`${KeyboardEventPrefix}keyboardDidHide`, hide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return (
    <KeyboardControllerView
      enabled
      statusBarTranslucent
      navigationBarTranslucent
      preserveEdgeToEdge
      style={[style, { paddingBottom: covered }]}
    >
      {children}
    </KeyboardControllerView>
  );
}
