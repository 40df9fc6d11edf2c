/**
 * What a browser test puts in a page before its content: the message channel a native view
 * provides, and records of what reached the engine. It keeps the engine's own functions from
 * before any page script ran, so a hostile page cannot blind the test.
 */

/** Length and hash of a text by its UTF-16 units, the same in Node and in the page. */
export function fingerprint(text: string): [number, number] {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++)
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return [text.length, hash];
}

export const pageRecorder = `(function () {
  var apply = Reflect.apply;
  var charCodeAt = String.prototype.charCodeAt;
  var getComputed = window.getComputedStyle;
  var byId = Document.prototype.getElementById;
  var byTag = Document.prototype.getElementsByTagName;
  var adoptedGet = Object.getOwnPropertyDescriptor(Document.prototype, 'adoptedStyleSheets').get;
  var replaceSync = CSSStyleSheet.prototype.replaceSync;
  var imul = Math.imul;
  var posted = [];
  var dialogs = [];
  var seen = {};
  // Sheets with the texts they were given, held here: WebKit drops a property set on a sheet
  // when it collects the sheet's script object.
  var given = [];
  function textOf(sheet) {
    for (var i = 0; i < given.length; i++) if (given[i][0] === sheet) return given[i][1];
  }
  function print(text) {
    if (typeof text !== 'string') return null;
    var hash = 0x811c9dc5;
    for (var i = 0; i < text.length; i++) hash = imul(hash ^ apply(charCodeAt, text, [i]), 0x01000193) >>> 0;
    return [text.length, hash];
  }
  function colour(id) {
    var element = apply(byId, document, [id]);
    return element ? getComputed(element).color : null;
  }
  window.ReactNativeWebView = { postMessage: function (message) { posted[posted.length] = '' + message; } };
  window.alert = function (message) { dialogs[dialogs.length] = '' + message; };
  CSSStyleSheet.prototype.replaceSync = function (text) {
    given[given.length] = [this, text];
    return apply(replaceSync, this, [text]);
  };
  // The probe's colour in the first frame that holds it, just before that frame is painted.
  new MutationObserver(function (records, observer) {
    if (apply(byId, document, ['probe'])) {
      observer.disconnect();
      requestAnimationFrame(function () {
        seen.colour = colour('probe');
      });
    }
  }).observe(document, { childList: true, subtree: true });
  // The test pages have no sheets of their own: every adopted sheet and <style> is a copy of ours.
  window.__record = function () {
    var copies = [];
    var adopted = apply(adoptedGet, document, []);
    for (var i = 0; i < adopted.length; i++) copies[copies.length] = ['adopted', print(textOf(adopted[i]))];
    var styles = apply(byTag, document, ['style']);
    for (i = 0; i < styles.length; i++) copies[copies.length] = ['element', print(styles[i].textContent)];
    return {
      posted: posted,
      dialogs: dialogs,
      copies: copies,
      probe: colour('probe'),
      imported: colour('imported'),
      probeAtFirstFrame: seen.colour === undefined ? null : seen.colour,
      xss: window.__xss === undefined ? null : window.__xss,
    };
  };
})();
true;`;
