import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { I18nManager, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keepNativeSplash } from '../platform/nativeSplash';
import { App } from './App';
import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../platform/systemBars', () => ({
  requestSystemBarStyle: jest.fn(),
  requestShownOverlays: jest.fn(),
  requestOrientations: jest.fn(),
}));
jest.mock('../web/WebPageScreen', () => ({ WebPageScreen: () => null }));
jest.mock('../platform/nativeSplash', () => ({
  keepNativeSplash: jest.fn(),
  hideNativeSplash: jest.fn(),
}));

afterEach(() => jest.restoreAllMocks());

const Phone = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

describe('left to right only', () => {
  it('start-up turns the platform switches for right-to-left off', () => {
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    main();
    expect([allow.mock.calls, force.mock.calls]).toEqual([[[false]], [[false]]]);
  });

  it.each(['rtl', 'ltr'] as const)(
    'inside a %s layout direction, the app and its skip control are laid out left to right',
    (direction) => {
      // A phone's insets, as the outer provider hands them on to the app's own.
      render(
        <SafeAreaProvider initialMetrics={Phone}>
          <View style={{ flex: 1, direction }}>
            <App />
          </View>
        </SafeAreaProvider>,
      );
      const root = screen.getByTestId('app-root');
      expect(StyleSheet.flatten(root.props.style).direction).toBe('ltr');
      // The skip control is inside that root, so its right edge is the screen's right edge.
      const skip = screen.getByTestId('skip');
      let node = skip.parent;
      while (node !== null && node !== root) node = node.parent;
      expect(node).toBe(root);
      expect(StyleSheet.flatten(skip.props.style)).toMatchObject({ right: 15, bottom: 15 });
    },
  );
});

describe('start-up', () => {
  // Let go by itself, the native splash would leave at the first frame, before the app's splash
  // has drawn its image.
  it('holds the native splash and makes the app the root', () => {
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    main();
    expect(keepNativeSplash).toHaveBeenCalledTimes(1);
    expect(jest.mocked(registerRootComponent).mock.calls).toEqual([[App]]);
  });
});
