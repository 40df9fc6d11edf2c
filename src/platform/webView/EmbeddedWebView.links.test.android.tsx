import { act, render, screen } from '@testing-library/react-native';

import {
  androidCertificateError,
  androidNetworkError,
  androidPage,
  androidPageLoaded,
  quietCallbacks,
  testCreation,
  webViewProps,
} from '../../../jest/webView';
import { RetryingLabel } from '../../shell/texts';
import type { WebViewController } from '../../web/types';
import { reportUncaughtError } from '../reportError';
import { EmbeddedWebView } from './EmbeddedWebView';
import { addressLoadScript } from './pageScripts';

jest.mock('../reportError', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('expo-network');

const Start = 'https://site.test/';
const Link = 'https://news.site.test/42';

// The view in place loses its renderer (RNCWebViewClient.onRenderProcessGone).
const rendererGone = () =>
  webViewProps().native.renderProcessGone({ ...androidPage(''), didCrash: false });

beforeEach(() => jest.mocked(reportUncaughtError).mockClear());

// The script that sends a page to the address needs a document to run in. The engine ignores a
// navigation that a script starts, with no tap behind it, while the view's own load of its
// address waits for an answer; a view that has left runs nothing.
describe('Android: a link from outside, with no document in the view and with one', () => {
  it.each<[string, 'a new view' | 'the page', () => void, boolean]>([
    ['the first view, before its page has started', 'a new view', () => undefined, false],
    [
      'a first load cancelled for a bad certificate',
      'a new view',
      () => androidCertificateError(Start),
      true,
    ],
    [
      'a new view in place of a lost renderer, before its page has started',
      'a new view',
      () => {
        androidPageLoaded(Start);
        rendererGone();
      },
      false,
    ],
    [
      'no view, the renderer having ended again before a page loaded',
      'a new view',
      () => {
        rendererGone();
        rendererGone();
      },
      true,
    ],
    ['a page that has loaded', 'the page', () => androidPageLoaded(Start), false],
    [
      "the engine's error page for a failed load",
      'the page',
      () => androidNetworkError(Start),
      true,
    ],
  ])('%s: opens in %s', async (_, outcome, before, errorView) => {
    let controller: WebViewController | undefined;
    const callbacks = quietCallbacks({ onCreated: (created) => (controller = created) });
    render(<EmbeddedWebView creation={testCreation()} callbacks={callbacks} />);
    act(before);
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
    act(() => androidPageLoaded(Link));
    expect(screen.queryByTestId('load-error')).toBeNull();
  });
});
