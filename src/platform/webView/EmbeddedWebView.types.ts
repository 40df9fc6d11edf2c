import type { NavigationDecision, NavigationRequest, WebViewController } from '../../web/types';
import type { OptionMap } from '../../web/webViewOptions';

/** What the view is created with; it keeps this record for its whole life. */
export interface WebViewCreation {
  readonly initialUrl: string;
  readonly initialFile: null;
  readonly initialData: null;
  readonly initialHeaders: Readonly<Record<string, string>>;
  readonly initialOptions: OptionMap;
  readonly contextMenu: Readonly<Record<string, never>>;
  readonly windowId: null;
}

/** The screen's handlers; each gets the view's controller first. */
export interface WebViewCallbacks {
  readonly onCreated: (controller: WebViewController) => void;
  readonly onLoadStop: (controller: WebViewController, url: string | undefined) => void;
  readonly onLoadError: (
    controller: WebViewController,
    url: string | undefined,
    code: number | undefined,
    message: string | undefined,
  ) => void;
  /** A plain decision where none needs waiting for; a promise only where it does. */
  readonly onNavigation: (
    controller: WebViewController,
    request: NavigationRequest,
  ) => NavigationDecision | Promise<NavigationDecision>;
  readonly onScrollChanged: (
    controller: WebViewController,
    x: number | undefined,
    y: number | undefined,
  ) => void;
  readonly onEnterFullscreen: (controller: WebViewController) => void;
  readonly onExitFullscreen: (controller: WebViewController) => void;
}

export interface EmbeddedWebViewProps {
  readonly creation: WebViewCreation;
  readonly callbacks: WebViewCallbacks;
}
