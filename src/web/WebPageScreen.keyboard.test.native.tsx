import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DeviceEventEmitter, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { WebPageScreen } from './WebPageScreen';

jest.mock('../platform/systemBars', () => ({ requestOrientations: jest.fn() }));

// The keyboard view is react-native-keyboard-controller's own native view and event module,
// as its codegen sources declare them; a native event arrives as React Native delivers it.
const library = path.dirname(require.resolve('react-native-keyboard-controller/package.json'));
const EventPrefix = 'KeyboardController::';

const emit = (name: string, height: number) =>
  act(() =>
    // The library's event: the keyboard's height in points, and what it belongs to.
    DeviceEventEmitter.emit(`${EventPrefix}${name}`, {
      height,
      duration: 250,
      timestamp: 0,
      target: 7,
      type: 'default',
      appearance: 'light',
    }),
  );
const listening = (name: string) => DeviceEventEmitter.listenerCount(`${EventPrefix}${name}`);
const KeyboardEvents = [
  'keyboardWillShow',
  'keyboardDidShow',
  'keyboardWillHide',
  'keyboardDidHide',
];

/** The view that holds the page, from the screen's root, and its bottom room. */
function surface() {
  const webView = screen.getByTestId('webview');
  let node = webView.parent;
  while (node !== null && node.type !== 'KeyboardControllerView') node = node.parent;
  return node;
}
const bottomRoom = () => StyleSheet.flatten(surface()!.props.style).paddingBottom;

if (Platform.OS === 'android') {
  describe('Android keeps the page clear of the keyboard', () => {
    it('from the screen edge to edge, with the keyboard events on', () => {
      render(<WebPageScreen />);
      expect(surface()!.props).toMatchObject({
        enabled: true,
        statusBarTranslucent: true,
        navigationBarTranslucent: true,
        preserveEdgeToEdge: true,
      });
      expect(StyleSheet.flatten(surface()!.props.style)).toMatchObject({
        flex: 1,
        backgroundColor: '#FFFFFF',
      });
    });

    it.each([
      ['keyboardWillShow', 'keyboardWillHide'],
      ['keyboardDidShow', 'keyboardDidHide'],
    ])('gives the keyboard room at %s and takes it back at %s', (show, hide) => {
      render(<WebPageScreen />);
      expect(bottomRoom()).toBe(0);
      emit(show, 336);
      expect(bottomRoom()).toBe(336);
      emit(hide, 0);
      expect(bottomRoom()).toBe(0);
    });

    it('stops listening when the screen goes', () => {
      const { unmount } = render(<WebPageScreen />);
      expect(KeyboardEvents.map(listening)).toEqual([1, 1, 1, 1]);
      unmount();
      expect(KeyboardEvents.map(listening)).toEqual([0, 0, 0, 0]);
    });

    it("uses the library's own view and events, by the names its bindings give them", () => {
      const bindings = readFileSync(path.join(library, 'src/bindings.native.ts'), 'utf8');
      expect(bindings).toContain(`const KEYBOARD_CONTROLLER_NAMESPACE = "${EventPrefix}";`);
      expect(bindings).toContain('require("./specs/NativeKeyboardController").default');
      expect(bindings).toContain('require("./specs/KeyboardControllerViewNativeComponent")');
      expect(bindings).toContain('new NativeEventEmitter(KeyboardControllerNative)');
      const events = readFileSync(path.join(library, 'src/types/module.ts'), 'utf8');
      for (const name of KeyboardEvents) expect(events).toContain(`- \`${name}\``);
    });
  });
} else {
  it('iOS leaves the keyboard to the web view: no room of its own, no listening', () => {
    render(<WebPageScreen />);
    expect(surface()).toBeNull();
    expect(KeyboardEvents.map(listening)).toEqual([0, 0, 0, 0]);
  });

  it("iOS's plain view still fills the screen behind the page", () => {
    render(<WebPageScreen />);
    const root = screen.toJSON() as { props: { style: ViewStyle } };
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#FFFFFF',
    });
  });
}
