import { StatusBar } from 'react-native';

import { BothSystemBars, NoSystemBars, SystemBarStyle } from '../shell/systemBarConstants';
import { requestShownOverlays, requestSystemBarStyle } from './systemBars';

const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
const setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
// iOS has no navigation bar: the module must not be reached at all.
jest.mock('expo-navigation-bar', () => {
  throw new Error('expo-navigation-bar is for Android');
});

it('the bar style: dark content on the light status bar', () => {
  requestSystemBarStyle(SystemBarStyle);
  expect(setBarStyle.mock.calls).toEqual([['dark-content']]);
});

it.each([
  ['Brightness.dark', [['light-content']]],
  [null, []],
] as const)('a status bar of brightness %s asks %j', (statusBarBrightness, calls) => {
  requestSystemBarStyle({ ...SystemBarStyle, statusBarBrightness });
  expect(setBarStyle.mock.calls).toEqual(calls);
});

it.each([
  ['NoSystemBars', NoSystemBars, true],
  ['BothSystemBars', BothSystemBars, false],
])('%s: the status bar hidden %s', (_, overlays, statusHidden) => {
  requestShownOverlays(overlays);
  expect(setHidden.mock.calls).toEqual([[statusHidden, 'fade']]);
});

it('a failure of the system is swallowed', () => {
  setHidden.mockImplementationOnce(() => {
    throw new Error('no status bar');
  });
  expect(() => requestShownOverlays(BothSystemBars)).not.toThrow();
});
