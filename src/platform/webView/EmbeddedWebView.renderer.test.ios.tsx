import { act, render } from '@testing-library/react-native';

import { pageMessage, quietCallbacks, testCreation, webViewProps } from '../../../jest/webView';
import type { WebViewController } from '../../web/types';
import { reportUncaughtError } from '../reportError';
import { EmbeddedWebView } from './EmbeddedWebView';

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

  it('is not reloaded when the library reports it because the view left the screen', () => {
    const { view } = mounted();
    const { native, webViewHandle } = webViewProps();
    view.unmount();
    native.contentProcessDidTerminate(terminated('https://site.test/'));
    expect(webViewHandle.reload).not.toHaveBeenCalled();
    expect(reportUncaughtError).not.toHaveBeenCalled();
  });

  // The dead page never says it left full screen, and the page that comes back is not in it.
  it.each<[string, { on: boolean }[]]>([
    ['was playing a video full screen', [{ on: true }]],
    ['had left full screen', [{ on: true }, { on: false }]],
  ])('tells the screen once that full screen ended when the page %s', (_, said) => {
    const heard: string[] = [];
    const callbacks = quietCallbacks({
      onEnterFullscreen: () => void heard.push('enter'),
      onExitFullscreen: () => void heard.push('exit'),
    });
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    const url = 'https://site.test/video';
    act(() => {
      for (const { on } of said) webViewProps().onMessage(pageMessage({ kind: 'fullscreen', on }));
      webViewProps().native.contentProcessDidTerminate(terminated(url));
    });
    act(() => webViewProps().native.loadingFinish({ url }));
    expect(heard).toEqual(['enter', 'exit']);
  });
});
