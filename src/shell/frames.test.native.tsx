import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore, type ComponentType } from 'react';
import { useColorScheme, type ColorSchemeName } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requestOrientations } from '../platform/screenOrientation';
import { showToast } from '../platform/toast';
import { ExitNotice } from '../web/backKeyGuard';
import { App } from './App';
import { requestShownOverlays, requestSystemBarStyle } from '../platform/systemBars';
import { SplashFrame } from './SplashFrame';
import { LandscapeOnly, SystemBarStyle } from './systemBarConstants';
import { SkipLabelPrefix } from './texts';
import { WebFrame } from './WebFrame';

// Both adapters write into one log, so the order of their requests shows.
jest.mock('../platform/systemBars', () => {
  const mockRequests: unknown[][] = [];
  return {
    mockRequests,
    requestSystemBarStyle: jest.fn(),
    requestShownOverlays: jest.fn((list) => mockRequests.push(['overlays', list])),
  };
});
jest.mock('../platform/screenOrientation', () => ({
  requestOrientations: jest.fn((list) =>
    jest.requireMock('../platform/systemBars').mockRequests.push(['orientations', list]),
  ),
}));
jest.mock('../platform/nativeSplash', () => ({ hideNativeSplash: jest.fn() }));
// Says which theme its frame gives it.
jest.mock('../web/WebPageScreen', () => ({
  WebPageScreen: () =>
    jest
      .requireActual('react')
      .createElement(
        jest.requireActual('react-native').Text,
        null,
        `web page ${jest.requireActual('@react-navigation/native').useTheme().dark ? 'dark' : 'light'}`,
      ),
}));

const requests = (): unknown[][] => jest.requireMock('../platform/systemBars').mockRequests;
const Both = ['SystemUiOverlay.bottom', 'SystemUiOverlay.top'];
const Portrait = ['DeviceOrientation.portraitUp'];

beforeEach(() => {
  requests().length = 0;
});

describe('WebFrame', () => {
  it('shows both bars, then allows portrait only, at every render', () => {
    const { rerender } = render(<WebFrame />);
    expect(screen.getByText(/web page/)).toBeTruthy();
    const first = requests().slice();
    rerender(<WebFrame />);
    expect(first.slice(0, 2)).toEqual([
      ['overlays', Both],
      ['orientations', Portrait],
    ]);
    expect(requests().slice(first.length, first.length + 2)).toEqual(first.slice(0, 2));
  });
});

describe('SplashFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides both bars at every render and asks no orientation', () => {
    const { rerender } = render(<SplashFrame />);
    rerender(<SplashFrame />);
    const own = requests().filter(([kind]) => kind === 'overlays');
    expect(own.slice(0, 2)).toEqual([
      ['overlays', []],
      ['overlays', []],
    ]);
    expect(requestOrientations).not.toHaveBeenCalled();
  });

  // A second mount is Android's new window after a change of the font or display size: the
  // system's style, in the same run, where start-up code does not run again.
  it('asks for the bar style each time it mounts, before hiding the bars, and not at a rerender', () => {
    const shown = render(<SplashFrame />);
    shown.rerender(<SplashFrame />);
    shown.unmount();
    render(<SplashFrame />);
    expect(jest.mocked(requestSystemBarStyle).mock.calls).toEqual([
      [SystemBarStyle],
      [SystemBarStyle],
    ]);
    const first = (calls: number[]) => Math.min(...calls);
    expect(first(jest.mocked(requestSystemBarStyle).mock.invocationCallOrder)).toBeLessThan(
      first(jest.mocked(requestShownOverlays).mock.invocationCallOrder),
    );
  });

  it('gives way to the web frame after five seconds, for good', () => {
    render(<SplashFrame />);
    expect(screen.getByText(`${SkipLabelPrefix}5`)).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(/web page/)).toBeTruthy();
    expect(screen.queryByText(new RegExp(SkipLabelPrefix))).toBeNull();
    // The splash shows the bars as it leaves; the web frame's first render asks again.
    const all = requests();
    const leaving = all.findIndex(([, list]) => (list as unknown[]).length > 0);
    expect(all.slice(0, leaving).every(([, list]) => (list as unknown[]).length === 0)).toBe(true);
    expect(all.slice(leaving, leaving + 3)).toEqual([
      ['overlays', Both],
      ['overlays', Both],
      ['orientations', Portrait],
    ]);
  });

  it('leaves at once on a tap', () => {
    render(<SplashFrame />);
    fireEvent.press(screen.getByTestId('skip'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(/web page/)).toBeTruthy();
    expect(screen.queryByText(new RegExp(SkipLabelPrefix))).toBeNull();
  });

  describe('when the phone switches between light and dark', () => {
    // The phone's setting, which the user can change at any time; both frames follow it.
    let scheme: ColorSchemeName | null = 'light';
    const listeners = new Set<() => void>();
    const switchTo = (next: ColorSchemeName | null) => {
      scheme = next;
      listeners.forEach((listener) => listener());
    };
    beforeEach(() => {
      scheme = 'light';
      jest.mocked(useColorScheme).mockImplementation(() =>
        useSyncExternalStore(
          (listener) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          () => scheme,
        ),
      );
    });
    afterEach(() => jest.mocked(useColorScheme).mockImplementation(() => 'light'));

    it('restyles the web page and leaves a full-screen video in landscape, the bars shown', () => {
      render(<SplashFrame />);
      fireEvent.press(screen.getByTestId('skip'));
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('web page light')).toBeTruthy();
      // The page's video enters full screen.
      requestOrientations(LandscapeOnly);
      act(() => switchTo('dark'));
      expect(screen.getByText('web page dark')).toBeTruthy();
      const last = (kind: string) => requests().findLast(([k]) => k === kind);
      expect(last('orientations')).toEqual(['orientations', LandscapeOnly]);
      expect(last('overlays')).toEqual(['overlays', Both]);
    });

    it('keeps counting on the splash and leaves at 5 s', () => {
      render(<SplashFrame />);
      act(() => jest.advanceTimersByTime(2000));
      act(() => switchTo('dark'));
      expect(screen.getByText(`${SkipLabelPrefix}3`)).toBeTruthy();
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.queryByText(/web page/)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('web page dark')).toBeTruthy();
    });

    it("gives a phone that tells no setting the toolkit's light theme", () => {
      render(<SplashFrame />);
      act(() => switchTo(null));
      fireEvent.press(screen.getByTestId('skip'));
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('web page light')).toBeTruthy();
    });
  });

  // The page is the whole interface, on the splash and after it.
  it('shows no title bar, on the splash or on the web frame', () => {
    // Each page's bar, hidden or not: one for the splash; the web frame's and its page's after.
    const titleBarsHidden = () =>
      screen
        .UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as unknown as ComponentType)
        .map((bar) => bar.props.hidden);
    render(<SplashFrame />);
    expect(titleBarsHidden()).toEqual([true]);
    fireEvent.press(screen.getByTestId('skip'));
    act(() => jest.runOnlyPendingTimers());
    expect(titleBarsHidden()).toEqual([true, true]);
  });
});

describe('App', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const Phone = {
    frame: { x: 0, y: 0, width: 360, height: 640 },
    insets: { top: 24, left: 0, right: 0, bottom: 48 },
  };

  it('shows a notice over the splash and over the web frame', async () => {
    render(
      <SafeAreaProvider initialMetrics={Phone}>
        <App />
      </SafeAreaProvider>,
    );
    await act(async () => expect(await showToast(ExitNotice)).toBe(true));
    expect(screen.getByTestId('toast')).toHaveTextContent(ExitNotice.msg);
    fireEvent.press(screen.getByTestId('skip'));
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(async () => expect(await showToast(ExitNotice)).toBe(true));
    expect(screen.getByText(/web page/)).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent(ExitNotice.msg);
  });
});
