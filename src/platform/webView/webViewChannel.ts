/**
 * The controller of one web view: carries the app's messages out with the view's
 * `injectJavaScript`, `goBack` and `reload`, and completes them from the view's message channel.
 * In react-native-webview 14 `injectJavaScript` evaluates the text in the main frame and drops
 * its result on both platforms (Android evaluateJavascript with no callback, iOS evaluateJS with
 * no handler), so every reply comes back as a page message.
 */
import type { ControllerMethod, WebViewController } from '../../web/types';
import {
  addressLoadScript,
  ExitFullscreenScript,
  readPageMessage,
  scriptEndCheck,
  scriptRun,
  styleSheetPlacement,
  styleSheetReply,
} from './pageScripts';

/** The part of react-native-webview's instance that the controller drives. */
export interface WebViewHandle {
  injectJavaScript(code: string): void;
  goBack(): void;
  /** Loads the view's current address again; with no page yet, the address it was created on. */
  reload(): void;
}

export interface WebViewChannelOptions {
  readonly view: () => WebViewHandle | null;
  readonly token: string;
  /** How long a page's reply may take before the message fails (the page may be gone). */
  readonly replyTimeoutMs: number;
  /**
   * Told when a message sends the view away from its document: `loadUrl`, with the address, and
   * `goBack`.
   */
  readonly onLeave?: (address?: string) => void;
  /**
   * Asked first with the address of a `loadUrl`: true where the adapter has opened it itself, as
   * the view has no document in which a script could go there. The view has left all the same.
   */
  readonly openWithoutPage?: (address: string) => boolean;
}

export interface WebViewChannel {
  readonly controller: WebViewController;
  /** Takes one message from the page: our replies complete their message; the rest is returned. */
  receive(
    data: unknown,
  ): { readonly fullscreen: boolean } | { readonly documentStarted: true } | undefined;
  /** The view reports its history with each navigation state; there is no query for it. */
  setCanGoBack(canGoBack: boolean): void;
  /** Fails every pending message; the view is gone. */
  close(): void;
}

interface Pending {
  readonly method: ControllerMethod;
  readonly resolve: (value: undefined) => void;
  readonly reject: (error: Error) => void;
  /** When the message fails without a reply, on the monotonic clock of performance.now(). */
  readonly deadline: number;
}

export class WebViewMessageError extends Error {
  override name = 'WebViewMessageError';
}

export function createWebViewChannel(options: WebViewChannelOptions): WebViewChannel {
  const pending = new Map<number, Pending>();
  let canGoBack = false;
  let nextId = 1;
  // One timer for every waiting message, not one each: on a phone each timer set or cleared is a
  // call into native code, and a load stop sends two messages. It fails the messages past their
  // deadline and is set again for the next deadline while any message waits.
  let sweep: ReturnType<typeof setTimeout> | undefined;

  function sweepAfter(delayMs: number): void {
    sweep = setTimeout(() => {
      sweep = undefined;
      const now = performance.now();
      let next = Infinity;
      for (const [id, waiting] of pending) {
        if (waiting.deadline <= now) {
          pending.delete(id);
          waiting.reject(
            new WebViewMessageError(
              `no reply to ${waiting.method} within ${options.replyTimeoutMs} ms`,
            ),
          );
        } else next = Math.min(next, waiting.deadline);
      }
      if (next !== Infinity) sweepAfter(next - now);
    }, delayMs);
  }

  function liveView(): WebViewHandle {
    const view = options.view();
    if (view === null) throw new WebViewMessageError('the web view is not there');
    return view;
  }

  function sourceOf(args: Readonly<Record<string, unknown>>): string {
    if (typeof args.source !== 'string') throw new WebViewMessageError('"source" must be a text');
    return args.source;
  }

  /**
   * Hands the view the codes of one message; the page's reply with its id completes it. The
   * codes go first: the page gets them as early as it can, and a view that refuses them leaves
   * nothing waiting. No reply can come before this returns, as the page answers through the
   * view's message channel.
   */
  function send(method: ControllerMethod, codes: (id: number) => string[]): Promise<undefined> {
    const view = liveView();
    const id = nextId++;
    for (const code of codes(id)) view.injectJavaScript(code);
    return new Promise((resolve, reject) => {
      pending.set(id, {
        method,
        resolve,
        reject,
        deadline: performance.now() + options.replyTimeoutMs,
      });
      if (sweep === undefined) sweepAfter(options.replyTimeoutMs);
    });
  }

  /**
   * Not an async function: a message's own promise goes back as it is, not wrapped in another
   * that takes two more turns to follow it. What fails at once is a rejection all the same.
   */
  function invoke(
    method: ControllerMethod,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    try {
      return Promise.resolve(carryOut(method, args));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  function carryOut(method: ControllerMethod, args: Readonly<Record<string, unknown>>): unknown {
    switch (method) {
      case 'injectCSSCode': {
        // The placement, the same text at every load stop, then the reply with this message's id.
        const source = sourceOf(args);
        return send(method, (id) => [
          styleSheetPlacement(source, options.token),
          styleSheetReply(id, options.token),
        ]);
      }
      case 'evaluateJavascript': {
        // Run as the page's own script, so top-level declarations become globals; a second
        // code, run after it, replies whether it reached its end. The library gives no value
        // back, so success is the reply.
        const source = sourceOf(args);
        return send(method, (id) => [
          scriptRun(source, id, options.token),
          scriptEndCheck(id, options.token),
        ]);
      }
      case 'canGoBack':
        return canGoBack;
      case 'goBack':
        liveView().goBack();
        options.onLeave?.();
        return undefined;
      case 'loadUrl':
        // The library has no call to load an address; the page goes there itself.
        if (typeof args.url !== 'string') throw new WebViewMessageError('"url" must be a text');
        if (options.openWithoutPage?.(args.url) !== true) {
          liveView().injectJavaScript(addressLoadScript(args.url));
        }
        options.onLeave?.(args.url);
        return undefined;
      case 'reload':
        liveView().reload();
        return undefined;
      case 'exitFullscreen':
        // The page says so when it has left, as it does for any other leave.
        liveView().injectJavaScript(ExitFullscreenScript);
        return undefined;
      default:
        throw new WebViewMessageError(`unknown message ${String(method)}`);
    }
  }

  return {
    controller: { invoke },
    receive(data) {
      const message = readPageMessage(data, options.token);
      if (message === undefined) return undefined;
      if (message.kind === 'fullscreen') return { fullscreen: message.on };
      if (message.kind === 'document') return { documentStarted: true };
      const waiting = pending.get(message.id);
      if (waiting !== undefined) {
        pending.delete(message.id);
        if (message.error === undefined) waiting.resolve(undefined);
        else waiting.reject(new WebViewMessageError(message.error));
      }
      return undefined;
    },
    setCanGoBack(value) {
      canGoBack = value;
    },
    close() {
      clearTimeout(sweep);
      sweep = undefined;
      for (const [id, waiting] of pending) {
        waiting.reject(new WebViewMessageError('the web view is gone'));
        pending.delete(id);
      }
    },
  };
}
