import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { flush } from '../../jest/flush';
import { BothSystemBars, NoSystemBars, SystemBarStyle } from '../shell/systemBarConstants';
import { requestShownOverlays, requestSystemBarStyle } from './systemBars';

jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: jest.fn(),
  setStatusBarStyle: jest.fn(),
}));
jest.mock('expo-navigation-bar', () => ({
  setStyle: jest.fn(),
  setVisibilityAsync: jest.fn(() => Promise.resolve()),
}));

it('the bar style: dark status-bar icons, a dark navigation bar for its light icons', () => {
  requestSystemBarStyle(SystemBarStyle);
  expect(jest.mocked(setStatusBarStyle).mock.calls).toEqual([['dark']]);
  expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual([['dark']]);
});

it('a style that sets no brightness asks nothing', () => {
  requestSystemBarStyle({
    ...SystemBarStyle,
    statusBarIconBrightness: null,
    systemNavigationBarIconBrightness: null,
  });
  expect(setStatusBarStyle).not.toHaveBeenCalled();
  expect(NavigationBar.setStyle).not.toHaveBeenCalled();
});

it.each([
  ['NoSystemBars', NoSystemBars, true, 'hidden'],
  ['BothSystemBars', BothSystemBars, false, 'visible'],
  ['the status bar alone', ['SystemUiOverlay.top'] as const, false, 'hidden'],
])('%s: status bar hidden %s, navigation bar %s', (_, overlays, statusHidden, navigation) => {
  requestShownOverlays(overlays);
  expect(jest.mocked(setStatusBarHidden).mock.calls).toEqual([[statusHidden, 'fade']]);
  expect(jest.mocked(NavigationBar.setVisibilityAsync).mock.calls).toEqual([[navigation]]);
});

it('failures of the system, thrown or rejected, are swallowed', async () => {
  jest.mocked(setStatusBarHidden).mockImplementationOnce(() => {
    throw new Error('no status bar');
  });
  jest.mocked(NavigationBar.setVisibilityAsync).mockRejectedValueOnce(new Error('refused'));
  expect(() => requestShownOverlays(BothSystemBars)).not.toThrow();
  expect(NavigationBar.setVisibilityAsync).toHaveBeenCalled();
  await flush();
});
