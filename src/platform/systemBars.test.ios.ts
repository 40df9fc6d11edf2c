import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { BothSystemBars, NoSystemBars, SystemBarStyle } from '../shell/systemBarConstants';
import { requestShownOverlays, requestSystemBarStyle } from './systemBars';

jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: jest.fn(),
  setStatusBarStyle: jest.fn(),
}));
// iOS has no navigation bar: the module must not be reached at all.
jest.mock('expo-navigation-bar', () => {
  throw new Error('expo-navigation-bar is for Android');
});

it('the bar style: dark content on the light status bar', () => {
  requestSystemBarStyle(SystemBarStyle);
  expect(jest.mocked(setStatusBarStyle).mock.calls).toEqual([['dark']]);
});

it.each([
  ['Brightness.dark', [['light']]],
  [null, []],
] as const)('a status bar of brightness %s asks %j', (statusBarBrightness, calls) => {
  requestSystemBarStyle({ ...SystemBarStyle, statusBarBrightness });
  expect(jest.mocked(setStatusBarStyle).mock.calls).toEqual(calls);
});

it.each([
  ['NoSystemBars', NoSystemBars, true],
  ['BothSystemBars', BothSystemBars, false],
])('%s: the status bar hidden %s', (_, overlays, statusHidden) => {
  requestShownOverlays(overlays);
  expect(jest.mocked(setStatusBarHidden).mock.calls).toEqual([[statusHidden, 'fade']]);
});

it('a failure of the system is swallowed', () => {
  jest.mocked(setStatusBarHidden).mockImplementationOnce(() => {
    throw new Error('no status bar');
  });
  expect(() => requestShownOverlays(BothSystemBars)).not.toThrow();
});
