import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { NavigationDecision, type WebViewController } from '../../web/types';
import { createWebViewOptionGroup, optionGroupMap } from '../../web/webViewOptions';
import { EmbeddedWebView } from './EmbeddedWebView';
import { documentStartScript } from './documentStart';
import type { WebViewCallbacks, WebViewCreation } from './EmbeddedWebView.types';
import { reportUncaughtError } from '../reportError';

jest.mock('../reportError', () => ({ reportUncaughtError: jest.fn() }));

const creation: WebViewCreation = {
  initialUrl: 'https://site.test/',
  initialFile: null,
  initialData: null,
  initialHeaders: {},
  initialOptions: optionGroupMap(createWebViewOptionGroup(), Platform.OS),
  contextMenu: {},
  windowId: null,
};

function recordingCallbacks(overrides: Partial<WebViewCallbacks> = {}) {
  const calls: [string, unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
    };
  const callbacks: WebViewCallbacks = {
    onCreated: record('created'),
    onLoadStop: record('loadStop'),
    onLoadError: record('loadError'),
    onNavigation: (...args) => {
      calls.push(['navigation', args]);
      return NavigationDecision.allow;
    },
    onScrollChanged: record('scroll'),
    onEnterFullscreen: record('enter'),
    onExitFullscreen: record('exit'),
    ...overrides,
  };
  return { calls, callbacks };
}

const webViewProps = () => screen.getByTestId('webview').props;
const messageFrom = (token: string, body: object) => ({
  nativeEvent: { data: JSON.stringify({ app: token, ...body }) },
});
/** The per-run token, as the adapter hands it to its page script. */
const runToken = () =>
  /var token = "([^"]+)"/.exec(webViewProps().injectedJavaScriptBeforeContentLoaded)![1]!;

beforeEach(() => jest.mocked(reportUncaughtError).mockClear());

describe('creation', () => {
  it('opens the start address with no extra headers and lets every address reach the policy', () => {
    render(<EmbeddedWebView creation={creation} callbacks={recordingCallbacks().callbacks} />);
    const props = webViewProps();
    expect(props.source).toEqual({ uri: 'https://site.test/', headers: {} });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.allowsFullscreenVideo).toBe(true);
  });

  it('delivers the controller first, and the same one to every later callback', () => {
    const { calls, callbacks } = recordingCallbacks();
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    const props = webViewProps();
    act(() => {
      props.native.loadingFinish({ url: 'https://site.test/' });
      props.onScroll({ nativeEvent: { contentOffset: { x: 1.4, y: 20.6 } } });
      props.native.loadingError({ url: 'https://site.test/', code: -2, description: 'offline' });
      props.onShouldStartLoadWithRequest({ url: 'https://site.test/a' });
      props.native.message(messageFrom(runToken(), { kind: 'fullscreen', on: true }).nativeEvent);
      props.native.message(messageFrom(runToken(), { kind: 'fullscreen', on: false }).nativeEvent);
    });
    expect(calls.map(([name]) => name)).toEqual([
      'created',
      'loadStop',
      'scroll',
      'loadError',
      // The library ends a failed load with its load-end callback too.
      'loadStop',
      'navigation',
      'enter',
      'exit',
    ]);
    const controller = calls[0]![1][0];
    expect(calls.every(([, args]) => args[0] === controller)).toBe(true);
    expect(calls[1]![1][1]).toBe('https://site.test/');
    expect(calls[2]![1].slice(1)).toEqual([1, 21]);
    expect(calls[3]![1].slice(1)).toEqual(['https://site.test/', -2, 'offline']);
  });

  it('runs the full-screen reporter at the start of every frame, after a subframe messenger', () => {
    render(<EmbeddedWebView creation={creation} callbacks={recordingCallbacks().callbacks} />);
    const props = webViewProps();
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(documentStartScript(runToken()));
  });

  it('keeps its creation record on a re-render', () => {
    const { callbacks } = recordingCallbacks();
    const { rerender } = render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    const first = webViewProps().source;
    rerender(
      <EmbeddedWebView
        creation={{ ...creation, initialUrl: 'https://other.test/' }}
        callbacks={callbacks}
      />,
    );
    expect(webViewProps().source).toBe(first);
  });
});

describe('events with arguments of the wrong type reach no callback', () => {
  it.each([
    ['onLoadEnd', { url: 42 }],
    ['onLoadEnd', null],
    ['onScroll', { contentOffset: { x: 'a', y: 1 } }],
    ['onScroll', { contentOffset: null }],
  ])('%s %j', (handler, nativeEvent) => {
    const { calls, callbacks } = recordingCallbacks();
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    act(() => webViewProps()[handler]({ nativeEvent }));
    expect(calls.map(([name]) => name)).toEqual(['created']);
  });

  it.each([
    { url: 'u', code: 1.5, description: 'd' },
    { url: 'u', code: 1, description: {} },
    { url: 'u', code: 1, domain: 7, description: 'd' },
  ])('a load error %j, and shows neither panel', (nativeEvent) => {
    const { calls, callbacks } = recordingCallbacks();
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    act(() => webViewProps().native.loadingError(nativeEvent));
    // Only the load end that the library adds after every load error.
    expect(calls.map(([name]) => name)).toEqual(['created', 'loadStop']);
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it.each([
    { url: 7 },
    { url: 'https://a', isTopFrame: 'yes' },
    { url: 'https://a', navigationType: 3 },
    { url: 'https://a', headers: { a: 1 } },
  ])('a navigation %j is cancelled without asking the policy', (event) => {
    const { calls, callbacks } = recordingCallbacks();
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    expect(webViewProps().onShouldStartLoadWithRequest(event)).toBe(false);
    expect(calls.map(([name]) => name)).toEqual(['created']);
  });

  it.each([
    'not json',
    JSON.stringify({ kind: 'fullscreen', on: true }),
    JSON.stringify({ app: 'other-token', kind: 'fullscreen', on: true }),
    undefined,
  ])('a page message %j is ignored', (data) => {
    const { calls, callbacks } = recordingCallbacks();
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    act(() => webViewProps().onMessage({ nativeEvent: { data } }));
    expect(calls.map(([name]) => name)).toEqual(['created']);
  });
});

describe('the navigation question', () => {
  it.each([
    [NavigationDecision.allow, true],
    [NavigationDecision.cancel, false],
  ])('a settled decision %s answers %s at once', (decision, answer) => {
    const { callbacks } = recordingCallbacks({ onNavigation: () => decision });
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    expect(webViewProps().onShouldStartLoadWithRequest({ url: 'x:y' })).toBe(answer);
  });

  it('a waiting decision answers cancel at once; a failing one is reported', async () => {
    const failure = new Error('can-launch failed');
    const { callbacks } = recordingCallbacks({ onNavigation: () => Promise.reject(failure) });
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    expect(webViewProps().onShouldStartLoadWithRequest({ url: 'tel:1' })).toBe(false);
    await act(async () => undefined);
    expect(reportUncaughtError).toHaveBeenCalledWith(failure);
  });

  it('a throwing handler answers cancel and is reported', () => {
    const { callbacks } = recordingCallbacks({
      onNavigation: () => {
        throw new Error('bug');
      },
    });
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    expect(webViewProps().onShouldStartLoadWithRequest({ url: 'https://a' })).toBe(false);
    expect(reportUncaughtError).toHaveBeenCalledWith(new Error('bug'));
  });
});

describe('the controller', () => {
  function mounted() {
    let controller: WebViewController | undefined;
    const { callbacks } = recordingCallbacks({ onCreated: (c) => (controller = c) });
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    return { controller: controller!, view: webViewProps().webViewHandle };
  }

  it('answers canGoBack from the last navigation state, and goes back', async () => {
    const { controller, view } = mounted();
    await expect(controller.invoke('canGoBack', {})).resolves.toBe(false);
    act(() => webViewProps().onNavigationStateChange({ canGoBack: true }));
    await expect(controller.invoke('canGoBack', {})).resolves.toBe(true);
    await controller.invoke('goBack', {});
    expect(view.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands a script to the view unchanged and completes', async () => {
    const { controller, view } = mounted();
    await expect(
      controller.invoke('evaluateJavascript', { source: 'var a = 1; // end' }),
    ).resolves.toBe(undefined);
    expect(view.injectJavaScript).toHaveBeenCalledWith('var a = 1; // end');
  });

  it('completes a style sheet with its reply from the page', async () => {
    const { controller, view } = mounted();
    const done = controller.invoke('injectCSSCode', { source: 'p{}' });
    const code: string = view.injectJavaScript.mock.calls[0][0];
    const id = Number(/id: (\d+)/.exec(code)![1]);
    act(() => webViewProps().onMessage(messageFrom(runToken(), { kind: 'reply', id })));
    await expect(done).resolves.toBe(undefined);
  });
});
