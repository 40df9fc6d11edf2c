/**
 * The embedded web view on Android and iOS, with react-native-webview: created once from its
 * creation record, it delivers its controller before any other callback and maps the view's
 * events to the screen's callbacks. Other platforms take EmbeddedWebView.tsx, the notice.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { InjectedStyleSheetAsset } from '../../web/pageDecoration';
import { NavigationDecision } from '../../web/types';
import { PackagedText } from '../packagedText';
import { reportUncaughtError } from '../reportError';
import type { EmbeddedWebViewProps, WebViewCallbacks } from './EmbeddedWebView.types';
import { documentStartStyleSheet, fullscreenReporterScript } from './pageScripts';
import { RunToken } from './runToken';
import { createWebViewChannel, type WebViewHandle } from './webViewChannel';
import {
  readLoadError,
  readLoadStop,
  readMessageData,
  readNavigationRequest,
  readScroll,
} from './webViewEvents';
import { optionsToProps } from './webViewProps';

const ReplyTimeoutMs = 10_000;

type NativeEvent = { readonly nativeEvent: unknown };

export function EmbeddedWebView({ creation, callbacks }: EmbeddedWebViewProps) {
  const view = useRef<WebViewHandle | null>(null);
  const latest = useRef<WebViewCallbacks>(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });

  // eslint-disable-next-line react-hooks/refs -- the channel reads the ref to send, not here
  const [channel] = useState(() =>
    createWebViewChannel({
      view: () => view.current,
      token: RunToken,
      replyTimeoutMs: ReplyTimeoutMs,
    }),
  );
  useEffect(() => () => channel.close(), [channel]);

  // The view keeps the record it was created with: later renders don't change its props.
  const [fixedProps] = useState(() => {
    const { style, ...options } = optionsToProps(creation.initialOptions);
    return {
      ...options,
      style: [styles.view, style],
      source: { uri: creation.initialUrl, headers: { ...creation.initialHeaders } },
      // Main frame only (the library's default): the packaged sheet is in force from the first
      // paint on, and the load-stop injection takes its place.
      injectedJavaScriptBeforeContentLoaded: beforeContentLoaded(),
    };
  });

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
      // allow), so the answer is the decision when it is settled at once, and cancel while it
      // waits: every waiting branch ends in cancel, and a failure gets cancel too.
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

  return (
    <WebView
      ref={attach}
      {...fixedProps}
      // Every address must reach shouldStart: for an origin outside this list the library
      // skips our handler and opens the address with Linking by itself.
      originWhitelist={AllOrigins}
      // Without it Android never enters full screen for a page's video.
      allowsFullscreenVideo
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={(state: { canGoBack?: unknown }) => {
        if (typeof state.canGoBack === 'boolean') channel.setCanGoBack(state.canGoBack);
      }}
      onLoadEnd={({ nativeEvent }: NativeEvent) => {
        const args = readLoadStop(nativeEvent);
        if (args) deliver((handlers) => handlers.onLoadStop(channel.controller, args.url));
      }}
      onError={({ nativeEvent }: NativeEvent) => {
        const args = readLoadError(nativeEvent);
        if (args) {
          deliver((handlers) =>
            handlers.onLoadError(channel.controller, args.url, args.code, args.message),
          );
        }
      }}
      onScroll={({ nativeEvent }: NativeEvent) => {
        const args = readScroll(nativeEvent);
        if (args)
          deliver((handlers) => handlers.onScrollChanged(channel.controller, args.x, args.y));
      }}
      onMessage={({ nativeEvent }: NativeEvent) => {
        const message = channel.receive(readMessageData(nativeEvent));
        if (message === undefined) return;
        deliver((handlers) =>
          message.fullscreen
            ? handlers.onEnterFullscreen(channel.controller)
            : handlers.onExitFullscreen(channel.controller),
        );
      }}
    />
  );
}

const AllOrigins = ['*'];

function beforeContentLoaded(): string {
  const sheet = PackagedText[InjectedStyleSheetAsset];
  const reporter = fullscreenReporterScript(RunToken);
  return sheet === undefined
    ? reporter
    : `${reporter}\n${documentStartStyleSheet(sheet, RunToken)}`;
}

const styles = StyleSheet.create({ view: { flex: 1 } });
