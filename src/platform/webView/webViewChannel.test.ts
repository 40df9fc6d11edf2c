import { flush } from '../../../jest/flush';
import {
  addressLoadScript,
  ExitFullscreenScript,
  scriptEndCheck,
  styleSheetPlacement,
  styleSheetReply,
} from './pageScripts';
import { createWebViewChannel, WebViewMessageError, type WebViewHandle } from './webViewChannel';

// The real wrappers, watched: the tests read the reply ids the channel hands them.
jest.mock('./pageScripts', () => {
  const actual = jest.requireActual('./pageScripts');
  return {
    ...actual,
    styleSheetReply: jest.fn(actual.styleSheetReply),
    scriptEndCheck: jest.fn(actual.scriptEndCheck),
  };
});

const token = 'run-token';

function channelOn(
  view: WebViewHandle | null = {
    injectJavaScript: jest.fn(),
    goBack: jest.fn(),
    reload: jest.fn(),
  },
) {
  const channel = createWebViewChannel({ view: () => view, token, replyTimeoutMs: 10_000 });
  return { channel, view };
}
const reply = (body: object) => JSON.stringify({ app: token, kind: 'reply', ...body });
/** The reply ids of the style sheets sent so far, in order. */
const sentIds = () => jest.mocked(styleSheetReply).mock.calls.map(([id]) => id);
/** The reply ids of the scripts' end checks sent so far, in order. */
const endCheckIds = () => jest.mocked(scriptEndCheck).mock.calls.map(([id]) => id);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('injectCSSCode', () => {
  it('completes with its own reply, and fails with an error reply', async () => {
    const { channel, view } = channelOn();
    const ok = channel.controller.invoke('injectCSSCode', { source: 'a{}' });
    const refused = channel.controller.invoke('injectCSSCode', { source: 'b{}' });
    const [first, second] = sentIds();
    expect(first).not.toBe(second);
    expect(jest.mocked(view!.injectJavaScript).mock.calls).toEqual([
      [styleSheetPlacement('a{}', token)],
      [styleSheetReply(first!, token)],
      [styleSheetPlacement('b{}', token)],
      [styleSheetReply(second!, token)],
    ]);
    channel.receive(reply({ id: second, error: 'SyntaxError' }));
    channel.receive(reply({ id: first }));
    await expect(ok).resolves.toBeUndefined();
    await expect(refused).rejects.toThrow(new WebViewMessageError('SyntaxError'));
  });

  it.each([
    ['without the token', JSON.stringify({ kind: 'reply', id: 1 })],
    ['with another token', JSON.stringify({ app: 'page', kind: 'reply', id: 1 })],
    ['for an unknown id', reply({ id: 999 })],
    ['with a text id', reply({ id: '1' })],
    ['with a non-text error', reply({ id: 1, error: 5 })],
    ['not JSON', `${token} {`],
    ['a number', 42],
  ])("a page message %s completes nothing and doesn't throw", async (_, data) => {
    const { channel } = channelOn();
    const pending = channel.controller.invoke('injectCSSCode', { source: 'a{}' });
    let settled = false;
    pending.then(
      () => (settled = true),
      () => (settled = true),
    );
    expect(channel.receive(data)).toBeUndefined();
    await flush();
    expect(settled).toBe(false);
    channel.close();
    await expect(pending).rejects.toThrow('the web view is gone');
  });

  it('a reply that never comes fails after the timeout and leaves nothing behind', async () => {
    const { channel } = channelOn();
    const pending = channel.controller.invoke('injectCSSCode', { source: 'a{}' });
    jest.advanceTimersByTime(10_000);
    await expect(pending).rejects.toThrow('no reply to injectCSSCode within 10000 ms');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('each message fails at its own deadline, on one timer for all that wait', async () => {
    const { channel } = channelOn();
    const settled: string[] = [];
    const watch = (name: string, message: Promise<unknown>) =>
      message.then(
        () => settled.push(`${name} done`),
        () => settled.push(`${name} failed`),
      );
    watch('first', channel.controller.invoke('injectCSSCode', { source: 'a{}' }));
    jest.advanceTimersByTime(4_000);
    watch('second', channel.controller.invoke('evaluateJavascript', { source: '1' }));
    watch('third', channel.controller.invoke('injectCSSCode', { source: 'b{}' }));
    const [, third] = sentIds();
    expect(jest.getTimerCount()).toBe(1);
    channel.receive(reply({ id: third }));
    jest.advanceTimersByTime(5_999);
    await flush();
    expect(settled).toEqual(['third done']);
    jest.advanceTimersByTime(1);
    await flush();
    expect(settled).toEqual(['third done', 'first failed']);
    jest.advanceTimersByTime(3_999);
    await flush();
    expect(settled).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await flush();
    expect(settled).toEqual(['third done', 'first failed', 'second failed']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a view that refuses the code leaves nothing waiting', async () => {
    const { channel } = channelOn({
      injectJavaScript: () => {
        throw new Error('view detached');
      },
      goBack: jest.fn(),
      reload: jest.fn(),
    });
    await expect(channel.controller.invoke('injectCSSCode', { source: 'a{}' })).rejects.toThrow(
      'view detached',
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a reply after the timeout is ignored', async () => {
    const { channel } = channelOn();
    const pending = channel.controller.invoke('injectCSSCode', { source: 'a{}' });
    const [id] = sentIds();
    jest.advanceTimersByTime(10_000);
    expect(() => channel.receive(reply({ id }))).not.toThrow();
    await expect(pending).rejects.toThrow(WebViewMessageError);
  });
});

describe('the other messages', () => {
  it('evaluateJavascript runs the source unchanged as its own start, then asks how it ended', async () => {
    const { channel, view } = channelOn();
    const source = 'var x = `${1}`; function f() {} // trailing';
    const ran = channel.controller.invoke('evaluateJavascript', { source });
    const threw = channel.controller.invoke('evaluateJavascript', { source: 'throw 1' });
    const codes = jest.mocked(view!.injectJavaScript).mock.calls.map(([code]) => code);
    expect(codes).toHaveLength(4);
    expect(codes[0]!.startsWith(`${source}\n`)).toBe(true);
    const [ranId, threwId] = endCheckIds();
    expect(codes[1]).toBe(scriptEndCheck(ranId!, token));
    channel.receive(reply({ id: threwId, error: 'stopped' }));
    channel.receive(reply({ id: ranId }));
    await expect(ran).resolves.toBeUndefined();
    await expect(threw).rejects.toThrow(new WebViewMessageError('stopped'));
  });

  it('loadUrl sends the page to the address and completes', async () => {
    const { channel, view } = channelOn();
    const url = 'https://site.example/a?b="c"';
    await expect(channel.controller.invoke('loadUrl', { url })).resolves.toBeUndefined();
    expect(view!.injectJavaScript).toHaveBeenCalledWith(addressLoadScript(url));
  });

  // Where the view has no document (or no view is there), the adapter opens the address itself.
  it.each([
    ['opens it, no view being there', true, null],
    [
      'leaves it to the page',
      false,
      { injectJavaScript: jest.fn(), goBack: jest.fn(), reload: jest.fn() },
    ],
  ])('loadUrl where the adapter %s: sent once, and left', async (_, opens, view) => {
    const url = 'https://site.example/a';
    const openWithoutPage = jest.fn(() => opens);
    const onLeave = jest.fn();
    const channel = createWebViewChannel({
      view: () => view,
      token,
      replyTimeoutMs: 10_000,
      onLeave,
      openWithoutPage,
    });
    await expect(channel.controller.invoke('loadUrl', { url })).resolves.toBeUndefined();
    expect(openWithoutPage.mock.calls).toEqual([[url]]);
    expect(view?.injectJavaScript.mock.calls ?? []).toEqual(
      opens ? [] : [[addressLoadScript(url)]],
    );
    expect(onLeave.mock.calls).toEqual([[url]]);
  });

  it('exitFullscreen takes the page out of full screen and completes, without leaving it', async () => {
    const onLeave = jest.fn();
    const view = { injectJavaScript: jest.fn(), goBack: jest.fn(), reload: jest.fn() };
    const channel = createWebViewChannel({
      view: () => view,
      token,
      replyTimeoutMs: 10_000,
      onLeave,
    });
    await expect(channel.controller.invoke('exitFullscreen', {})).resolves.toBeUndefined();
    expect(view.injectJavaScript).toHaveBeenCalledWith(ExitFullscreenScript);
    expect(onLeave).not.toHaveBeenCalled();
  });

  it('canGoBack answers the last reported state', async () => {
    const { channel } = channelOn();
    await expect(channel.controller.invoke('canGoBack', {})).resolves.toBe(false);
    channel.setCanGoBack(true);
    await expect(channel.controller.invoke('canGoBack', {})).resolves.toBe(true);
  });

  it.each([
    ['evaluateJavascript', { source: 1 }],
    ['injectCSSCode', {}],
    ['loadUrl', { url: null }],
    ['somethingElse', {}],
  ])('%s %j fails', async (method, args) => {
    const { channel } = channelOn();
    await expect(channel.controller.invoke(method as never, args)).rejects.toThrow(
      WebViewMessageError,
    );
  });

  it.each(['goBack', 'reload'] as const)('%s goes to the view and completes', async (method) => {
    const { channel, view } = channelOn();
    await expect(channel.controller.invoke(method, {})).resolves.toBeUndefined();
    expect(view![method]).toHaveBeenCalledTimes(1);
  });

  it.each([
    'evaluateJavascript',
    'injectCSSCode',
    'goBack',
    'loadUrl',
    'reload',
    'exitFullscreen',
  ] as const)('%s fails when the view is gone', async (method) => {
    const { channel } = channelOn(null);
    await expect(channel.controller.invoke(method, { source: 'x', url: 'x' })).rejects.toThrow(
      'the web view is not there',
    );
  });

  it('full-screen and new-document messages come back to the adapter', () => {
    const { channel } = channelOn();
    const message = (on: unknown) => JSON.stringify({ app: token, kind: 'fullscreen', on });
    expect(channel.receive(message(true))).toEqual({ fullscreen: true });
    expect(channel.receive(message(false))).toEqual({ fullscreen: false });
    expect(channel.receive(message('yes'))).toBeUndefined();
    expect(channel.receive(JSON.stringify({ app: token, kind: 'document' }))).toEqual({
      documentStarted: true,
    });
  });
});
