/**
 * The web view as a component test sees it: __mocks__/react-native-webview.js renders a View
 * with the props the adapter gave it, and the instance methods the adapter calls as
 * `webViewHandle`.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type {
  WebViewCallbacks,
  WebViewCreation,
} from '../src/platform/webView/EmbeddedWebView.types';
import { RunToken } from '../src/platform/webView/runToken';
import { NavigationDecision } from '../src/web/types';
import { createWebViewOptionGroup, optionGroupMap } from '../src/web/webViewOptions';

/**
 * The props of the web view in the current render, also while the error view over it hides it
 * from screen readers.
 */
export const webViewProps = () =>
  screen.getByTestId('webview', { includeHiddenElements: true }).props;

/** A message event from the page in our format, with this run's token. */
export const pageMessage = (body: object) => ({
  nativeEvent: { data: JSON.stringify({ app: RunToken, ...body }) },
});

/** A creation record like the screen's, on a test address, with the platform's options. */
export const testCreation = (): WebViewCreation => ({
  initialUrl: 'https://site.test/',
  initialFile: null,
  initialData: null,
  initialHeaders: {},
  initialOptions: optionGroupMap(createWebViewOptionGroup(), Platform.OS),
  contextMenu: {},
  windowId: null,
});

/** Callbacks that take every event and do nothing with it, allowing every navigation; a test
 *  puts its own in place of those it watches. */
export const quietCallbacks = (own: Partial<WebViewCallbacks> = {}): WebViewCallbacks => ({
  onCreated: () => undefined,
  onLoadStop: () => undefined,
  onLoadError: () => undefined,
  onNavigation: () => NavigationDecision.allow,
  onScrollChanged: () => undefined,
  onEnterFullscreen: () => undefined,
  onExitFullscreen: () => undefined,
  ...own,
});

/** An Android page event as RNCWebViewClient makes it (createWebViewEvent). */
export const androidPage = (url: string) => ({
  target: 3,
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
});

// RNCWebViewClient, as the events reach the view in the current render:
// - a page that loads: a load start, then a finished load;
// - a main-frame network error: the engine puts its error page for the address in the view
//   (doUpdateVisitedHistory, a load start), and the library reports a finished load and the
//   error, with the failing address;
// - a bad certificate on the main frame: the library cancels the load (handler.cancel(), which
//   the engine ends as an aborted load, with no page left behind) and reports it the same way,
//   with the SslError's primary code and "SSL error: ..." as its description, and no load start.
export const androidPageLoaded = (url: string) => {
  const { native } = webViewProps();
  native.loadingStart({ ...androidPage(url), loading: true });
  native.loadingFinish(androidPage(url));
};
export const androidNetworkError = (url: string) => {
  const { native } = webViewProps();
  native.loadingStart({ ...androidPage(url), loading: true });
  native.loadingFinish(androidPage(url));
  native.loadingError({
    ...androidPage(url),
    code: -2,
    description: 'net::ERR_NAME_NOT_RESOLVED',
  });
};
export const androidCertificateError = (url: string) => {
  const { native } = webViewProps();
  native.loadingFinish(androidPage(url));
  native.loadingError({
    ...androidPage(url),
    code: 3,
    description: 'SSL error: The certificate authority is not trusted',
  });
};
