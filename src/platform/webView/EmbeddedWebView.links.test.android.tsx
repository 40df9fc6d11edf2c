import { act, render, screen } from '@testing-library/react-native';

import { quietCallbacks, testCreation, webViewProps } from '../../../jest/webView';
import { RetryingLabel } from '../../shell/texts';
import type { WebViewController } from '../../web/types';
import { reportUncaughtError } from '../reportError';
import { EmbeddedWebView } from './EmbeddedWebView';
import { addressLoadScript } from './pageScripts';

jest.mock('../reportError', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('expo-network');

const Start = 'https://site.test/';
const Link = 'https://news.site.test/42';

type Native = Record<string, (event: object) => void>;

// RNCWebViewClient, as the events reach the view.
const page = (url: string) => ({
  target: 3,
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
});
const loaded = (native: Native, url: string) => {
  native.loadingStart!({ ...page(url), loading: true });
  native.loadingFinish!(page(url));
};
// The library cancels a main-frame load with a bad certificate: no load start, no page left.
const certificateError = (native: Native, url: string) => {
  native.loadingFinish!(page(url));
  native.loadingError!({ ...page(url), code: 3, description: 'SSL error: Hostname mismatch' });
};
// The engine puts its error page for the address in the view first (a load start).
const networkError = (native: Native, url: string) => {
  native.loadingStart!({ ...page(url), loading: true });
  native.loadingFinish!(page(url));
  native.loadingError!({ ...page(url), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
};
const rendererGone = (native: Native) =>
  native.renderProcessGone!({ ...page(''), didCrash: false });

beforeEach(() => jest.mocked(reportUncaughtError).mockClear());

// The script that sends a page to the address needs a document to run in. The engine ignores a
// navigation that a script starts, with no tap behind it, while the view's own load of its
// address waits for an answer; a view that has left runs nothing.
describe('Android: a link from outside, with no document in the view and with one', () => {
  it.each<[string, 'a new view' | 'the page', (native: Native) => void, boolean]>([
    ['the first view, before its page has started', 'a new view', () => undefined, false],
    [
      'a first load cancelled for a bad certificate',
      'a new view',
      (native) => certificateError(native, Start),
      true,
    ],
    [
      'a new view in place of a lost renderer, before its page has started',
      'a new view',
      (native) => {
        loaded(native, Start);
        rendererGone(native);
      },
      false,
    ],
    [
      'no view, the renderer having ended again before a page loaded',
      'a new view',
      (native) => {
        rendererGone(native);
        rendererGone(webViewProps().native);
      },
      true,
    ],
    ['a page that has loaded', 'the page', (native) => loaded(native, Start), false],
    [
      "the engine's error page for a failed load",
      'the page',
      (native) => networkError(native, Start),
      true,
    ],
  ])('%s: opens in %s', async (_, outcome, before, errorView) => {
    let controller: WebViewController | undefined;
    const callbacks = quietCallbacks({ onCreated: (created) => (controller = created) });
    render(<EmbeddedWebView creation={testCreation()} callbacks={callbacks} />);
    act(() => before(webViewProps().native));
    const previous = screen.queryByTestId('webview', { includeHiddenElements: true });
    const previousHandle = previous?.props.webViewHandle;
    previousHandle?.injectJavaScript.mockClear();

    let done: Promise<unknown> | undefined;
    act(() => void (done = controller!.invoke('loadUrl', { url: Link })));
    await expect(done).resolves.toBeUndefined();
    expect(reportUncaughtError).not.toHaveBeenCalled();

    const { webViewHandle, source } = webViewProps();
    const sent = (handle: { injectJavaScript: jest.Mock } | undefined) =>
      handle?.injectJavaScript.mock.calls ?? [];
    if (outcome === 'a new view') {
      expect(webViewHandle).not.toBe(previousHandle);
      expect(source).toEqual({ uri: Link, headers: {} });
      expect([...sent(previousHandle), ...sent(webViewHandle)]).toEqual([]);
    } else {
      expect(webViewHandle).toBe(previousHandle);
      expect(source.uri).toBe(Start);
      expect(sent(webViewHandle)).toEqual([[addressLoadScript(Link)]]);
    }
    // The error view stands for the link now, loading, until the link's own outcome.
    if (errorView) {
      expect(screen.getByText('news.site.test')).toBeTruthy();
      expect(screen.getByText(RetryingLabel)).toBeTruthy();
    }
    act(() => loaded(webViewProps().native, Link));
    expect(screen.queryByTestId('load-error')).toBeNull();
  });
});
