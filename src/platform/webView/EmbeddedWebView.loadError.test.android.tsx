import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { quietCallbacks, testCreation, webViewProps } from '../../../jest/webView';
import { EmbeddedWebView } from './EmbeddedWebView';
import { addressLoadScript } from './pageScripts';

jest.mock('../reportError', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('expo-network');

const Start = 'https://site.test/';

const page = (url: string) => ({
  target: 3,
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
});

// RNCWebViewClient, as the events reach the view:
// - a main-frame network error: the engine puts its error page for the address in the view
//   (doUpdateVisitedHistory, a load start), and the library reports a finished load and the
//   error, with the failing address;
// - a bad certificate on the main frame: the library cancels the load (handler.cancel(), which
//   the engine ends as an aborted load, with no page left behind) and reports it the same way,
//   with the SslError's primary code and "SSL error: ..." as its description, and no load start.
const networkError = (url: string) => {
  const native = webViewProps().native;
  native.loadingStart({ ...page(url), loading: true });
  native.loadingFinish(page(url));
  native.loadingError({ ...page(url), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
};
const certificateError = (url: string) => {
  const native = webViewProps().native;
  native.loadingFinish(page(url));
  native.loadingError({
    ...page(url),
    code: 3,
    description: 'SSL error: The certificate authority is not trusted',
  });
};
const pageLoaded = (url: string) => {
  const native = webViewProps().native;
  native.loadingStart({ ...page(url), loading: true });
  native.loadingFinish(page(url));
};

describe('Android: a retry where the view has a document to reload, and where it has none', () => {
  const Shop = 'https://shop.site.test/';
  it.each<[string, 'reload' | 'new view' | 'open', () => void]>([
    [
      'the start page with a bad certificate, nothing shown yet',
      'new view',
      () => certificateError(Start),
    ],
    [
      'the start page with a network error, its error page shown',
      'reload',
      () => networkError(Start),
    ],
    [
      'a page with a bad certificate, reloaded over itself',
      'reload',
      () => {
        pageLoaded(Start);
        certificateError(Start);
      },
    ],
    [
      'a link with a network error, its error page shown',
      'reload',
      () => {
        pageLoaded(Start);
        networkError(Shop);
      },
    ],
    // The cancelled load leaves the page before it: its reload would bring back that page and
    // end the error view, and the link that failed would not be tried again.
    [
      'a link with a bad certificate, the page before it still shown',
      'open',
      () => {
        pageLoaded(Start);
        certificateError(Shop);
      },
    ],
  ])('%s: %s', (_, outcome, failure) => {
    render(<EmbeddedWebView creation={testCreation()} callbacks={quietCallbacks()} />);
    act(failure);
    const first = webViewProps().webViewHandle;
    first.injectJavaScript.mockClear();
    fireEvent.press(screen.getByTestId('retry'));
    expect(first.reload).toHaveBeenCalledTimes(outcome === 'reload' ? 1 : 0);
    expect(first.injectJavaScript.mock.calls).toEqual(
      outcome === 'open' ? [[addressLoadScript(Shop)]] : [],
    );
    if (outcome === 'new view') {
      // The engine does not reload the initial empty document: a new view opens the address.
      expect(webViewProps().webViewHandle).not.toBe(first);
      expect(webViewProps().source).toEqual({ uri: Start, headers: {} });
    } else {
      expect(webViewProps().webViewHandle).toBe(first);
    }
    // The error view stays, retrying, until the new attempt's outcome.
    expect(screen.getByTestId('load-error')).toBeTruthy();
  });

  it('a new view that fails again is retried with a new view, and one that loads ends it', () => {
    render(<EmbeddedWebView creation={testCreation()} callbacks={quietCallbacks()} />);
    act(() => certificateError(Start));
    fireEvent.press(screen.getByTestId('retry'));
    act(() => certificateError(Start));
    const second = webViewProps().webViewHandle;
    fireEvent.press(screen.getByTestId('retry'));
    expect(second.reload).not.toHaveBeenCalled();
    expect(webViewProps().webViewHandle).not.toBe(second);
    act(() => pageLoaded(Start));
    expect(screen.queryByTestId('load-error')).toBeNull();
  });
});
