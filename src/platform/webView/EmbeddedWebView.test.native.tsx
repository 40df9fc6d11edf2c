/*
 * Plays the native side of the web view against EmbeddedWebView, with the same expectations on
 * Android and iOS. A test renders the component, fires events through webViewProps() and reads the
 * outcome from a log of callbacks, from the boolean answered to a navigation, or from the scripts
 * injected into the view. Requests in the other direction go through the controller that onCreated
 * delivers during render, and a script or style sheet request stays pending until the test sends
 * the page's reply with the matching id. Page messages count only when they carry RunToken, which
 * is why pageMessage builds the accepted ones and the rejected ones are written by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { flush } from '../../../jest/flush';
import { pageMessage, testCreation, webViewProps } from '../../../jest/webView';
import { InjectedStyleSheetAsset } from '../../web/pageDecoration';
import { NavigationDecision, type WebViewController } from '../../web/types';
import { PackagedText } from '../packagedText';
import { documentStartScript } from './documentStart';
import { reportUncaughtError } from '../reportError';
import { EmbeddedWebView } from './EmbeddedWebView';
import type { WebViewCallbacks } from './EmbeddedWebView.types';
import {
  documentStartedScript,
  documentStartStyleSheet,
  fullscreenReporterScript,
  scriptEndCheck,
  styleSheetPlacement,
  styleSheetReply,
} from './pageScripts';
import { RunToken } from './runToken';

// Jest hoists this call above the imports, so the component already gets the mock although its
// import stands earlier in the text.
jest.mock('../reportError', () => ({ reportUncaughtError: jest.fn() }));
// The real wrappers, watched: the test reads the reply ids the adapter hands them.
jest.mock('./pageScripts', () => {
  // The actual module has to be fetched inside the factory: a plain import of it would return this
  // mock. Everything but the two watched functions is passed through, and those two still return
  // the real script text, so expected scripts can be built with the same functions the adapter
  // uses.
  const actual = jest.requireActual('./pageScripts');
  return {
    ...actual,
    styleSheetReply: jest.fn(actual.styleSheetReply),
    scriptEndCheck: jest.fn(actual.scriptEndCheck),
  };
});

/**
 * Shared by all tests, so none may change it; the re-render test spreads it into a copy to get
 * another start address.
 */
const creation = testCreation();

/**
 * Logs callbacks as [name, arguments] in the order they arrive, across all callbacks, so one list
 * can prove both order and absence. An override replaces the recording function: a test that
 * passes its own onCreated gets no 'created' entry in calls.
 */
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
    // Written out because record's functions return undefined, while this callback has to return a
    // decision.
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

describe('creation', () => {
  // The library compares an address with originWhitelist before it calls
  // onShouldStartLoadWithRequest, and hands one that does not match to the system. With '*'
  // schemes such as tel: also come to the handler, where the policy decides.
  it('opens the start address with no extra headers and lets every address reach the policy', () => {
    render(<EmbeddedWebView creation={creation} callbacks={recordingCallbacks().callbacks} />);
    const props = webViewProps();
    expect(props.source).toEqual({ uri: 'https://site.test/', headers: {} });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.allowsFullscreenVideo).toBe(true);
  });

  it("reports full-screen changes from document start, with this run's token", () => {
    render(<EmbeddedWebView creation={creation} callbacks={recordingCallbacks().callbacks} />);
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).toContain(
      fullscreenReporterScript(RunToken),
    );
  });

  it('adds the packaged style sheet before content loads, in the main frame only', () => {
    render(<EmbeddedWebView creation={creation} callbacks={recordingCallbacks().callbacks} />);
    const sheet = PackagedText[InjectedStyleSheetAsset]!;
    // The text runs in every frame on iOS: the sheet's part asks for the main frame itself.
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).toContain(
      `if (window === window.top) {\n${documentStartedScript(RunToken)}\n${documentStartStyleSheet(sheet, RunToken)}\n}`,
    );
  });

  // One load error makes two entries, loadError and then loadStop, so six events after creation
  // give seven callbacks. The whole list is compared, so an extra or early callback fails the test
  // as well.
  it('delivers the controller first, and the same one to every later callback', () => {
    const { calls, callbacks } = recordingCallbacks();
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    const props = webViewProps();
    act(() => {
      props.native.loadingFinish({ url: 'https://site.test/' });
      props.onScroll({ nativeEvent: { contentOffset: { x: 1.4, y: 20.6 } } });
      props.native.loadingError({ url: 'https://site.test/', code: -2, description: 'offline' });
      props.onShouldStartLoadWithRequest({ url: 'https://site.test/a' });
      props.onMessage(pageMessage({ kind: 'fullscreen', on: true }));
      props.onMessage(pageMessage({ kind: 'fullscreen', on: false }));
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
    // An entry is [name, arguments], so this is the first argument of the first entry. The next
    // line compares it by identity: an equal but separate controller object would fail.
    const controller = calls[0]![1][0];
    expect(calls.every(([, args]) => args[0] === controller)).toBe(true);
    expect(calls[1]![1][1]).toBe('https://site.test/');
    // Scroll offsets arrive as fractions and are passed on rounded to the nearest whole number:
    // 1.4 becomes 1 and 20.6 becomes 21.
    expect(calls[2]![1].slice(1)).toEqual([1, 21]);
    expect(calls[3]![1].slice(1)).toEqual(['https://site.test/', -2, 'offline']);
  });

  // Compares the complete start script, where the two tests on its parts only look for a fragment.
  // The main-frame flag must be false, or a video inside an iframe could not report its full
  // screen.
  it('runs the full-screen reporter at the start of every frame, after a subframe messenger', () => {
    render(<EmbeddedWebView creation={creation} callbacks={recordingCallbacks().callbacks} />);
    const props = webViewProps();
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(
      documentStartScript(RunToken, PackagedText[InjectedStyleSheetAsset]),
    );
  });

  // Checks identity, not equality: the second render passes another start address, and the library
  // must still see the very same source object, since a changed source makes it load again.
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
    // Calls the component's own handler by name with the malformed payload. The null row matters
    // on its own: reading url from it without a check would throw inside the handler.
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
    // This is the text of the library's default error panel, while 'load-error' is the component's
    // own. An event that cannot be read must bring up neither.
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  // Three of the rows have a valid url and one optional field of the wrong type; that is enough to
  // refuse the whole event. The answer is false, so an address the policy never saw does not load.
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

  // The second and third rows have the right shape, but one lacks the token and the other has a
  // different one. Either would log 'enter' if the token were not compared.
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

  // The library needs a boolean on return and cannot wait for a promise, so the answer is false
  // before the decision is known. The rejection surfaces later; flush lets it reach the reporter
  // before the last check.
  it('a waiting decision answers cancel at once; a failing one is reported', async () => {
    const failure = new Error('can-launch failed');
    const { callbacks } = recordingCallbacks({ onNavigation: () => Promise.reject(failure) });
    render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
    expect(webViewProps().onShouldStartLoadWithRequest({ url: 'tel:1' })).toBe(false);
    await act(flush);
    expect(reportUncaughtError).toHaveBeenCalledWith(failure);
  });

  // The exception must not escape into the library's event handler: it becomes the answer false
  // plus a report.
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

  it('runs a script as the start of its code and completes with the reply from the page', async () => {
    const { controller, view } = mounted();
    // Not awaited here, because the promise settles only after the reply sent further down;
    // awaiting it at once would hang the test.
    const done = controller.invoke('evaluateJavascript', { source: 'var a = 1; // end' });
    const codes: string[] = view.injectJavaScript.mock.calls.map(([code]: [string]) => code);
    // The source ends in a line comment on purpose. Without the line break after it, whatever the
    // adapter appends would become part of that comment and never run.
    expect(codes[0]!.startsWith('var a = 1; // end\n')).toBe(true);
    // Takes the id from the first recorded call, and has to do so before the test calls the
    // watched function itself on the next line.
    const [id] = jest.mocked(scriptEndCheck).mock.calls[0]!;
    expect(codes[1]).toBe(scriptEndCheck(id, RunToken));
    act(() => webViewProps().onMessage(pageMessage({ kind: 'reply', id })));
    await expect(done).resolves.toBe(undefined);
  });

  it('completes a style sheet with its reply from the page', async () => {
    const { controller, view } = mounted();
    const done = controller.invoke('injectCSSCode', { source: 'p{}' });
    const [id, token] = jest.mocked(styleSheetReply).mock.calls[0]!;
    expect(token).toBe(RunToken);
    // The order is part of the contract: the sheet is placed by the first script and the reply is
    // asked for by the second, so a reply means the placement script was already sent.
    expect(view.injectJavaScript.mock.calls).toEqual([
      [styleSheetPlacement('p{}', RunToken)],
      [styleSheetReply(id, RunToken)],
    ]);
    act(() => webViewProps().onMessage(pageMessage({ kind: 'reply', id })));
    await expect(done).resolves.toBe(undefined);
  });
});

describe('a full screen that the page never says it left', () => {
  const video = {
    url: 'https://site.test/video',
    title: '',
    loading: false,
    canGoBack: true,
    canGoForward: false,
  };
  // Each way of leaving is run twice in a test, so the event rows call webViewProps() anew each
  // time. On Android the first ended renderer brings a new view, and the second event must go to
  // that one.
  const leaves: [string, (controller: WebViewController) => unknown][] = [
    [
      'the view is sent to another address',
      (c) => c.invoke('loadUrl', { url: 'https://site.test/news' }),
    ],
    ['the view is sent back', (c) => c.invoke('goBack', {})],
    [
      'the page went to another document by itself',
      () => webViewProps().onMessage(pageMessage({ kind: 'document' })),
    ],
    [
      "the page's process ended",
      () =>
        Platform.OS === 'android'
          ? webViewProps().native.renderProcessGone({ target: 3, ...video, didCrash: false })
          : webViewProps().native.contentProcessDidTerminate(video),
    ],
  ];
  describe.each(leaves)('when %s', (_, leave) => {
    // In the first row the page only says it entered, so the first leave has to supply the exit.
    // In the second row the page reported its own exit, so the leaves must add none. Both end as
    // enter, exit.
    it.each<[string, { on: boolean }[]]>([
      ['was in full screen', [{ on: true }]],
      ['had left full screen', [{ on: true }, { on: false }]],
    ])('ends for the screen once, where the page %s', async (__, said) => {
      let controller: WebViewController | undefined;
      const { calls, callbacks } = recordingCallbacks({ onCreated: (c) => (controller = c) });
      render(<EmbeddedWebView creation={creation} callbacks={callbacks} />);
      act(() => {
        for (const { on } of said)
          webViewProps().onMessage(pageMessage({ kind: 'fullscreen', on }));
      });
      await act(async () => void (await leave(controller!)));
      // The second leave finds no full screen open any more; an exit sent for every departure
      // would show up here as a third entry.
      await act(async () => void (await leave(controller!)));
      // The page after it is not in full screen. Android puts no view in place after a second
      // renderer that ended before a page loaded: its error view waits.
      const inPlace = screen.queryByTestId('webview', { includeHiddenElements: true });
      if (inPlace !== null) act(() => inPlace.props.native.loadingFinish({ url: video.url }));
      expect(
        calls.map(([name]) => name).filter((name) => name === 'enter' || name === 'exit'),
      ).toEqual(['enter', 'exit']);
    });
  });
});
