/**
 * The text the view runs at the start of every document: the full-screen reporter, in every
 * frame; the news of a new document and the packaged style sheet, in the main frame alone
 * (where the load-stop injection applies the sheet; a site's sheet has no business in
 * third-party frames).
 *
 * Why every frame: on iOS a video played full screen inside an iframe goes to the system's
 * player, whose begin/end events reach that frame's document alone. The view runs this text in
 * subframes too (injectedJavaScriptBeforeContentLoadedForMainFrameOnly false), but
 * react-native-webview 14.0.1 defines window.ReactNativeWebView.postMessage in the main frame
 * only (its postMessage user script is added forMainFrameOnly:YES, RNCWebViewImpl); the script
 * message handler behind it, window.webkit.messageHandlers.ReactNativeWebView, WebKit gives to
 * every frame. So a subframe gets the same postMessage first, and the reporter posts from any
 * frame alike. The main frame keeps the library's own, which runs before this text.
 *
 * On Android the library reads that switch nowhere (it runs the text in the main frame only,
 * RNCWebView.callInjectedJavaScriptBeforeContentLoaded), and needs no more: there a frame's full
 * screen is the document API's, which also makes the iframe element the main document's
 * full-screen element and raises fullscreenchange there.
 */
import {
  documentStartedScript,
  documentStartStyleSheet,
  fullscreenReporterScript,
} from './pageScripts';

export const SubframeMessaging = `(function () {
  var handlers = window.webkit && window.webkit.messageHandlers;
  if (window.ReactNativeWebView || !handlers || !handlers.ReactNativeWebView) return;
  window.ReactNativeWebView = {
    postMessage: function (data) { handlers.ReactNativeWebView.postMessage(String(data)); }
  };
})();`;

export function documentStartScript(token: string, sheet?: string): string {
  // The main frame also says that its document is a new one, which ends a full screen that the
  // page before it left without saying so.
  const started = documentStartedScript(token);
  const mainFrame =
    sheet === undefined ? started : `${started}\n${documentStartStyleSheet(sheet, token)}`;
  return `${SubframeMessaging}\n${fullscreenReporterScript(token)}\nif (window === window.top) {\n${mainFrame}\n}`;
}
