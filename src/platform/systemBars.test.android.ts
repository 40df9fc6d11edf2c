import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { flush } from '../../jest/flush';
import { BothSystemBars, NoSystemBars, SystemBarStyle } from '../shell/systemBarConstants';
import { requestShownOverlays, requestSystemBarStyle } from './systemBars';

// The library's own functions over a fake of its native module, which sets the style on the
// window Android shows.
jest.mock('expo', () => {
  const actual = jest.requireActual('expo');
  const mockNativeNavigationBar = { setStyle: jest.fn(async () => undefined) };
  return {
    ...actual,
    mockNativeNavigationBar,
    requireNativeModule: (name: string) =>
      name === 'ExpoNavigationBar' ? mockNativeNavigationBar : actual.requireNativeModule(name),
  };
});
jest.mock('expo-navigation-bar', () => ({
  ...jest.requireActual('expo-navigation-bar'),
  setVisibilityAsync: jest.fn(() => Promise.resolve()),
}));
const nativeSetStyle = (): jest.Mock => jest.requireMock('expo').mockNativeNavigationBar.setStyle;
const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
const setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);

it('the bar style: dark status-bar icons, light navigation-bar icons', () => {
  requestSystemBarStyle(SystemBarStyle);
  expect(setBarStyle.mock.calls).toEqual([['dark-content']]);
  expect(nativeSetStyle().mock.calls).toEqual([['light']]);
});

describe("the navigation bar's icons", () => {
  const library = path.dirname(require.resolve('expo-navigation-bar/package.json'));
  const read = (file: string) => readFileSync(path.join(library, file), 'utf8');

  it("follow the library's meaning: the style is the colour of the buttons", () => {
    // Pinned to the library's own words, so that a change of meaning fails here.
    expect(read('src/NavigationBar.ts')).toContain(
      '@param style The color of the navigation bar buttons.',
    );
    expect(
      read('android/src/main/java/expo/modules/navigationbar/NavigationBarModule.kt'),
    ).toContain('val hasLightBackground = style == "dark" // dark content -> light background');
  });

  it("reach the library's native module by the name and function it declares", () => {
    const module = read('android/src/main/java/expo/modules/navigationbar/NavigationBarModule.kt');
    expect(module).toContain('Name("ExpoNavigationBar")');
    expect(module).toContain('AsyncFunction("setStyle") { style: String ->');
  });

  it.each([
    ['Brightness.light', 'light'],
    ['Brightness.dark', 'dark'],
  ] as const)('icons %s ask for %s buttons', (brightness, style) => {
    requestSystemBarStyle({ ...SystemBarStyle, systemNavigationBarIconBrightness: brightness });
    expect(nativeSetStyle().mock.calls).toEqual([[style]]);
  });
});

// Android makes a new window, with the system's style, for a change of the font or display size
// in the phone's settings; the run goes on, and the frame asks for its style again.
it('asks the navigation bar for the same style again, for a new window', () => {
  requestSystemBarStyle(SystemBarStyle);
  requestSystemBarStyle(SystemBarStyle);
  expect(nativeSetStyle().mock.calls).toEqual([['light'], ['light']]);
});

it('a style that sets no brightness asks nothing', () => {
  requestSystemBarStyle({
    ...SystemBarStyle,
    statusBarIconBrightness: null,
    systemNavigationBarIconBrightness: null,
  });
  expect(setBarStyle).not.toHaveBeenCalled();
  expect(nativeSetStyle()).not.toHaveBeenCalled();
});

it.each([
  ['NoSystemBars', NoSystemBars, true, 'hidden'],
  ['BothSystemBars', BothSystemBars, false, 'visible'],
  ['the status bar alone', ['SystemUiOverlay.top'] as const, false, 'hidden'],
])('%s: status bar hidden %s, navigation bar %s', (_, overlays, statusHidden, navigation) => {
  requestShownOverlays(overlays);
  expect(setHidden.mock.calls).toEqual([[statusHidden, 'fade']]);
  expect(jest.mocked(NavigationBar.setVisibilityAsync).mock.calls).toEqual([[navigation]]);
});

it('failures of the system, thrown or rejected, are swallowed', async () => {
  setHidden.mockImplementationOnce(() => {
    throw new Error('no status bar');
  });
  jest.mocked(NavigationBar.setVisibilityAsync).mockRejectedValueOnce(new Error('refused'));
  expect(() => requestShownOverlays(BothSystemBars)).not.toThrow();
  expect(NavigationBar.setVisibilityAsync).toHaveBeenCalled();
  await flush();
});
