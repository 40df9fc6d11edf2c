/**
 * Records shared between the screen, its pure decisions and the platform adapters.
 * Nothing here imports React Native, so every decision can be tested as plain data.
 */

/** A message the application sends to its web view; the reply is a value or an error. */
export type ControllerMethod =
  | 'injectCSSCode'
  | 'evaluateJavascript'
  | 'canGoBack'
  | 'goBack'
  | 'loadUrl'
  | 'reload'
  | 'exitFullscreen';

/** The handle of the one embedded web view, speaking on that view's own message channel. */
export interface WebViewController {
  invoke(method: ControllerMethod, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** cancel = 0, allow = 1: the numbers the web view receives as {"action": n}. */
export const NavigationDecision = { cancel: 0, allow: 1 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type NavigationDecision = (typeof NavigationDecision)[keyof typeof NavigationDecision];

/** One navigation as the web view reports it; the policy reads "url" and "isForMainFrame". */
export interface NavigationRequest {
  readonly url?: string | null;
  readonly method?: string | null;
  readonly headers?: Readonly<Record<string, string>> | null;
  readonly isForMainFrame?: boolean | null;
  readonly androidHasGesture?: boolean | null;
  readonly androidIsRedirect?: boolean | null;
  readonly iosWKNavigationType?: number | null;
}

/** The operating system's link launcher; both answers arrive later and are not trusted to be booleans. */
export interface LinkLauncher {
  canLaunch(url: string): Promise<unknown>;
  launch(url: string): Promise<unknown>;
}

/** Packaged text files, read by path; the first outcome of each path is kept for the run. */
export interface AssetStore {
  readText(path: string): Promise<string>;
}

/** Where a failure that nobody waits for goes. */
export type ReportError = (error: unknown) => void;
