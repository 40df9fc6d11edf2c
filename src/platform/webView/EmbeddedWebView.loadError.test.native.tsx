import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  AppState,
  Platform,
  StyleSheet,
  type AppStateStatus,
} from 'react-native';

import { quietCallbacks, testCreation, webViewProps } from '../../../jest/webView';
import type { WebViewController } from '../../web/types';
import { LoadFailedHint, LoadFailedTitle, RetryingLabel, RetryLabel } from '../../shell/texts';
import { argbColor } from '../color';
import { EmbeddedWebView } from './EmbeddedWebView';
import { addressLoadScript } from './pageScripts';

jest.mock('../reportError', () => ({ reportUncaughtError: jest.fn() }));
// The root stand-in (__mocks__), named here so that this file and the adapter share one.
jest.mock('expo-network');

const { emitNetworkState, networkListenerCount } = jest.requireMock('expo-network');
const android = Platform.OS === 'android';
const Start = 'https://site.test/';

const creation = testCreation();

const loadErrors: unknown[][] = [];
const callbacks = quietCallbacks({
  onLoadError: (...args) => {
    loadErrors.push(args.slice(1));
  },
});

let appStateListeners: ((state: AppStateStatus) => void)[];
beforeEach(() => {
  loadErrors.length = 0;
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
      },
    } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

// The error view hides the page from the accessibility tree; the page is still there.
const errorView = () => screen.queryByTestId('load-error');

// The events as react-native-webview 14.0.1 sends them. Android (RNCWebViewClient): a failed
// main-frame load first reports a finished load of the failing address, then the error, both
// with the failing address; the code is WebViewClient's ERROR_* for the network error named in
// the description. iOS (RNCWebViewImpl): the view's own state, with the address it shows ("" when
// no page has loaded), and the NSError's domain, code and description.
const page = (url: string) => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
});
const androidError = (url: string, code: number, description: string) => ({
  target: 3,
  ...page(url),
  code,
  description,
});
const iosError = (shownUrl: string, domain: string, code: number, description: string) => ({
  ...page(shownUrl),
  didFailProvisionalNavigation: true,
  domain,
  code,
  description,
});

/** The view's report that a main-frame load of `url` starts. */
const loadStart = (url: string) => ({ ...page(url), loading: true, navigationType: 'other' });

/** A main-frame load of `url` that starts and fails with `error` (Android: code, description; iOS: domain, code, description). */
function failLoad(url: string, error: [string, number, string] | [number, string], shownUrl = '') {
  const native = webViewProps().native;
  act(() => {
    native.loadingStart(loadStart(url));
    if (android) {
      const [code, description] = error as [number, string];
      native.loadingFinish({ target: 3, ...page(url) });
      native.loadingError(androidError(url, code, description));
    } else {
      const [domain, code, description] = error as [string, number, string];
      native.loadingError(iosError(shownUrl, domain, code, description));
    }
  });
}
/** A main-frame load of `url` that starts and finishes. */
function loadPage(url: string) {
  const native = webViewProps().native;
  act(() => {
    native.loadingStart(loadStart(url));
    native.loadingFinish(page(url));
  });
}
const Offline: [number, string] | [string, number, string] = android
  ? [-2, 'net::ERR_INTERNET_DISCONNECTED']
  : ['NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.'];

function mounted() {
  return render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
}

describe('which load errors show the error view', () => {
  const table: [string, [number, string] | [string, number, string], boolean][] = android
    ? [
        ['offline', [-2, 'net::ERR_INTERNET_DISCONNECTED'], true],
        ['a name that does not resolve', [-2, 'net::ERR_NAME_NOT_RESOLVED'], true],
        ['a time-out', [-8, 'net::ERR_TIMED_OUT'], true],
        ['a refused connection', [-6, 'net::ERR_CONNECTION_REFUSED'], true],
        ['a load stopped before it ended', [-1, 'net::ERR_ABORTED'], false],
      ]
    : [
        [
          'offline (-1009)',
          ['NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.'],
          true,
        ],
        [
          'a host not found (-1003)',
          ['NSURLErrorDomain', -1003, 'A server with the specified hostname could not be found.'],
          true,
        ],
        ['a time-out (-1001)', ['NSURLErrorDomain', -1001, 'The request timed out.'], true],
        [
          'a refused connection (-1004)',
          ['NSURLErrorDomain', -1004, 'Could not connect to the server.'],
          true,
        ],
        ['a cancelled load (-999)', ['NSURLErrorDomain', -999, 'cancelled'], false],
        [
          'a navigation the policy cancelled (102)',
          ['WebKitErrorDomain', 102, 'Frame load interrupted'],
          false,
        ],
        [
          'a media address the system plays (204)',
          ['WebKitErrorDomain', 204, 'Plug-in handled load'],
          false,
        ],
      ];

  it.each(table)('%s: error view %s', (_, error, view) => {
    mounted();
    failLoad(Start, error);
    expect(errorView() !== null).toBe(view);
    // Never the library's developer panel, and the screen's callback hears of it either way.
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(loadErrors).toHaveLength(1);
  });

  it.each<[string, (native: Record<string, (event: object) => void>) => void]>([
    [
      'a resource of the page that failed',
      (native) =>
        native.subResourceError!({
          ...page(`${Start}logo.png`),
          code: -2,
          description: 'net::ERR_NAME_NOT_RESOLVED',
        }),
    ],
    [
      'an HTTP error status',
      (native) => native.httpError!({ ...page(Start), statusCode: 503, description: '' }),
    ],
  ])('%s: no error view', (_, event) => {
    mounted();
    act(() => event(webViewProps().native));
    expect(errorView()).toBeNull();
  });
});

describe('the error view', () => {
  it('says the page could not be opened, names the host and offers a retry', () => {
    mounted();
    failLoad('https://user@Shop.Example:8443/cart?x=1', Offline, 'https://shop.example/');
    expect(screen.getByText(LoadFailedTitle)).toBeTruthy();
    expect(screen.getByText('shop.example')).toBeTruthy();
    expect(screen.getByText(LoadFailedHint)).toBeTruthy();
    expect(screen.getByText(RetryLabel)).toBeTruthy();
    // The control in the app's primary colour, as the owner set it.
    const { expo } = require('../../../app.json');
    const fill = StyleSheet.flatten(screen.getByTestId('retry').props.style).backgroundColor;
    expect(fill).toBe(argbColor(0xff000000 + parseInt(expo.primaryColor.slice(1), 16)));
  });

  it('leaves when a page loads', () => {
    mounted();
    failLoad(Start, Offline);
    loadPage(Start);
    expect(errorView()).toBeNull();
  });

  it('stays when a later load fails too, and shows that one', () => {
    mounted();
    failLoad(Start, Offline);
    failLoad('https://other.example/', Offline, '');
    expect(screen.getByText('other.example')).toBeTruthy();
  });
});

describe('the error view with a screen reader', () => {
  // The test renderer takes a modal sibling as hiding the page on both platforms; natively only
  // VoiceOver honours accessibilityViewIsModal, and TalkBack reaches what the view hides unless
  // the page itself leaves the accessibility tree.
  const pageHidden = () =>
    android
      ? webViewProps().importantForAccessibility === 'no-hide-descendants'
      : screen.getByTestId('load-error').props.accessibilityViewIsModal === true;

  it('takes the page behind it out of reach while it shows, and gives it back when a page loads', () => {
    mounted();
    expect(webViewProps().importantForAccessibility ?? 'auto').toBe('auto');
    failLoad(Start, Offline);
    expect(pageHidden()).toBe(true);
    loadPage(Start);
    expect(webViewProps().importantForAccessibility ?? 'auto').toBe('auto');
  });

  // The reader's place was in the page, which has left its tree.
  it('takes the reader to the title when the view appears, and not again while it stays', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    mounted();
    failLoad(Start, Offline);
    const title = expect.objectContaining({
      props: expect.objectContaining({ children: LoadFailedTitle }),
    });
    expect(focus.mock.calls).toEqual([[title, 'focus']]);
    fireEvent.press(screen.getByTestId('retry'));
    failLoad('https://other.example/', Offline);
    expect(focus).toHaveBeenCalledTimes(1);
    loadPage(Start);
    failLoad(Start, Offline);
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('scrolls, so that the retry control stays within reach when the text outgrows the screen', () => {
    mounted();
    failLoad(Start, Offline);
    let node = screen.getByTestId('retry').parent;
    while (node !== null && node.type !== 'RCTScrollView') node = node.parent;
    expect(node).not.toBeNull();
  });

  // Android speaks a view's content description in place of its text, and React Native writes
  // "busy" there when the state says so and no label is set, and leaves it there after.
  it('names the retry control by what it says, while retrying and after', () => {
    mounted();
    failLoad(Start, Offline);
    const label = () => screen.getByTestId('retry').props.accessibilityLabel;
    expect(label()).toBe(RetryLabel);
    fireEvent.press(screen.getByTestId('retry'));
    expect(label()).toBe(RetryingLabel);
    failLoad(Start, Offline);
    expect(label()).toBe(RetryLabel);
  });
});

if (!android) {
  // The iOS view reports the page's own history changes (pushState, replaceState, popstate) as
  // finished loads too, with its state at that moment: its history shim (RNCWebViewImpl).
  describe('iOS: a history change of the page still shown is no page that loaded', () => {
    const Next = 'https://site.test/next';
    const historyChange = (url: string, loading: boolean) =>
      webViewProps().native.loadingFinish({ ...page(url), loading, navigationType: 'other' });

    it.each<[string, () => void]>([
      ['the page shown, while nothing loads', () => historyChange(Start, false)],
      [
        'a retry that has started, the page it leaves saving its state',
        () => {
          fireEvent.press(screen.getByTestId('retry'));
          webViewProps().native.loadingStart(loadStart(Next));
          historyChange(Next, true);
        },
      ],
    ])('%s: the error view stays, until the page loads', (_, change) => {
      mounted();
      failLoad(Next, Offline, Start);
      act(change);
      expect(errorView()).not.toBeNull();
      loadPage(Next);
      expect(errorView()).toBeNull();
    });
  });
}

describe('retry', () => {
  it('the control reloads the failed address and says it is loading, until the next outcome', () => {
    mounted();
    failLoad(Start, Offline);
    fireEvent.press(screen.getByTestId('retry'));
    expect(webViewProps().webViewHandle.reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText(RetryingLabel)).toBeTruthy();
    failLoad(Start, Offline);
    expect(screen.getByText(RetryLabel)).toBeTruthy();
  });

  if (!android) {
    it('iOS: a later page that failed is opened from the page still shown, which reload would load', () => {
      mounted();
      failLoad('https://site.test/next', Offline, Start);
      expect(screen.getByText('site.test')).toBeTruthy();
      fireEvent.press(screen.getByTestId('retry'));
      const { reload, injectJavaScript } = webViewProps().webViewHandle;
      expect(reload).not.toHaveBeenCalled();
      expect(injectJavaScript).toHaveBeenCalledWith(addressLoadScript('https://site.test/next'));
    });
  }

  it.each<[string, number, object[]]>([
    [
      'offline, then back',
      1,
      [{ isConnected: false }, { isConnected: true, isInternetReachable: true }],
    ],
    [
      'connected but cut off, then reachable',
      1,
      [
        { isConnected: true, isInternetReachable: false },
        { isConnected: true, isInternetReachable: true },
      ],
    ],
    ['back, with nothing seen before', 1, [{ isConnected: true, isInternetReachable: true }]],
    // Not known to be cut off: the retry finds out.
    ['back, reachability not told', 1, [{ isConnected: false }, { isConnected: true }]],
    [
      'one network to another, both online',
      1,
      [
        { isConnected: true, isInternetReachable: true },
        { type: 'CELLULAR', isConnected: true, isInternetReachable: true },
      ],
    ],
    ['still offline', 0, [{ isConnected: false }, { isConnected: false }]],
  ])('by itself when the network comes back: %s, %i retries', (_, retries, states) => {
    mounted();
    failLoad(Start, Offline);
    act(() => states.forEach((state) => emitNetworkState({ type: 'WIFI', ...state })));
    expect(webViewProps().webViewHandle.reload).toHaveBeenCalledTimes(retries);
  });

  it.each<[AppStateStatus[], number]>([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['background'], 0],
  ])('by itself when the app comes back to the foreground: %j, %i retries', (states, retries) => {
    mounted();
    failLoad(Start, Offline);
    act(() => states.forEach((state) => appStateListeners.forEach((listener) => listener(state))));
    expect(webViewProps().webViewHandle.reload).toHaveBeenCalledTimes(retries);
  });

  describe('after the app sent the view to another address (a link from outside)', () => {
    const Link = 'https://news.test/42';
    function linkAfterFailure() {
      let controller: WebViewController | undefined;
      render(
        <EmbeddedWebView
          creation={creation}
          callbacks={{ ...callbacks, onCreated: (created) => (controller = created) }}
        />,
      );
      failLoad(Start, Offline);
      act(() => void controller!.invoke('loadUrl', { url: Link }));
    }
    const opened = () =>
      webViewProps().webViewHandle.injectJavaScript.mock.calls.filter(
        ([code]: [string]) => code === addressLoadScript(Link),
      ).length;

    it('shows that address loading, in place of the failed one', () => {
      linkAfterFailure();
      expect(screen.getByText('news.test')).toBeTruthy();
      expect(screen.getByText(RetryingLabel)).toBeTruthy();
    });

    it.each<[string, () => void]>([
      [
        'the app comes back to the foreground with it',
        () =>
          ['background', 'active'].forEach((state) =>
            appStateListeners.forEach((listener) => listener(state as AppStateStatus)),
          ),
      ],
      [
        'the network comes back while it loads',
        () =>
          [{ isConnected: false }, { isConnected: true, isInternetReachable: true }].forEach(
            (state) => emitNetworkState({ type: 'WIFI', ...state }),
          ),
      ],
    ])('a retry by itself opens it, never the failed page: %s', (_, retryCause) => {
      linkAfterFailure();
      act(retryCause);
      expect(webViewProps().webViewHandle.reload).not.toHaveBeenCalled();
      expect(opened()).toBe(2);
    });
  });

  it('listens for neither while no error view shows', () => {
    mounted();
    expect([networkListenerCount(), appStateListeners.length]).toEqual([0, 0]);
    failLoad(Start, Offline);
    expect([networkListenerCount(), appStateListeners.length]).toEqual([1, 1]);
    loadPage(Start);
    expect([networkListenerCount(), appStateListeners.length]).toEqual([0, 0]);
  });
});
