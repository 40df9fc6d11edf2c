/**
 * Adds the app's packaged style sheet and script to every page that finishes loading. The texts
 * are data: they go to the page exactly as read.
 */
import type { AssetStore, ReportError, WebViewController } from './types';

export const InjectedStyleSheetAsset = 'assets/static/css/inject.css';
export const InjectedScriptAsset = 'assets/static/js/inject.js';

export class DecorationError extends Error {
  override name = 'DecorationError';
}

export interface DecorationServices {
  readonly assets: AssetStore;
  readonly reportError: ReportError;
}

/**
 * Starts the style-sheet sequence, then the script sequence, and returns at once. Each sequence
 * reads its file and sends it on its own; a failure ends only that sequence and is reported.
 * The page address is not used: every load is decorated again.
 */
export function decorateLoadedPage(
  controller: WebViewController | undefined,
  _url: string | undefined,
  { assets, reportError }: DecorationServices,
): void {
  if (controller === undefined) throw new DecorationError('no web view controller');
  send(controller, assets, InjectedStyleSheetAsset, 'injectCSSCode').catch(reportError);
  send(controller, assets, InjectedScriptAsset, 'evaluateJavascript').catch(reportError);
}

/**
 * The read text goes to its message in one step, with no async function around either: every
 * load stop runs this, and on the phone each promise and await is work for the interpreter. A
 * store that fails at once fails only this sequence, as a failed read does.
 */
function send(
  controller: WebViewController,
  assets: AssetStore,
  path: string,
  method: 'injectCSSCode' | 'evaluateJavascript',
): Promise<unknown> {
  try {
    return assets.readText(path).then((source) => controller.invoke(method, { source }));
  } catch (error) {
    return Promise.reject(error);
  }
}
