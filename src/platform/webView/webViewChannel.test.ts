import { createWebViewChannel, WebViewMessageError, type WebViewHandle } from './webViewChannel';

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
const idOf = (code: string) => Number(/id: (\d+)/.exec(code)![1]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('injectCSSCode', () => {
  it('completes with its own reply, and fails with an error reply', async () => {
    const { channel, view } = channelOn();
    const ok = channel.controller.invoke('injectCSSCode', { source: 'a{}' });
    const refused = channel.controller.invoke('injectCSSCode', { source: 'b{}' });
    const [first, second] = jest
      .mocked(view!.injectJavaScript)
      .mock.calls.map(([code]) => idOf(code));
    expect(first).not.toBe(second);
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
    await Promise.resolve();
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

  it('a reply after the timeout is ignored', async () => {
    const { channel, view } = channelOn();
    const pending = channel.controller.invoke('injectCSSCode', { source: 'a{}' });
    const id = idOf(jest.mocked(view!.injectJavaScript).mock.calls[0]![0]);
    jest.advanceTimersByTime(10_000);
    expect(() => channel.receive(reply({ id }))).not.toThrow();
    await expect(pending).rejects.toThrow(WebViewMessageError);
  });
});

describe('the other messages', () => {
  it('evaluateJavascript hands the source over unchanged and completes', async () => {
    const { channel, view } = channelOn();
    const source = 'var x = `${1}`; function f() {} // trailing';
    await expect(
      channel.controller.invoke('evaluateJavascript', { source }),
    ).resolves.toBeUndefined();
    expect(view!.injectJavaScript).toHaveBeenCalledWith(source);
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

  it.each(['evaluateJavascript', 'injectCSSCode', 'goBack', 'reload'] as const)(
    '%s fails when the view is gone',
    async (method) => {
      const { channel } = channelOn(null);
      await expect(channel.controller.invoke(method, { source: 'x' })).rejects.toThrow(
        'the web view is not there',
      );
    },
  );

  it('full-screen messages come back to the adapter', () => {
    const { channel } = channelOn();
    const message = (on: unknown) => JSON.stringify({ app: token, kind: 'fullscreen', on });
    expect(channel.receive(message(true))).toEqual({ fullscreen: true });
    expect(channel.receive(message(false))).toEqual({ fullscreen: false });
    expect(channel.receive(message('yes'))).toBeUndefined();
  });
});
