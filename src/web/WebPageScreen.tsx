/**
 * The app's main screen: one full-screen web view on the start page. It keeps the view's
 * controller, routes the view's events to the app's handlers and, on Android, offers the back
 * key to a full-screen video first, then to the web history, before the app may leave.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LandscapeOnly, PortraitOnly } from '../shell/systemBarConstants';
import { AppHosts, LauncherSchemes, StartPageUrl } from '../shell/settings';
import { appAssetStore } from '../platform/assetStore';
import { wallClockMs } from '../platform/clock';
import { KeyboardClearView } from '../platform/keyboard';
import { EmbeddedWebView } from '../platform/webView/EmbeddedWebView';
import type { WebViewCallbacks, WebViewCreation } from '../platform/webView/EmbeddedWebView.types';
import { IncomingLinksContext } from '../platform/incomingLinks';
import { createLinkLauncher } from '../platform/linkLauncher';
import { reportUncaughtError } from '../platform/reportError';
import { requestOrientations } from '../platform/screenOrientation';
import { showToast } from '../platform/toast';
import { useBackButtonHandler } from '../platform/useBackButtonHandler';
import { BackKeyGuard } from './backKeyGuard';
import { linkToOpen } from './incomingLinks';
import { decideNavigation, type NavigationContext } from './navigationPolicy';
import { decorateLoadedPage } from './pageDecoration';
import type { WebViewController } from './types';
import { createWebViewOptionGroup, optionGroupMap } from './webViewOptions';

const NoHeaders: Readonly<Record<string, string>> = Object.freeze({});

const navigationContext: NavigationContext = {
  launcher: createLinkLauncher(),
  launcherSchemes: LauncherSchemes,
  appHosts: AppHosts,
  reportError: reportUncaughtError,
};

const decorationServices = { assets: appAssetStore, reportError: reportUncaughtError };

const doNothing = (): void => undefined;

/** Later turn of the event loop, for the back key's answer. */
const later = (task: () => void): void => {
  setTimeout(task, 0);
};

export function WebPageScreen() {
  // Kept across renders; storing it must not render again.
  const controller = useRef<WebViewController | undefined>(undefined);
  // A back press still waiting when the screen goes must do nothing.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A link from outside opens in place of the start page when it started the app or came during
  // the splash; once the view exists, one loads in it as it arrives.
  const links = useContext(IncomingLinksContext);
  const [initialUrl] = useState(() => linkToOpen(links.take(), AppHosts) ?? StartPageUrl);
  useEffect(
    () =>
      links.listen((url) => {
        const address = linkToOpen([url], AppHosts);
        if (address === undefined) return;
        controller.current?.invoke('loadUrl', { url: address }).catch(reportUncaughtError);
      }),
    [links],
  );

  // Whether the page is in full screen, as it last said.
  const fullscreen = useRef(false);

  const creation: WebViewCreation = {
    initialUrl,
    initialFile: null,
    initialData: null,
    initialHeaders: NoHeaders,
    initialOptions: optionGroupMap(createWebViewOptionGroup(), Platform.OS),
    contextMenu: {},
    windowId: null,
  };
  const callbacks: WebViewCallbacks = {
    onCreated: (created) => {
      controller.current = created;
    },
    onLoadStop: (view, url) => decorateLoadedPage(view, url, decorationServices),
    onLoadError: doNothing,
    onNavigation: (_view, request) => decideNavigation(request, navigationContext),
    onScrollChanged: doNothing,
    onEnterFullscreen: () => {
      fullscreen.current = true;
      requestOrientations(LandscapeOnly);
    },
    onExitFullscreen: () => {
      fullscreen.current = false;
      requestOrientations(PortraitOnly);
    },
  };

  // A fresh guard at every render: a render restarts the double-press measurement. Only
  // Android's hook installs it; elsewhere there is no back key and the guard is never used.
  // eslint-disable-next-line react-hooks/refs -- the guard reads the ref on a key press, not here
  const guard = new BackKeyGuard({
    controller: () => controller.current,
    nowMs: wallClockMs,
    notify: showToast,
    reportError: reportUncaughtError,
    later,
    shown: () => shown.current,
  });
  useBackButtonHandler(() => {
    if (!fullscreen.current) return guard.press();
    // The web view's own full-screen view leaves full screen on a back key event, and the press
    // never comes here. With predictive back (android.predictiveBackGestureEnabled, which
    // Android 16 makes the rule for apps that target it) the system sends no such event, and the
    // press would go back a page, or show the exit notice, under a playing video: it leaves full
    // screen here instead. The next press goes to the guard, even if the page stays in full screen.
    fullscreen.current = false;
    controller.current?.invoke('exitFullscreen', {}).catch(reportUncaughtError);
    return Promise.resolve(false);
  });

  // The surface reaches the bottom of the screen, so it can keep the page clear of the
  // keyboard (Android).
  return (
    <KeyboardClearView style={styles.surface}>
      {/* The right edge is the open one: it is zero in portrait, and the page keeps clear of
          the status bar, the navigation bar and a landscape cut-out on the left. */}
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'bottom']}>
        <EmbeddedWebView creation={creation} callbacks={callbacks} />
      </SafeAreaView>
    </KeyboardClearView>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
