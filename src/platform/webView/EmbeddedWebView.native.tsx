/**
 * The embedded web view on Android and iOS, with react-native-webview: created once from its
 * creation record, it delivers its controller before any other callback and maps the view's
 * events to the screen's callbacks. Other platforms take EmbeddedWebView.tsx, the notice.
 *
 * It also does what the platform's own web view would and the library does not: a page that
 * fails to load gets an error view with a way on (in place of the library's developer panel),
 * and a page whose renderer the system ended comes back.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { InjectedStyleSheetAsset } from '../../web/pageDecoration';
import { NavigationDecision } from '../../web/types';
import { onForeground } from '../appForeground';
import { onNetworkBack } from '../networkBack';
import { PackagedText } from '../packagedText';
import { reportUncaughtError } from '../reportError';
import { documentStartScript } from './documentStart';
import type { EmbeddedWebViewProps, WebViewCallbacks } from './EmbeddedWebView.types';
import {
  failedHost,
  isPageFailure,
  loadFailure,
  retryStep,
  type LoadFailure,
  type WebViewPlatform,
} from './loadFailure';
import { LoadErrorView } from './LoadErrorView';
import { RunToken } from './runToken';
import { createWebViewChannel, type WebViewHandle } from './webViewChannel';
import {
  readAddress,
  readLoadError,
  readMessageData,
  readNavigationRequest,
  readScroll,
  readStillLoading,
} from './webViewEvents';
import { optionsToProps } from './webViewProps';

const ReplyTimeoutMs = 10_000;

type NativeEvent = { readonly nativeEvent: unknown };
type ErrorEvent = NativeEvent & { preventDefault(): void };

interface ShownFailure {
  readonly failure: LoadFailure;
  readonly retrying: boolean;
}

/** The view in place: the first one, or one that took the place of a view whose renderer died. */
interface ViewInPlace {
  readonly key: number;
  /**
   * What it was created on, or on iOS the last address after its content process ended (or an
   * address the app sent it to before its next load): what it loads when it has no address. A
   * new object only then, so it never loads again otherwise.
   */
  readonly source: { readonly uri: string; readonly headers: Readonly<Record<string, string>> };
  /**
   * Android: the view's renderer died again before a page loaded, and the dead view has left;
   * none takes its place until a retry opens one.
   */
  readonly gone?: true;
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  // The failure rules take the platform: each view reports load errors in codes of its own.
  return <NativeWebView {...props} platform={Platform.OS === 'ios' ? 'ios' : 'android'} />;
}

function NativeWebView({
  creation,
  callbacks,
  platform,
}: EmbeddedWebViewProps & { readonly platform: WebViewPlatform }) {
  const view = useRef<WebViewHandle | null>(null);
  const latest = useRef<WebViewCallbacks>(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // What the adapter does when the app sends the view away from its page; set below.
  const leaving = useRef<(address?: string) => void>(() => undefined);
  // Whether the adapter opens an address itself, the view having no document to go there from.
  const openingWithoutPage = useRef<(address: string) => boolean>(() => false);
  // eslint-disable-next-line react-hooks/refs -- the channel reads the refs to send, not here
  const [channel] = useState(() =>
    createWebViewChannel({
      view: () => view.current,
      token: RunToken,
      replyTimeoutMs: ReplyTimeoutMs,
      onLeave: (address) => leaving.current(address),
      openWithoutPage: (address) => openingWithoutPage.current(address),
    }),
  );
  useEffect(() => () => channel.close(), [channel]);

  // The view keeps the record it was created with: later renders don't change its props.
  const [fixedProps] = useState(() => {
    const { style, ...options } = optionsToProps(creation.initialOptions);
    return {
      ...options,
      style: [styles.view, style],
      // The full-screen reporter in every frame, and the packaged sheet in the main frame, in
      // force from the first paint on: the load-stop injection takes its place.
      injectedJavaScriptBeforeContentLoaded: documentStartScript(
        RunToken,
        PackagedText[InjectedStyleSheetAsset],
      ),
    };
  });
  const [inPlace, setInPlace] = useState<ViewInPlace>(() => ({
    key: 0,
    source: { uri: creation.initialUrl, headers: { ...creation.initialHeaders } },
  }));
  /** The address of the latest main-frame load the view reported starting, or its page's. */
  const lastAddress = useRef(creation.initialUrl);
  /**
   * The address of the page the view last reported loaded, or its own history change's. Not a
   * load that only started: a download, or a link the person left at once, shows nothing.
   */
  const loadedAddress = useRef(creation.initialUrl);

  const created = useRef(false);
  const deliverCreated = useCallback(() => {
    if (created.current) return;
    created.current = true;
    latest.current.onCreated(channel.controller);
  }, [channel]);

  /** Runs one callback; a throwing handler is reported and never reaches the view. */
  const deliver = useCallback(
    (run: (handlers: WebViewCallbacks) => void) => {
      try {
        deliverCreated();
        run(latest.current);
      } catch (error) {
        reportUncaughtError(error);
      }
    },
    [deliverCreated],
  );

  const attach = useCallback(
    (instance: WebViewHandle | null) => {
      view.current = instance;
      if (instance !== null) deliver(() => undefined);
    },
    [deliver],
  );

  const shouldStart = useCallback(
    (event: unknown): boolean => {
      // The view asks synchronously (a promise is not awaited on Android and would read as
      // allow; react-native-webview 14's Android client waits 250 ms for any answer and then
      // allows, RNCWebViewClient), so the answer is the decision when it is settled at once, and
      // cancel while it waits: every waiting branch ends in cancel, and a failure gets cancel too.
      let answer = false;
      deliver((handlers) => {
        const request = readNavigationRequest(event);
        if (request === undefined) return;
        const decision = handlers.onNavigation(channel.controller, request);
        if (typeof decision === 'number') answer = decision === NavigationDecision.allow;
        else decision.catch(reportUncaughtError);
      });
      return answer;
    },
    [channel, deliver],
  );

  const [shown, setShown] = useState<ShownFailure | null>(null);
  const shownRef = useRef(shown);
  // iOS: whether a main-frame load started since the error view appeared. The iOS view also
  // reports the page's own history changes (pushState, replaceState, popstate) as finished loads,
  // with no load start before them, or while the next load is still under way (a page saves its
  // state as it is left): neither means that a page has loaded.
  const loadStarted = useRef(false);
  // Android: the address of the document that the view in place has put in its main frame, a
  // page or the engine's error page for a failed one, each reported as a load start, as is the
  // page's own history change (doUpdateVisitedHistory, RNCWebViewClient); null for none. Until
  // then its reload loads nothing: the engine does not reload the initial empty document, and a
  // main-frame load that the library cancelled for a bad certificate leaves no page behind.
  const mainDocument = useRef<string | null>(null);
  useLayoutEffect(() => {
    shownRef.current = shown;
  });

  /**
   * Takes the view in place away, for a new one on `uri`, on the same controller, with a history
   * of its own; for null, none until a retry opens one.
   */
  const replaceView = useCallback(
    (uri: string | null) => {
      channel.close();
      channel.setCanGoBack(false);
      mainDocument.current = null;
      setInPlace((previous) =>
        uri === null
          ? { ...previous, gone: true }
          : { key: previous.key + 1, source: { uri, headers: previous.source.headers } },
      );
    },
    [channel],
  );

  /** iOS: the address the view loads when it has none; the library loads a changed one at once. */
  const setSource = (uri: string) =>
    setInPlace((previous) =>
      previous.source.uri === uri
        ? previous
        : { key: previous.key, source: { uri, headers: previous.source.headers } },
    );

  const retry = useCallback(() => {
    const current = shownRef.current;
    if (current === null || !mounted.current) return;
    setShown({ failure: current.failure, retrying: true });
    if (platform === 'android' && mainDocument.current === null) {
      // A new view opens the failed address, as the first one opened its own.
      replaceView(current.failure.url);
      return;
    }
    const step = retryStep(current.failure, inPlace.source.uri);
    const done =
      'reload' in step
        ? channel.controller.invoke('reload', {})
        : // From the page the view shows: the navigation policy is asked as usual.
          channel.controller.invoke('loadUrl', { url: step.open });
    done.catch(reportUncaughtError);
  }, [channel, inPlace.source.uri, replaceView, platform]);

  // While the error view shows, the network coming back or the app coming back to the
  // foreground tries again by itself.
  const failing = shown !== null;
  useEffect(() => {
    if (!failing) return undefined;
    const stopNetwork = onNetworkBack(retry);
    const stopForeground = onForeground(retry);
    return () => {
      stopNetwork();
      stopForeground();
    };
  }, [failing, retry]);

  // Whether the view reloaded for a lost content process (iOS), or a new view took the place of
  // one whose renderer died (Android), and no page has loaded since.
  const reloadedForLostProcess = useRef(false);
  // iOS: the content process ended and no load has started since: the view reloads its page, or
  // the error view waits for a retry. The view has no document meanwhile.
  const processLost = useRef<'reloading' | 'waiting' | null>(null);

  // Whether the page last said it is in full screen. A page that the view leaves, that leaves by
  // itself, or whose process ended, never says that it left full screen, and the page after it
  // is not in full screen: the screen hears it from here, or it keeps the landscape lock of the
  // video.
  const inFullscreen = useRef(false);
  const fullscreenEnded = () => {
    if (!inFullscreen.current) return;
    inFullscreen.current = false;
    deliver((handlers) => handlers.onExitFullscreen(channel.controller));
  };

  // The app sends the view away (a link from outside, a back press). Where the error view shows,
  // the new address takes the failed one's place: a retry by itself (the app back in the
  // foreground, often with the very link that brought it there) would otherwise load the failed
  // page over it.
  useLayoutEffect(() => {
    leaving.current = (address) => {
      fullscreenEnded();
      const current = shownRef.current;
      if (address === undefined || current === null) return;
      shownRef.current = {
        failure: { url: address, shownUrl: current.failure.shownUrl },
        retrying: true,
      };
      setShown(shownRef.current);
    };
    openingWithoutPage.current = (address) => {
      if (!mounted.current) return false;
      // Android: with no document in the view (or no view) a script sends nothing anywhere. The
      // engine ignores a navigation that a script starts, with no tap behind it, while the view's
      // own load of its address waits for an answer, and a view that has left runs nothing: a
      // new view opens the address, as the first one opened its own.
      if (platform === 'android') {
        if (mainDocument.current !== null) return false;
        replaceView(address);
        return true;
      }
      // iOS: the library runs a script in the view's document, and there is none while the
      // content process is gone; the view's next load would bring its page back. The address
      // becomes the source, which the library loads at once when it changes (setSource), or
      // which a reload loads while the view has no address.
      const lost = processLost.current;
      if (lost === null) return false;
      if (address === inPlace.source.uri) {
        // The reload under way loads it already; a view that waits loads it with a reload.
        if (lost === 'reloading') return true;
        if (view.current === null) return false;
        view.current.reload();
        return true;
      }
      setSource(address);
      return true;
    };
  });

  // The page's process ended. Either way what waited for a reply from the page fails now.
  const lostRenderer: {
    onRenderProcessGone?: (event: NativeEvent) => void;
    onContentProcessDidTerminate?: () => void;
  } =
    platform === 'android'
      ? {
          // The library keeps the app alive, but the view is dead for good and must leave: a new
          // one opens the last address, on the same controller, with a history of its own.
          onRenderProcessGone: ({ nativeEvent }: NativeEvent) => {
            fullscreenEnded();
            // Once more before a page loaded, it is the page that ends the renderer: a new view
            // on it would go on for good. The error view waits for the person, or the network,
            // on the address the new view was opened on, and its retry opens another.
            const again = reloadedForLostProcess.current;
            const uri =
              readAddress(nativeEvent)?.url || (again ? inPlace.source.uri : lastAddress.current);
            if (again) {
              replaceView(null);
              setShown({ failure: { url: uri, shownUrl: '' }, retrying: false });
              return;
            }
            reloadedForLostProcess.current = true;
            setShown(null);
            replaceView(uri);
          },
        }
      : {
          // The view lives on, with its history, and loads its page again: the one it showed,
          // or the one the error view stands for. WebKit clears the view's address when the
          // process ends, and the library's reload then loads the view's source
          // (RNCWebViewImpl), the start page: that page becomes the source, which the view loads
          // as it has no address. The library also reports this when the view leaves the
          // screen, which needs nothing.
          onContentProcessDidTerminate: () => {
            if (!mounted.current) return;
            channel.close();
            fullscreenEnded();
            // Once more before a page loaded, it is the page that ends the process: loading it
            // again would go on for good. The error view waits for the person, or the network, on
            // the page the view reloaded. Not on the address that page gave itself as it loaded:
            // the library loads a source that changes at once (setSource).
            const again = reloadedForLostProcess.current;
            const uri =
              shownRef.current?.failure.url ?? (again ? inPlace.source.uri : loadedAddress.current);
            setSource(uri);
            if (again) {
              processLost.current = 'waiting';
              setShown({ failure: { url: uri, shownUrl: '' }, retrying: false });
              return;
            }
            processLost.current = 'reloading';
            reloadedForLostProcess.current = true;
            channel.controller.invoke('reload', {}).catch(reportUncaughtError);
          },
        };

  return (
    <View style={styles.frame}>
      {inPlace.gone ? null : (
        <WebView
          key={inPlace.key}
          ref={attach}
          {...fixedProps}
          source={inPlace.source}
          // Every address must reach shouldStart: for an origin outside this list (to which the
          // library always adds about:blank, WebViewShared) it skips our handler and opens the
          // address with Linking by itself.
          originWhitelist={AllOrigins}
          // Without it Android never enters full screen for a page's video (the library installs
          // its onShowCustomView only with this switch on, RNCWebViewManagerImpl).
          allowsFullscreenVideo
          // iOS: the full-screen reporter in every frame (see documentStart).
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
          onShouldStartLoadWithRequest={shouldStart}
          // Android: TalkBack reaches a page that a sibling covers (the error view's
          // accessibilityViewIsModal is VoiceOver's alone), so the page leaves its tree meanwhile.
          importantForAccessibility={shown === null ? 'auto' : 'no-hide-descendants'}
          onNavigationStateChange={(state: { canGoBack?: unknown; url?: unknown }) => {
            if (typeof state.canGoBack === 'boolean') channel.setCanGoBack(state.canGoBack);
            if (typeof state.url === 'string' && state.url !== '') lastAddress.current = state.url;
          }}
          onLoadStart={({ nativeEvent }: NativeEvent) => {
            mainDocument.current = readAddress(nativeEvent)?.url ?? '';
            loadStarted.current = true;
            processLost.current = null;
          }}
          // A finished load only: the library calls onLoadEnd for failed loads too.
          onLoad={({ nativeEvent }: NativeEvent) => {
            const url = readAddress(nativeEvent)?.url;
            if (url) loadedAddress.current = url;
            if (platform === 'ios') {
              if (!loadStarted.current || readStillLoading(nativeEvent)) return;
              loadStarted.current = false;
            }
            // Not at a history change: a reloaded page that says where it is as it starts, and then
            // ends its process, has not loaded.
            reloadedForLostProcess.current = false;
            setShown(null);
          }}
          onLoadEnd={({ nativeEvent }: NativeEvent) => {
            const args = readAddress(nativeEvent);
            if (args) deliver((handlers) => handlers.onLoadStop(channel.controller, args.url));
          }}
          onError={(event: ErrorEvent) => {
            // Not the library's developer panel: the error view below, or the page as it is.
            event.preventDefault();
            const args = readLoadError(event.nativeEvent);
            if (!args) return;
            deliver((handlers) =>
              handlers.onLoadError(channel.controller, args.url, args.code, args.message),
            );
            if (isPageFailure(platform, args)) {
              loadStarted.current = false;
              setShown({
                failure: loadFailure(
                  platform,
                  args,
                  lastAddress.current,
                  mainDocument.current ?? '',
                ),
                retrying: false,
              });
            }
          }}
          {...lostRenderer}
          onScroll={({ nativeEvent }: NativeEvent) => {
            const args = readScroll(nativeEvent);
            if (args)
              deliver((handlers) => handlers.onScrollChanged(channel.controller, args.x, args.y));
          }}
          onMessage={({ nativeEvent }: NativeEvent) => {
            const message = channel.receive(readMessageData(nativeEvent));
            if (message === undefined) return;
            // A new document in the main frame: the page before it has gone, however it went.
            if ('documentStarted' in message) {
              fullscreenEnded();
              return;
            }
            inFullscreen.current = message.fullscreen;
            deliver((handlers) =>
              message.fullscreen
                ? handlers.onEnterFullscreen(channel.controller)
                : handlers.onExitFullscreen(channel.controller),
            );
          }}
        />
      )}
      {shown === null ? null : (
        <LoadErrorView
          host={failedHost(shown.failure.url)}
          retrying={shown.retrying}
          onRetry={retry}
        />
      )}
    </View>
  );
}

const AllOrigins = ['*'];

const styles = StyleSheet.create({ frame: { flex: 1 }, view: { flex: 1 } });
