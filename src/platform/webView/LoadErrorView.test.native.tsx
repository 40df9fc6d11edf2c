import type { render as Render, screen as Screen } from '@testing-library/react-native/pure';
import { processColor, StyleSheet } from 'react-native';

import { LoadFailedTitle, RetryLabel } from '../../shell/texts';
import { argbOfHexColor, contrastRatio } from '../color';

const cleanups: (() => void)[] = [];
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  jest.dontMock('expo-constants');
});

/** The error view as it is drawn with the app config's `primaryColor` set so. */
function renderWith(primaryColor: string | undefined, retrying = false): typeof Screen {
  let screen!: typeof Screen;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { primaryColor } },
    }));
    // The renderer from the view's own module registry, so that both use one React; its entry
    // without hooks, as it is loaded inside a test.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const library = require('@testing-library/react-native/pure');
    const { LoadErrorView } = require('./LoadErrorView');
    /* eslint-enable @typescript-eslint/no-require-imports */
    (library.render as typeof Render)(
      <LoadErrorView host="site.test" retrying={retrying} onRetry={() => undefined} />,
    );
    screen = library.screen;
    cleanups.push(library.cleanup);
  });
  return screen;
}

/** "#RRGGBB" or "rgba(r, g, b, 1)" as opaque ARGB. */
function argbOf(css: string): number {
  const hex = argbOfHexColor(css);
  if (hex !== null) return hex;
  const [red = 0, green = 0, blue = 0] = css.match(/\d+/g)!.map(Number);
  return (0xff000000 + (red << 16) + (green << 8) + blue) >>> 0;
}

describe('the retry control', () => {
  it.each(['#0D47A1', '#2196F3', '#FFEB3B', '#9E9E9E', undefined])(
    'has a label that reads on its fill, whatever the primary colour: %s',
    (primaryColor) => {
      const screen = renderWith(primaryColor);
      const fill = StyleSheet.flatten(screen.getByTestId('retry').props.style).backgroundColor;
      const label = StyleSheet.flatten(screen.getByText(RetryLabel).props.style).color;
      // Small text needs 4.5 to 1 against what is behind it to be read with weak sight.
      expect(contrastRatio(argbOf(label as string), argbOf(fill as string))).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  it('is at least the 48 logical pixels tall that a finger needs', () => {
    const retry = renderWith(undefined).getByTestId('retry');
    const { minHeight } = StyleSheet.flatten(retry.props.style);
    const slop: number = retry.props.hitSlop ?? 0;
    expect((minHeight as number) + 2 * slop).toBeGreaterThanOrEqual(48);
  });

  it.each([false, true])('is a button, busy to a screen reader while retrying: %s', (retrying) => {
    const retry = renderWith(undefined, retrying).getByRole('button');
    expect(retry.props.testID).toBe('retry');
    expect(retry.props.accessibilityState).toMatchObject({ busy: retrying });
  });

  // Without a "#RRGGBB" primary colour, the fill is the app's own: it must show on the view.
  it.each([undefined, 'blue', '#FFF'])(
    'stands out from the white view around it without a primary colour: %s',
    (primaryColor) => {
      const screen = renderWith(primaryColor);
      const fill = StyleSheet.flatten(screen.getByTestId('retry').props.style).backgroundColor;
      const ground = StyleSheet.flatten(screen.getByTestId('load-error').props.style);
      // A control needs 3 to 1 against what is around it to be seen with weak sight.
      expect(
        contrastRatio(argbOf(fill as string), argbOf(ground.backgroundColor as string)),
      ).toBeGreaterThanOrEqual(3);
    },
  );
});

describe('the view', () => {
  it('covers the page behind it whole, on an opaque ground', () => {
    const style = StyleSheet.flatten(renderWith(undefined).getByTestId('load-error').props.style);
    expect(style).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect((processColor(style.backgroundColor) as number) >>> 24).toBe(0xff);
  });

  it('gives a screen reader its title as a heading', () => {
    expect(renderWith(undefined).getByRole('header').props.children).toBe(LoadFailedTitle);
  });
});
