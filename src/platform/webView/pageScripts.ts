/**
 * The small scripts the web-view adapter runs in pages, and the one message format they speak
 * back through the view's channel: `{"app": token, "kind": ..., ...}`.
 *
 * The token is random per run. Page scripts share the main world with ours and can post to the
 * same channel, so the token keeps a page's own messages from being taken for ours by accident;
 * it is not a defence against a hostile page, which could do nothing with it but report a full
 * screen change or complete a style sheet reply early.
 */

export type PageMessage =
  | { readonly kind: 'fullscreen'; readonly on: boolean }
  | { readonly kind: 'reply'; readonly id: number; readonly error?: string };

/** Source embedded in a script as a string literal that no text can break out of. */
export function scriptString(source: string): string {
  // JSON text allows U+2028 and U+2029 raw; older engines end a string literal there.
  return JSON.stringify(source)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Sends the page to `url` as a followed link does: a new entry in the history, and a navigation
 * that the view puts to the navigation policy.
 */
export function addressLoadScript(url: string): string {
  return `window.location.assign(${scriptString(url)});\ntrue;`;
}

/**
 * Reports full-screen changes: the document's own (fullscreenchange, with the WebKit prefix)
 * and those of iOS's native video player, whose begin/end events don't bubble and so are
 * listened for in the capture phase.
 */
export function fullscreenReporterScript(token: string): string {
  return `(function () {
  var token = ${scriptString(token)};
  function post(on) {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify({ app: token, kind: 'fullscreen', on: on }));
    } catch (e) {}
  }
  function changed() {
    post(!!(document.fullscreenElement || document.webkitFullscreenElement));
  }
  document.addEventListener('fullscreenchange', changed);
  document.addEventListener('webkitfullscreenchange', changed);
  document.addEventListener('webkitbeginfullscreen', function () { post(true); }, true);
  document.addEventListener('webkitendfullscreen', function () { post(false); }, true);
})();
true;`;
}

/**
 * Adds `source` to the document as a style sheet and replies with `id`. A constructed sheet
 * applies under a strict `style-src` CSP, where a `<style>` element is blocked; constructed
 * sheets drop `@import`, so such text, or a page without constructed sheets, gets an element.
 */
export function styleSheetInjection(source: string, id: number, token: string): string {
  return `(function () {
  var css = ${scriptString(source)};
  function reply(error) {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify(error === undefined
        ? { app: ${scriptString(token)}, kind: 'reply', id: ${id} }
        : { app: ${scriptString(token)}, kind: 'reply', id: ${id}, error: String(error && error.message || error) }));
    } catch (e) {}
  }
  try {
    var d = document;
    if (!/@import/i.test(css) && typeof CSSStyleSheet === 'function' &&
        Array.isArray(d.adoptedStyleSheets) && 'replaceSync' in CSSStyleSheet.prototype) {
      var sheet = new CSSStyleSheet();
      sheet.replaceSync(css);
      d.adoptedStyleSheets = d.adoptedStyleSheets.concat([sheet]);
    } else {
      var style = d.createElement('style');
      style.textContent = css;
      var head = d.head;
      if (!head) {
        head = d.createElement('head');
        d.documentElement.insertBefore(head, d.documentElement.firstChild);
      }
      head.appendChild(style);
    }
    reply();
  } catch (e) {
    reply(e);
  }
})();
true;`;
}

/** Our message, or undefined for anything else the page posts. */
export function readPageMessage(data: unknown, token: string): PageMessage | undefined {
  if (typeof data !== 'string' || !data.includes(token)) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const record = message as Record<string, unknown>;
  if (record.app !== token) return undefined;
  if (record.kind === 'fullscreen' && typeof record.on === 'boolean') {
    return { kind: 'fullscreen', on: record.on };
  }
  if (record.kind === 'reply' && Number.isSafeInteger(record.id)) {
    const id = record.id as number;
    if (record.error === undefined) return { kind: 'reply', id };
    if (typeof record.error === 'string') return { kind: 'reply', id, error: record.error };
  }
  return undefined;
}
