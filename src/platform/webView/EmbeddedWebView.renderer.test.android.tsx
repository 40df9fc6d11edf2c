import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { quietCallbacks, testCreation, webViewProps } from '../../../jest/webView';
import type { WebViewController } from '../../web/types';
import { EmbeddedWebView } from './EmbeddedWebView';

jest.mock('../reportError', () => ({ reportUncaughtError: jest.fn() }));

const creation = testCreation();

function mounted() {
  const controllers: WebViewController[] = [];
  const stops: unknown[] = [];
  const callbacks = quietCallbacks({
    onCreated: (controller) => controllers.push(controller),
    onLoadStop: (controller, url) => stops.push([controller, url]),
  });
  render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
  return { controllers, stops };
}

// RNCWebViewClient.onRenderProcessGone: the view's state, with the address it showed, and
// whether the renderer crashed or the system ended it to free memory.
const gone = (url: string) => ({
  target: 3,
  url,
  title: 'Shop',
  loading: false,
  canGoBack: true,
  canGoForward: false,
  didCrash: false,
});

describe('a renderer the system ended', () => {
  it('is replaced by a new view at the address it showed, on the same controller', async () => {
    const { controllers, stops } = mounted();
    const first = webViewProps();
    act(() => {
      first.native.loadingStart({ url: 'https://site.test/shop' });
      first.native.loadingFinish({ url: 'https://site.test/shop', canGoBack: true });
      first.native.renderProcessGone(gone('https://site.test/shop'));
    });
    const second = webViewProps();
    expect(second.webViewHandle).not.toBe(first.webViewHandle);
    expect(second.source).toEqual({ uri: 'https://site.test/shop', headers: {} });
    // The controller is handed on: no second created event, and it drives the new view.
    expect(controllers).toHaveLength(1);
    // The script's run goes to the new view (its end check waits for a page that never replies).
    void controllers[0]!.invoke('evaluateJavascript', { source: 'x()' }).catch(() => undefined);
    const sent = (view: { injectJavaScript: jest.Mock }) =>
      view.injectJavaScript.mock.calls.map(([code]: [string]) => code);
    expect(sent(second.webViewHandle)[0]).toMatch(/^x\(\)\n/);
    expect(sent(first.webViewHandle).some((code: string) => code.startsWith('x()'))).toBe(false);
    // The history is the new view's: nothing to go back to until it says otherwise.
    await expect(controllers[0]!.invoke('canGoBack', {})).resolves.toBe(false);
    act(() => second.native.loadingFinish({ url: 'https://site.test/shop' }));
    expect(stops.at(-1)).toEqual([controllers[0], 'https://site.test/shop']);
  });

  it('fails what waited for a reply from the dead page', async () => {
    const { controllers } = mounted();
    const pending = controllers[0]!.invoke('injectCSSCode', { source: 'p{}' });
    act(() => webViewProps().native.renderProcessGone(gone('https://site.test/')));
    await expect(pending).rejects.toThrow('the web view is gone');
  });

  it('opens the last address the view reported when the event has none', () => {
    mounted();
    act(() => {
      webViewProps().native.loadingStart({ url: 'https://site.test/cart' });
      webViewProps().native.renderProcessGone(gone(''));
    });
    expect(webViewProps().source.uri).toBe('https://site.test/cart');
  });

  // A page that ends its renderer as it loads (too large for the phone, or an engine fault) would
  // load for good, in one new view after another.
  it.each<[string, (native: Record<string, (event: object) => void>) => void, boolean]>([
    ['before the new view has loaded a page', () => undefined, false],
    [
      'after the new view has loaded its page',
      (native) => {
        native.loadingStart!({ url: 'https://site.test/shop' });
        native.loadingFinish!({ url: 'https://site.test/shop' });
      },
      true,
    ],
  ])('ending again %s: another new view only once a page has loaded', (_, between, loaded) => {
    mounted();
    act(() => webViewProps().native.renderProcessGone(gone('https://site.test/shop')));
    const second = webViewProps();
    act(() => between(second.native));
    act(() => second.native.renderProcessGone(gone('')));
    if (loaded) {
      expect(screen.queryByTestId('load-error')).toBeNull();
      expect(webViewProps().webViewHandle).not.toBe(second.webViewHandle);
      return;
    }
    // The dead view leaves, and the error view waits; its retry opens a new one.
    expect(screen.getByText('site.test')).toBeTruthy();
    expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('retry'));
    expect(webViewProps().source).toEqual({ uri: 'https://site.test/shop', headers: {} });
  });

  it('takes the error view with it', () => {
    mounted();
    act(() => {
      webViewProps().native.loadingFinish({ url: 'https://site.test/' });
      webViewProps().native.loadingError({ url: 'https://site.test/', code: -2, description: 'x' });
    });
    expect(screen.queryByTestId('load-error')).not.toBeNull();
    act(() => webViewProps().native.renderProcessGone(gone('https://site.test/')));
    expect(screen.queryByTestId('load-error')).toBeNull();
  });
});
