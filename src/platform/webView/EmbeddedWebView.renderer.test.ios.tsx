import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { quietCallbacks, testCreation, webViewProps } from '../../../jest/webView';
import { RetryingLabel } from '../../shell/texts';
import type { WebViewController } from '../../web/types';
import { reportUncaughtError } from '../reportError';
import { EmbeddedWebView } from './EmbeddedWebView';
import { failedHost } from './loadFailure';
import { addressLoadScript } from './pageScripts';

jest.mock('../reportError', () => ({ reportUncaughtError: jest.fn() }));

const creation = testCreation();

function mounted() {
  let controller: WebViewController | undefined;
  const callbacks = quietCallbacks({ onCreated: (created) => (controller = created) });
  const view = render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
  return { view, controller: () => controller! };
}

// RNCWebViewImpl: the view's state (baseEvent), with the address it shows.
const terminated = (url: string) => ({
  url,
  title: 'Shop',
  loading: false,
  canGoBack: true,
  canGoForward: false,
});

beforeEach(() => jest.mocked(reportUncaughtError).mockClear());

describe('a page whose content process ended', () => {
  it('is reloaded in the same view, and what waited for the dead page fails', async () => {
    const { controller } = mounted();
    const first = webViewProps();
    const pending = controller().invoke('injectCSSCode', { source: 'p{}' });
    act(() => first.native.contentProcessDidTerminate(terminated('https://site.test/shop')));
    expect(first.webViewHandle.reload).toHaveBeenCalledTimes(1);
    expect(webViewProps().webViewHandle).toBe(first.webViewHandle);
    await expect(pending).rejects.toThrow('the web view is gone');
  });

  // The library reports the end with the view's state, its address still in it; WebKit clears
  // that address right after (its load state, reset for the lost process, is committed once the
  // report is out), and the library's reload loads the view's source when the view has none.
  // A view that showed no page:
  const ended = {
    url: '',
    lockIdentifier: 0,
    title: '',
    loading: false,
    canGoBack: true,
    canGoForward: false,
  };
  const finished = (url: string) => ({
    ...terminated(url),
    navigationType: 'other',
    lockIdentifier: 0,
  });
  const started = (url: string) => ({ ...finished(url), loading: true });
  type Native = Record<
    'loadingStart' | 'loadingFinish' | 'loadingError' | 'contentProcessDidTerminate',
    (event: object) => void
  >;
  it.each<[string, (native: Native) => void, string, string]>([
    [
      'the page the person went to',
      (native) => {
        native.loadingStart(started('https://site.test/shop'));
        native.loadingFinish(finished('https://site.test/shop'));
      },
      'https://site.test/shop',
      'https://site.test/shop',
    ],
    [
      'the address a history change of the page gave it',
      (native) => native.loadingFinish(finished('https://site.test/shop#/cart')),
      'https://site.test/shop#/cart',
      'https://site.test/shop#/cart',
    ],
    [
      'the page it showed when a download started from it',
      (native) => {
        native.loadingStart(started('https://site.test/shop'));
        native.loadingFinish(finished('https://site.test/shop'));
        native.loadingStart(started('https://site.test/price-list.zip'));
      },
      'https://site.test/shop',
      'https://site.test/shop',
    ],
    [
      'the failed page behind the error view',
      (native) => {
        native.loadingStart(started('https://site.test/news'));
        native.loadingError({
          ...ended,
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'The Internet connection appears to be offline.',
        });
      },
      '',
      'https://site.test/news',
    ],
  ])('comes back on %s, not on the start page', (_, before, showed, shown) => {
    mounted();
    const { native, webViewHandle } = webViewProps();
    act(() => before(native));
    act(() => native.contentProcessDidTerminate({ ...ended, url: showed }));
    expect(webViewProps().source).toEqual({ uri: shown, headers: {} });
    // The same view, with its history.
    expect(webViewProps().webViewHandle).toBe(webViewHandle);
  });

  // A page that ends its process as it loads (too large for the phone, or an engine fault) would
  // load for good; WebKit's own reload after a lost process gives up too. A history change of the
  // reloaded page (its router's replaceState as it starts) comes while it still loads.
  it.each<[string, (native: Native) => void, boolean]>([
    ['before the page it reloaded has loaded', () => undefined, false],
    [
      'after a history change of the reloaded page, which still loads',
      (native) => native.loadingFinish(started(`${creation.initialUrl}#/home`)),
      false,
    ],
    [
      'after the page it reloaded has loaded',
      (native) => native.loadingFinish(finished(creation.initialUrl)),
      true,
    ],
  ])('ending again %s: another reload only once a page has loaded', (_, between, loaded) => {
    mounted();
    const { native, webViewHandle } = webViewProps();
    act(() => native.contentProcessDidTerminate(ended));
    act(() => {
      native.loadingStart(started(creation.initialUrl));
      between(native);
    });
    act(() => native.contentProcessDidTerminate(ended));
    const errorView = screen.queryByTestId('load-error');
    expect(errorView !== null).toBe(!loaded);
    // On the page it reloaded: the library loads a source that changes at once (setSource).
    expect(webViewProps().source).toEqual({ uri: creation.initialUrl, headers: {} });
    // The error view's retry reloads.
    if (errorView !== null) fireEvent.press(screen.getByTestId('retry'));
    expect(webViewHandle.reload).toHaveBeenCalledTimes(2);
  });

  // The library runs a script in the view's document (evaluateJavaScript): with the process gone
  // there is none, and the view's next load (its reload, or the retry's) brings its page back.
  // Until a load starts, the address becomes the view's source, which it then loads.
  const Link = 'https://news.site.test/42';
  const endedTwice = (native: Native) => {
    native.contentProcessDidTerminate(ended);
    native.loadingStart(started(creation.initialUrl));
    native.contentProcessDidTerminate(ended);
  };
  type Outcome = 'its source' | 'a reload' | 'the reload under way' | 'a script';
  it.each<[string, Outcome, string, (native: Native) => void]>([
    [
      'while the view reloads its page',
      'its source',
      Link,
      (native) => native.contentProcessDidTerminate(ended),
    ],
    [
      'to the page the view reloads',
      'the reload under way',
      creation.initialUrl,
      (native) => native.contentProcessDidTerminate(ended),
    ],
    ['while the error view waits, after it ended again', 'its source', Link, endedTwice],
    ['to the page the error view waits on', 'a reload', creation.initialUrl, endedTwice],
    [
      'once the reloaded page has started loading',
      'a script',
      Link,
      (native) => {
        native.contentProcessDidTerminate(ended);
        native.loadingStart(started(creation.initialUrl));
      },
    ],
  ])('a link from outside %s: opens as %s', async (_, outcome, link, before) => {
    const { controller } = mounted();
    const { native, webViewHandle } = webViewProps();
    act(() => before(native));
    const reloads = webViewHandle.reload.mock.calls.length;
    const errorView = screen.queryByTestId('load-error') !== null;
    let done: Promise<unknown> | undefined;
    act(() => void (done = controller().invoke('loadUrl', { url: link })));
    await expect(done).resolves.toBeUndefined();
    expect(reportUncaughtError).not.toHaveBeenCalled();
    expect(webViewProps().webViewHandle).toBe(webViewHandle);
    expect(webViewProps().source).toEqual({
      uri: outcome === 'its source' ? link : creation.initialUrl,
      headers: {},
    });
    expect(webViewHandle.reload).toHaveBeenCalledTimes(reloads + (outcome === 'a reload' ? 1 : 0));
    expect(webViewHandle.injectJavaScript.mock.calls).toEqual(
      outcome === 'a script' ? [[addressLoadScript(link)]] : [],
    );
    // The error view stands for the link, loading.
    if (errorView) {
      expect(screen.getByText(failedHost(link))).toBeTruthy();
      expect(screen.getByText(RetryingLabel)).toBeTruthy();
    }
  });

  it('is not reloaded when the library reports it because the view left the screen', () => {
    const { view } = mounted();
    const { native, webViewHandle } = webViewProps();
    view.unmount();
    native.contentProcessDidTerminate(terminated('https://site.test/'));
    expect(webViewHandle.reload).not.toHaveBeenCalled();
    expect(reportUncaughtError).not.toHaveBeenCalled();
  });
});
