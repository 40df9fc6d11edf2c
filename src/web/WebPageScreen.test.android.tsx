import { act, render } from '@testing-library/react-native';

import { captureBackPress } from '../../jest/backPress';
import { flush } from '../../jest/flush';
import { pageMessage, webViewProps } from '../../jest/webView';
import { reportUncaughtError } from '../platform/reportError';
import { showToast } from '../platform/toast';
import { ExitFullscreenScript } from '../platform/webView/pageScripts';
import { WebPageScreen } from './WebPageScreen';

jest.mock('../platform/toast', () => ({ showToast: jest.fn(async () => true) }));
jest.mock('../platform/screenOrientation', () => ({ requestOrientations: jest.fn() }));
jest.mock('../platform/reportError', () => ({ reportUncaughtError: jest.fn() }));

// A real wall clock reads far from 0.
const T = 1_767_000_000_000;

describe('the back key on Android', () => {
  let back: ReturnType<typeof captureBackPress>;

  beforeEach(() => {
    jest.useFakeTimers({ now: T });
    back = captureBackPress();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Runs what a press left: its promise jobs and its later turn. */
  const settle = () =>
    act(async () => {
      await flush();
      jest.runOnlyPendingTimers();
      await flush();
    });

  /** A press at the given time, answered. */
  const press = async (at: number) => {
    jest.setSystemTime(at);
    expect(back.press()).toBe(true);
    await settle();
  };

  it('is subscribed once, for the screen', () => {
    render(<WebPageScreen />);
    expect(back.listeners).toHaveLength(1);
  });

  it('at the start of the history: notice, then a quick second press leaves', async () => {
    render(<WebPageScreen />);
    await press(T);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(back.exitApp).not.toHaveBeenCalled();
    await press(T + 300);
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a press still waiting when the screen unmounts neither shows the notice nor leaves', async () => {
    const { unmount } = render(<WebPageScreen />);
    await press(T);
    jest.setSystemTime(T + 300);
    back.press();
    unmount();
    await settle();
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('with history, goes back and stays', async () => {
    render(<WebPageScreen />);
    const props = webViewProps();
    act(() => props.onNavigationStateChange({ canGoBack: true }));
    await press(T);
    await press(T + 100);
    expect(props.webViewHandle.goBack).toHaveBeenCalledTimes(2);
    expect(showToast).not.toHaveBeenCalled();
    expect(back.exitApp).not.toHaveBeenCalled();
  });

  // With predictive back on, the press never reaches the web view's own full-screen view.
  describe('while a video plays full screen', () => {
    const enterFullscreen = () =>
      act(() => webViewProps().onMessage(pageMessage({ kind: 'fullscreen', on: true })));

    it.each([
      ['with history', true],
      ['at the start of the history', false],
    ])('%s: leaves full screen, and the next press goes on as usual', async (_, canGoBack) => {
      render(<WebPageScreen />);
      const props = webViewProps();
      act(() => props.onNavigationStateChange({ canGoBack }));
      enterFullscreen();
      await press(T);
      expect(props.webViewHandle.injectJavaScript).toHaveBeenCalledWith(ExitFullscreenScript);
      expect(props.webViewHandle.goBack).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
      // A page that stays in full screen does not keep the key: this press is the guard's.
      await press(T + 100);
      expect(props.webViewHandle.goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
      expect(showToast).toHaveBeenCalledTimes(canGoBack ? 0 : 1);
      expect(back.exitApp).not.toHaveBeenCalled();
    });

    it("once the page has left full screen, a press is the guard's again", async () => {
      render(<WebPageScreen />);
      const props = webViewProps();
      enterFullscreen();
      act(() => props.onMessage(pageMessage({ kind: 'fullscreen', on: false })));
      await press(T);
      expect(props.webViewHandle.injectJavaScript).not.toHaveBeenCalledWith(ExitFullscreenScript);
      expect(showToast).toHaveBeenCalledTimes(1);
    });

    it('a view that fails to leave full screen has it reported, and the app stays', async () => {
      render(<WebPageScreen />);
      const props = webViewProps();
      enterFullscreen();
      const gone = new Error('the view has gone');
      props.webViewHandle.injectJavaScript.mockImplementation(() => {
        throw gone;
      });
      await press(T);
      expect(jest.mocked(reportUncaughtError).mock.calls).toEqual([[gone]]);
      expect(back.exitApp).not.toHaveBeenCalled();
    });
  });

  it('a re-render starts a fresh guard: the next press shows the notice again', async () => {
    const { rerender } = render(<WebPageScreen />);
    await press(T);
    rerender(<WebPageScreen />);
    await press(T + 300);
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('a first press still waiting when the screen unmounts shows no notice', async () => {
    const { unmount } = render(<WebPageScreen />);
    back.press();
    unmount();
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});

describe("the view's Android settings", () => {
  // The engine's own defaults are the other way round for both.
  it('keeps the page its web storage and opens a link for a new window in the view itself', () => {
    render(<WebPageScreen />);
    expect(webViewProps()).toMatchObject({
      domStorageEnabled: true,
      setSupportMultipleWindows: false,
    });
  });
});
