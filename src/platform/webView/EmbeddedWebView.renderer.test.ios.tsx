import { act, render } from '@testing-library/react-native';

import { quietCallbacks, testCreation, webViewProps } from '../../../jest/webView';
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
});
