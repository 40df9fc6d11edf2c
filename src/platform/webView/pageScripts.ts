/**
 * The small scripts the web-view adapter runs in pages, and the one message format they speak
 * back through the view's channel: `{"app": token, "kind": ..., ...}`.
 *
 * The token is random per run. Page scripts share the main world with ours and can post to the
 * same channel, so the token keeps a page's own messages from being taken for ours by accident;
 * it is not a defence against a hostile page, which could do nothing with it but report a full
 * screen change or complete a reply early.
 *
 * Our scripts use nothing the page may have replaced where they can do without: the message
 * texts are put together here and only an error text is quoted in the page, by a loop of
 * operators, never with the page's `JSON`, `String` or array methods.
 */

export type PageMessage =
  | { readonly kind: 'fullscreen'; readonly on: boolean }
  | { readonly kind: 'document' }
  | { readonly kind: 'reply'; readonly id: number; readonly error?: string };

/** Source embedded in a script as a string literal that no text can break out of. */
export function scriptString(source: string): string {
  // JSON text allows U+2028 and U+2029 raw; older engines end a string literal there.
  return JSON.stringify(source).replace(LineSeparators, lineSeparatorEscape);
}

const LineSeparators = /[\u2028\u2029]/g;

const lineSeparatorEscape = (separator: string) => (separator === '\u2028' ? '\\u2028' : '\\u2029');

/**
 * Source embedded in a script as a template literal with no substitution in it. A sheet's quotes
 * and line ends need no escape here, where a string literal escapes each one, so the text handed
 * to the page at every load stop is hardly longer than the sheet. A raw CR would read back as LF
 * in a template, so it is escaped, as are the other controls and lone surrogates, which the
 * bridge to the view might not carry whole.
 */
export function templateLiteral(source: string): string {
  return `\`${source.replace(TemplateSpecials, templateEscape)}\``;
}

// One class of single code units, so that the scan of a large sheet stays a plain one.
const TemplateSpecials = /[\\`$\r\u0000-\u0008\u000b\u000c\u000e-\u001f\ud800-\udfff]/g;

/** The `\uXXXX` escape of one code unit. */
const unicodeEscape = (code: number) => `\\u${code.toString(16).padStart(4, '0')}`;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

function templateEscape(unit: string, at: number, text: string): string {
  if (unit === '\\' || unit === '`' || unit === '$') return `\\${unit}`;
  const code = unit.charCodeAt(0);
  const paired = isHighSurrogate(code)
    ? isLowSurrogate(text.charCodeAt(at + 1))
    : isLowSurrogate(code) && isHighSurrogate(text.charCodeAt(at - 1));
  return paired ? unit : unicodeEscape(code);
}

/** What the page says when it could not do what a message asked; the app's error reporter shows these. */
export const PageFailure = {
  adoption: 'the page kept the style sheet out of document.adoptedStyleSheets',
  element: "the page's document.createElement gave no <style> element",
  insertion: 'the page kept the <style> element out of the document',
  noRoot: 'the document has no root element to hold a <style> element',
  blocked:
    "the page's style policy blocks <style> elements and this engine has no constructed style sheets",
  importsDropped:
    "the style sheet applies without its @import rules: the page's style policy blocks <style> elements, and a constructed style sheet cannot import",
  scriptStopped: 'the script did not run to its end: it threw, or it does not parse',
  refused: 'the page refused the style sheet',
} as const;

/**
 * Page-side helpers of the placement, which alone meets a text it did not make: `quote` makes a
 * JSON string of a text, `reason` the text of a thrown value. The escapes of the control
 * characters are a literal table, as finding a character's code would take a method of the
 * page's String.
 */
const controlEscapes = `{ __proto__: null${Array.from(
  { length: 32 },
  (_, code) => `, ${scriptString(String.fromCharCode(code))}: ${scriptString(unicodeEscape(code))}`,
).join('')} }`;

const quoteFunctions = `
  var controls = ${controlEscapes};
  function quote(text) {
    var out = '"';
    for (var i = 0; i < text.length; i++) {
      var c = text[i];
      out += c === '"' || c === '\\\\' ? '\\\\' + c : c < ' ' ? controls[c] : c;
    }
    return out + '"';
  }
  function reason(error, otherwise) {
    try {
      var message = error && error.message;
      if (typeof message === 'string' && message !== '') return message;
    } catch (e) {}
    return typeof error === 'string' ? error : otherwise;
  }`;

/** Sends the text that the page-side `expression` makes to the app, where the channel is there. */
function postStatement(expression: string): string {
  return `try {
    window.ReactNativeWebView.postMessage(${expression});
  } catch (e) {}`;
}

/**
 * The end of a reply's text after its id: `}` for success, or the failure and `}`. The
 * messages' own failures are put together here; the page quotes only a text it met.
 */
function replyTail(error?: string): string {
  return error === undefined ? '}' : `,"error":${JSON.stringify(error)}}`;
}

/** Posts the reply of message `id`, its text closed by the page-side expression `tail`. */
function replyStatement(id: string, token: string, tail: string): string {
  const head = `{"app":${scriptString(token)},"kind":"reply","id":`;
  return postStatement(`${scriptString(head)} + ${id} + ${tail}`);
}

/**
 * Takes the page out of full screen, wherever in it the full-screen element is: the main
 * document's exit also ends a frame's full screen, whose frame element is its full-screen element.
 */
export const ExitFullscreenScript = `(function () {
  var d = document;
  if (d.fullscreenElement && d.exitFullscreen) {
    var exited = d.exitFullscreen();
    if (exited && exited.catch) exited.catch(function () {});
  } else if (d.webkitFullscreenElement && d.webkitExitFullscreen) {
    d.webkitExitFullscreen();
  }
})();
true;`;

/**
 * Sends the page to `url` as a followed link does: a new entry in the history, and a navigation
 * that the view puts to the navigation policy. A link, not location.assign: a script's location
 * change replaces the current entry while the page is still loading, unless a tap is behind it,
 * and Android's evaluation has none. The link is in no document, so no handler of the page sees
 * its click, and `_self` is its target whatever the page's <base> says.
 */
export function addressLoadScript(url: string): string {
  return `(function () {
  var link = document.createElementNS('http://www.w3.org/1999/xhtml', 'a');
  link.href = ${scriptString(url)};
  link.target = '_self';
  link.click();
})();
true;`;
}

/**
 * Says that a new document has started in the main frame. A page that went to another document
 * by itself (a redirect, a reload, the next video) while in full screen never said that it left:
 * its document was gone before fullscreenchange or webkitendfullscreen could reach it.
 */
export function documentStartedScript(token: string): string {
  return postStatement(scriptString(JSON.stringify({ app: token, kind: 'document' })));
}

/**
 * Reports full-screen changes: the document's own (fullscreenchange, with the WebKit prefix)
 * and those of iOS's native video player, whose begin/end events don't bubble and so are
 * listened for in the capture phase. Those events do not leave a shadow tree either (the engine
 * makes them not composed), and players built as custom elements keep their <video> in one:
 * every shadow root the page attaches gets the same two listeners. The page's attachShadow is
 * wrapped for that before any of its scripts runs; a root declared in the markup
 * (<template shadowrootmode>) is attached by the parser and is not reached. A page that writes
 * itself anew (document.open) loses the document's listeners, which are then added again.
 */
export function fullscreenReporterScript(token: string): string {
  const message = (on: boolean) =>
    scriptString(JSON.stringify({ app: token, kind: 'fullscreen', on }));
  return `(function () {
  function post(text) {
  ${postStatement('text')}
  }
  function changed() {
    post(document.fullscreenElement || document.webkitFullscreenElement ? ${message(true)} : ${message(false)});
  }
  function began() { post(${message(true)}); }
  function ended() { post(${message(false)}); }
  var apply = Reflect.apply;
  var listen = EventTarget.prototype.addEventListener;
  function listenForPlayer(target) {
    apply(listen, target, ['webkitbeginfullscreen', began, true]);
    apply(listen, target, ['webkitendfullscreen', ended, true]);
  }
  function listenToDocument() {
    apply(listen, document, ['fullscreenchange', changed]);
    apply(listen, document, ['webkitfullscreenchange', changed]);
    listenForPlayer(document);
  }
  listenToDocument();
  // document.open takes every listener off the document, and its children too, which an
  // observer (no listener) sees: the listeners go back on then. One added again stays one.
  try {
    new MutationObserver(listenToDocument).observe(document, { childList: true });
  } catch (e) {}
  var proto = window.Element && Element.prototype;
  var attach = proto && proto.attachShadow;
  if (typeof attach !== 'function') return;
  proto.attachShadow = function attachShadow(init) {
    var root = apply(attach, this, arguments);
    try {
      listenForPlayer(root);
    } catch (e) {}
    return root;
  };
})();
true;`;
}

/**
 * Whether a sheet has an @import rule at its top level, outside every block, comment and string,
 * as CSS reads them. An engine follows an import that comes before every rule it keeps but
 * @charset and @layer statements; what it keeps and what it drops as it reads differs by engine
 * and version, so an import after other rules counts too. A sheet that imports goes in as a
 * <style> element, which applies it whole whether the import is followed or not, where a
 * constructed sheet would drop an import that the engine follows.
 */
export function hasImportRule(css: string): boolean {
  // Without an at-keyword that may read "import", nothing to scan: most large sheets.
  if (!/@[i\\]/i.test(css)) return false;
  let i = 0;
  for (;;) {
    i = skipBlanks(css, i);
    if (i >= css.length) return false;
    if (css[i] === '@') {
      const { name, end } = atKeyword(css, i + 1);
      if (name === 'import') return true;
      i = endOfRule(css, end, true);
    } else i = endOfRule(css, i, false);
  }
}

/** Past white space, comments and the `<!--` / `-->` that a sheet's top level ignores. */
function skipBlanks(css: string, from: number): number {
  let i = from;
  for (;;) {
    if (/[ \t\n\r\f]/.test(css[i] ?? '')) i += 1;
    else if (css.startsWith('/*', i)) {
      const close = css.indexOf('*/', i + 2);
      i = close < 0 ? css.length : close + 2;
    } else if (css.startsWith('<!--', i)) i += 4;
    else if (css.startsWith('-->', i)) i += 3;
    else return i;
  }
}

const isLineEnd = (c: string | undefined) => c === '\n' || c === '\r' || c === '\f';

/** The at-keyword's name after `@`, lower-cased, with its escapes read. */
function atKeyword(css: string, from: number): { name: string; end: number } {
  let name = '';
  let i = from;
  for (;;) {
    const c = css[i];
    if (c === undefined) break;
    if (c === '\\' && css[i + 1] !== undefined && !isLineEnd(css[i + 1])) {
      const hex = /^[0-9a-fA-F]{1,6}(?:\r\n|[ \t\n\r\f])?/.exec(css.slice(i + 1, i + 9));
      if (hex) {
        name += String.fromCodePoint(Math.min(parseInt(hex[0], 16) || 0xfffd, 0x10ffff));
        i += 1 + hex[0].length;
      } else {
        name += css[i + 1];
        i += 2;
      }
    } else if (/[A-Za-z0-9_-]/.test(c) || c > '\u007f') {
      name += c;
      i += 1;
    } else break;
  }
  return { name: name.toLowerCase(), end: i };
}

const Closers: Readonly<Record<string, string>> = { '{': '}', '(': ')', '[': ']' };

/** What can end, open or hide a rule's end; the text between is passed in one step. */
const RuleSpecials = /["'\\/{}()[\];]/g;

/**
 * Just past the end of the rule from `from` on: an at-rule's `;` outside brackets, or the block
 * that ends either rule. A closer ends only the bracket it matches; one left open runs to the end.
 */
function endOfRule(css: string, from: number, atRule: boolean): number {
  const open: string[] = [];
  for (let i = from; ; i++) {
    RuleSpecials.lastIndex = i;
    if (RuleSpecials.exec(css) === null) return css.length;
    i = RuleSpecials.lastIndex - 1;
    const c = css[i] as string;
    if (c === '\\') i += 1;
    else if (c === '"' || c === "'") i = endOfString(css, i);
    else if (c === '/') {
      if (css[i + 1] !== '*') continue;
      const close = css.indexOf('*/', i + 2);
      if (close < 0) return css.length;
      i = close + 1;
    } else if (c === '(' && isAddressStart(css, i)) i = endOfAddress(css, i + 1);
    else if (c === open[open.length - 1]) {
      open.pop();
      if (open.length === 0 && c === '}') return i + 1;
    } else if (Closers[c] !== undefined) open.push(Closers[c] as string);
    else if (c === ';' && atRule && open.length === 0) return i + 1;
  }
}

/**
 * Whether the `(` at `at` ends `url(` with an unquoted address: a token of its own, which
 * strings, comments and brackets do not break. (A quoted one is a function like any other.)
 */
function isAddressStart(css: string, at: number): boolean {
  if (css.slice(at - 3, at).toLowerCase() !== 'url') return false;
  const before = css[at - 4];
  if (before !== undefined && (/[A-Za-z0-9_\\-]/.test(before) || before > '\u007f')) return false;
  let i = at + 1;
  while (/[ \t\n\r\f]/.test(css[i] ?? '')) i += 1;
  return i < css.length && css[i] !== '"' && css[i] !== "'";
}

/** The closing quote of the string that opens at `from`, or the last character before its line's end. */
function endOfString(css: string, from: number): number {
  const quote = css[from];
  for (let i = from + 1; i < css.length; i++) {
    const c = css[i];
    if (c === quote) return i;
    if (isLineEnd(c)) return i - 1;
    if (c === '\\') i += css.startsWith('\r\n', i + 1) ? 2 : 1;
  }
  return css.length;
}

/** The `)` that ends an unquoted address whose text starts at `from`, its escapes read past. */
function endOfAddress(css: string, from: number): number {
  for (let i = from; i < css.length; i++) {
    if (css[i] === ')') return i;
    if (css[i] === '\\' && !isLineEnd(css[i + 1])) i += 1;
  }
  return css.length;
}

/** The document's property that holds the copies of sheets that we added, with their texts. */
export function styleSheetCopyKey(token: string): string {
  return `__styleSheets_${token}`;
}

/**
 * The page-side work of adding the sheet, the same at document start and at load stop:
 * `place(imports)` puts one copy in force in place of the copies added before and returns
 * undefined, or returns what failed. The document holds our copies with their texts, so a later
 * injection of the same text finds the earlier copies and takes their place. (A property set on
 * the copy itself would not do: WebKit drops it when it collects the sheet's script object.)
 *
 * The copy is a constructed sheet, which a strict `style-src` policy allows. A sheet with
 * @import rules gets a <style> element instead, as a constructed sheet cannot import; where the
 * policy blocks the element, an earlier element added before the policy was read stays in force,
 * or the sheet is constructed without its imports and that is the failure told.
 */
function placeFunction(literal: string, token: string): string {
  return `
  var css = ${literal};
  var key = ${scriptString(styleSheetCopyKey(token))};
  var d = document;
  var blocked = {};
  var copies = d[key];
  if (!copies || typeof copies !== 'object' || typeof copies.length !== 'number') {
    copies = [];
    try {
      Object.defineProperty(d, key, { value: copies, configurable: true });
    } catch (e) {
      d[key] = copies;
    }
  }
  function isCopy(x) {
    for (var i = 0; i < copies.length; i++) if (copies[i][0] === x && copies[i][1] === css) return true;
    return false;
  }
  function remember(copy) {
    var kept = [];
    for (var i = 0; i < copies.length; i++) if (copies[i][1] !== css) kept[kept.length] = copies[i];
    kept[kept.length] = [copy, css];
    copies.length = 0;
    for (i = 0; i < kept.length; i++) copies[i] = kept[i];
  }
  function adopted() {
    var list = d.adoptedStyleSheets;
    return typeof CSSStyleSheet === 'function' && list && typeof list.length === 'number' ? list : undefined;
  }
  function elementCopies() {
    var found = [];
    for (var i = 0; i < copies.length; i++) {
      var x = copies[i][0];
      if (copies[i][1] === css && x.nodeType === 1 && x.isConnected) found[found.length] = x;
    }
    return found;
  }
  function removeElements(list, keep) {
    for (var i = 0; i < list.length; i++) {
      var parent = list[i].parentNode;
      if (list[i] !== keep && parent) parent.removeChild(list[i]);
    }
  }
  // In place of the earlier copies in the adopted list, or with none there: true when that is
  // how the list reads afterwards, 'kept' when the page kept its list and an earlier copy in it.
  function adopt(sheet) {
    var list = adopted();
    var next = [];
    var placed = sheet === undefined;
    for (var i = 0; i < list.length; i++) {
      if (!isCopy(list[i])) next[next.length] = list[i];
      else if (!placed) {
        next[next.length] = sheet;
        placed = true;
      }
    }
    if (!placed) next[next.length] = sheet;
    d.adoptedStyleSheets = next;
    var now = adopted();
    var ours = sheet === undefined;
    var earlier = 0;
    for (i = 0; now && i < now.length; i++) {
      if (now[i] === sheet) ours = true;
      else if (isCopy(now[i])) earlier += 1;
    }
    if (ours) return earlier === 0;
    return earlier === 1 ? 'kept' : false;
  }
  function construct(earlier) {
    var sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    var outcome = adopt(sheet);
    if (!outcome) return ${scriptString(PageFailure.adoption)};
    if (outcome === true) remember(sheet);
    removeElements(earlier, null);
  }
  function element(earlier) {
    var style = d.createElement('style');
    // An SVG document makes an element of no namespace, which never gets a sheet.
    if (style && style.localName === 'style' && style.namespaceURI === null) {
      style = d.createElementNS('http://www.w3.org/1999/xhtml', 'style');
    }
    if (!style || style.nodeType !== 1 || style.localName !== 'style') return ${scriptString(PageFailure.element)};
    style.textContent = css;
    var first = earlier[0];
    var parent = first ? first.parentNode : d.head || d.documentElement;
    if (!parent) return ${scriptString(PageFailure.noRoot)};
    parent.insertBefore(style, first || null);
    if (!style.parentNode) return ${scriptString(PageFailure.insertion)};
    if (!style.sheet) {
      style.parentNode.removeChild(style);
      return blocked;
    }
    removeElements(earlier, style);
    // The early copy may be a constructed sheet; where the page keeps its list as it is, that
    // copy is emptied, so that the rules are in force once.
    if (adopted() && adopt(undefined) !== true) {
      var kept = adopted() || [];
      for (var i = 0; i < kept.length; i++) if (isCopy(kept[i])) kept[i].replaceSync('');
    }
    remember(style);
  }
  function place(imports) {
    var earlier = elementCopies();
    var constructible = adopted() !== undefined;
    if (!imports && constructible) return construct(earlier);
    var outcome = element(earlier);
    if (outcome !== blocked) return outcome;
    for (var i = 0; i < earlier.length; i++) {
      if (earlier[i].sheet) {
        removeElements(earlier, earlier[i]);
        if (constructible) adopt(undefined);
        remember(earlier[i]);
        return;
      }
    }
    if (!constructible) return ${scriptString(PageFailure.blocked)};
    return construct(earlier) || ${scriptString(PageFailure.importsDropped)};
  }`;
}

/** Builds once for the last arguments: the packaged sheet is the same text at every page. */
function lastBuilt<A extends readonly unknown[], R>(build: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args) => {
    if (last === undefined || args.some((arg, i) => arg !== last!.args[i])) {
      last = { args, result: build(...args) };
    }
    return last.result;
  };
}

/** The text as a literal and whether it imports: the costly part for a large sheet, so once per text. */
const sheetFacts = lastBuilt((source: string) => ({
  literal: templateLiteral(source),
  imports: hasImportRule(source),
}));

/**
 * Adds the sheet before the page's content loads. Where the root element does not exist yet
 * (Android's early scripts may come before it), a sheet with imports is constructed for now:
 * its rules are in force from the first paint, and the load-stop copy brings the imports.
 */
export function documentStartStyleSheet(source: string, token: string): string {
  const { literal, imports } = sheetFacts(source);
  return `(function () {
  ${placeFunction(literal, token)}
  try {
    place(${imports} && !!d.documentElement);
  } catch (e) {}
})();
true;`;
}

/**
 * Adds `source` to the page as a style sheet in place of its earlier copies, and leaves with the
 * copies' record on the document (which the early script made, as a page may seal the document
 * after it) the end of the reply for `styleSheetReply`: success once the copy is in force, else
 * what failed, quoted here, so that the reply at every load stop stays small. It carries no
 * reply id, so a sheet's text is built once per run and handed over as it is at every load stop;
 * a 1 MB sheet is not copied into a new text per message.
 */
export const styleSheetPlacement = lastBuilt((source: string, token: string): string => {
  const { literal, imports } = sheetFacts(source);
  return `(function () {
  ${quoteFunctions}
  ${placeFunction(literal, token)}
  var failure;
  try {
    failure = place(${imports});
  } catch (e) {
    failure = reason(e, ${scriptString(PageFailure.refused)});
  }
  try {
    copies.outcome = failure === undefined ? ${scriptString(replyTail())} : ',"error":' + quote(failure || ${scriptString(PageFailure.refused)}) + '}';
  } catch (e) {}
})();
true;`;
});

/** Where a message's id goes in a text that is built once per run. */
const IdSlot = '\u0000id\u0000';

/**
 * A text of one message, built once per run with its id left open: each message only joins its
 * id in. What happens at every load stop stays small beside handing the texts over.
 */
function perMessage(
  build: (id: string, token: string) => string,
): (id: number, token: string) => string {
  const parts = lastBuilt((token: string) => build(IdSlot, token).split(IdSlot));
  return (id, token) => parts(token).join(String(id));
}

/**
 * Run right after `styleSheetPlacement`: takes the end of the reply it left and replies with
 * `id`. None left (the page kept it out, or another document is there now) is a refusal.
 */
export const styleSheetReply = perMessage(
  (id, token) => `(function () {
  var tail;
  try {
    var copies = document[${scriptString(styleSheetCopyKey(token))}];
    tail = copies.outcome;
    delete copies.outcome;
  } catch (e) {}
  ${replyStatement(id, token, `(typeof tail === 'string' ? tail : ${scriptString(replyTail(PageFailure.refused))})`)}
})();
true;`,
);

/** A global lexical name for one script run's end: invisible on `window`, unique per message. */
function endName(id: string, token: string): string {
  return `__scriptEnd_${token.replace(/[^A-Za-z0-9_$]/g, '_')}_${id}`;
}

/**
 * The script as the page's own, run to its end or not at all: appended after it, on a line of
 * its own, a declaration that only its complete run initialises. A declaration (not a
 * statement) is what cannot finish a dangling `if (x)` or `while (x)` of a broken script. The
 * top-level declarations stay globals and a strict script policy allows it, as nothing is
 * evaluated from a text.
 */
export function scriptRun(source: string, id: number, token: string): string {
  return `${source}${scriptRunEnd(id, token)}`;
}

const scriptRunEnd = perMessage((id, token) => `\nconst ${endName(id, token)} = 0;\ntrue;`);

/** Run right after `scriptRun`: replies success when that run reached its end. */
export const scriptEndCheck = perMessage(
  (id, token) => `(function () {
  var ended = false;
  try {
    ended = ${endName(id, token)} === 0;
  } catch (e) {}
  ${replyStatement(id, token, `(ended ? ${scriptString(replyTail())} : ${scriptString(replyTail(PageFailure.scriptStopped))})`)}
})();
true;`,
);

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
  if (record.kind === 'document') return { kind: 'document' };
  if (record.kind === 'reply' && Number.isSafeInteger(record.id)) {
    const id = record.id as number;
    if (record.error === undefined) return { kind: 'reply', id };
    if (typeof record.error === 'string') return { kind: 'reply', id, error: record.error };
  }
  return undefined;
}
