import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { quietCallbacks, testCreation, webViewProps } from '../../../jest/webView';
import { EmbeddedWebView } from './EmbeddedWebView';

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
  it.each<[string, () => void, boolean]>([
    [
      'the start page with a bad certificate, nothing shown yet',
      () => certificateError(Start),
      false,
    ],
    ['the start page with a network error, its error page shown', () => networkError(Start), true],
    [
      'a page with a bad certificate, reloaded over itself',
      () => {
        pageLoaded(Start);
        certificateError(Start);
      },
      true,
    ],
  ])('%s: reloads it %s', (_, failure, reloads) => {
    render(<EmbeddedWebView creation={testCreation()} callbacks={quietCallbacks()} />);
    act(failure);
    const first = webViewProps().webViewHandle;
    fireEvent.press(screen.getByTestId('retry'));
    if (reloads) {
      expect(first.reload).toHaveBeenCalledTimes(1);
      expect(webViewProps().webViewHandle).toBe(first);
    } else {
      // The engine does not reload the initial empty document: a new view opens the address.
      expect(first.reload).not.toHaveBeenCalled();
      expect(webViewProps().webViewHandle).not.toBe(first);
      expect(webViewProps().source).toEqual({ uri: Start, headers: {} });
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
