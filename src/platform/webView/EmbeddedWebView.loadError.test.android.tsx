import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  androidCertificateError,
  androidNetworkError,
  androidPageLoaded,
  quietCallbacks,
  testCreation,
  webViewProps,
} from '../../../jest/webView';
import { EmbeddedWebView } from './EmbeddedWebView';
import { addressLoadScript } from './pageScripts';

jest.mock('../reportError', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('expo-network');

const Start = 'https://site.test/';

describe('Android: a retry where the view has a document to reload, and where it has none', () => {
  const Shop = 'https://shop.site.test/';
  it.each<[string, 'reload' | 'new view' | 'open', () => void]>([
    [
      'the start page with a bad certificate, nothing shown yet',
      'new view',
      () => androidCertificateError(Start),
    ],
    [
      'the start page with a network error, its error page shown',
      'reload',
      () => androidNetworkError(Start),
    ],
    [
      'a page with a bad certificate, reloaded over itself',
      'reload',
      () => {
        androidPageLoaded(Start);
        androidCertificateError(Start);
      },
    ],
    [
      'a link with a network error, its error page shown',
      'reload',
      () => {
        androidPageLoaded(Start);
        androidNetworkError(Shop);
      },
    ],
    // The cancelled load leaves the page before it: its reload would bring back that page and
    // end the error view, and the link that failed would not be tried again.
    [
      'a link with a bad certificate, the page before it still shown',
      'open',
      () => {
        androidPageLoaded(Start);
        androidCertificateError(Shop);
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
    act(() => androidCertificateError(Start));
    fireEvent.press(screen.getByTestId('retry'));
    act(() => androidCertificateError(Start));
    const second = webViewProps().webViewHandle;
    fireEvent.press(screen.getByTestId('retry'));
    expect(second.reload).not.toHaveBeenCalled();
    expect(webViewProps().webViewHandle).not.toBe(second);
    act(() => androidPageLoaded(Start));
    expect(screen.queryByTestId('load-error')).toBeNull();
  });
});
