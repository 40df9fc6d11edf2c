import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import {
  BothSystemBars,
  LandscapeOnly,
  NoSystemBars,
  PortraitOnly,
  SystemBarStyle,
} from '../shell/systemBarConstants';
import { requestOrientations, requestShownOverlays, requestSystemBarStyle } from './systemBars';

jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: jest.fn(),
  setStatusBarStyle: jest.fn(),
}));
jest.mock('expo-navigation-bar', () => ({
  setStyle: jest.fn(),
  setVisibilityAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const android = Platform.OS === 'android';

beforeEach(() => jest.clearAllMocks());

it('the bar style: dark status-bar content; light navigation icons on Android', () => {
  requestSystemBarStyle(SystemBarStyle);
  expect(setStatusBarStyle).toHaveBeenCalledWith('dark');
  expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual(android ? [['light']] : []);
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

  it.each([
    ['Brightness.light', 'light'],
    ['Brightness.dark', 'dark'],
  ] as const)('icons %s ask for %s buttons', (brightness, style) => {
    requestSystemBarStyle({ ...SystemBarStyle, systemNavigationBarIconBrightness: brightness });
    expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual(android ? [[style]] : []);
  });
});

it.each([
  ['NoSystemBars', NoSystemBars, true, 'hidden'],
  ['BothSystemBars', BothSystemBars, false, 'visible'],
])('%s', (_, overlays, statusHidden, navigation) => {
  requestShownOverlays(overlays);
  expect(jest.mocked(setStatusBarHidden).mock.calls[0]![0]).toBe(statusHidden);
  expect(jest.mocked(NavigationBar.setVisibilityAsync).mock.calls).toEqual(
    android ? [[navigation]] : [],
  );
});

it.each([
  ['PortraitOnly', PortraitOnly, ScreenOrientation.OrientationLock.PORTRAIT_UP],
  ['LandscapeOnly', LandscapeOnly, ScreenOrientation.OrientationLock.LANDSCAPE],
])('%s locks %s', (_, list, lock) => {
  requestOrientations(list);
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(lock);
});

it('failures of the system, thrown or rejected, are swallowed', async () => {
  jest.mocked(setStatusBarHidden).mockImplementation(() => {
    throw new Error('no status bar');
  });
  jest.mocked(NavigationBar.setVisibilityAsync).mockRejectedValue(new Error('refused'));
  jest.mocked(ScreenOrientation.lockAsync).mockRejectedValue(new Error('refused'));
  expect(() => {
    requestShownOverlays(BothSystemBars);
    requestOrientations(PortraitOnly);
  }).not.toThrow();
  await new Promise((resolve) => setImmediate(resolve));
});
