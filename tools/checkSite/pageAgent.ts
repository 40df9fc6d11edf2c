/**
 * The check's own code in the pages it opens, as plain script texts (like the app's page
 * scripts) so that no compiler helper ends up in a page.
 *
 * The probe goes in before the page's own scripts, in every frame: it stands in for the
 * native view's message channel and counts the page's calls of the phone features the app
 * does not grant. Every such call is refused; nothing is ever granted or opened.
 */

const ProbeKinds = [
  'location',
  'camera',
  'share',
  'notification',
  'window-open',
  'posted',
] as const;

/** What a page reports through the binding. */
export type ProbeRecord =
  | {
      readonly kind: (typeof ProbeKinds)[number];
      readonly detail: string;
      /** For a window.open: the window name it was given, '' for none. */
      readonly target: string;
    }
  | { readonly kind: 'unknown' };

export function readProbeRecord(value: unknown): ProbeRecord {
  if (typeof value !== 'object' || value === null) return { kind: 'unknown' };
  const { kind, detail, target } = value as Record<string, unknown>;
  const known = ProbeKinds.find((probe) => probe === kind);
  return known !== undefined && typeof detail === 'string'
    ? { kind: known, detail, target: typeof target === 'string' ? target : '' }
    : { kind: 'unknown' };
}

export function probeScript(binding: string): string {
  return `(function () {
  var binding = ${JSON.stringify(binding)};
  function record(kind, detail, target) {
    try { window[binding]({ kind: kind, detail: detail === undefined ? '' : String(detail),
      target: target === undefined ? '' : String(target) }); } catch (e) {}
  }
  function refusal() {
    return new DOMException('not granted by the site check', 'NotAllowedError');
  }
  function later(callback, value) {
    if (typeof callback === 'function') setTimeout(function () { callback(value); }, 0);
  }
  window.ReactNativeWebView = { postMessage: function (message) { record('posted', message); } };

  var deniedPosition = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  if (window.Geolocation) {
    Geolocation.prototype.getCurrentPosition = function (success, error) {
      record('location');
      later(error, deniedPosition);
    };
    Geolocation.prototype.watchPosition = function (success, error) {
      record('location');
      later(error, deniedPosition);
      return 0;
    };
  }

  if (window.MediaDevices) {
    MediaDevices.prototype.getUserMedia = function () {
      record('camera');
      return Promise.reject(refusal());
    };
  }
  ['getUserMedia', 'webkitGetUserMedia'].forEach(function (name) {
    if (typeof Navigator.prototype[name] !== 'function') return;
    Navigator.prototype[name] = function (constraints, success, error) {
      record('camera');
      later(error, refusal());
    };
  });

  // Android's web view has no share sheet, iOS's has: pages that look for it find it here.
  Navigator.prototype.share = function () {
    record('share');
    return Promise.reject(refusal());
  };
  if (typeof Navigator.prototype.canShare !== 'function') {
    Navigator.prototype.canShare = function () { return true; };
  }

  if (typeof window.Notification === 'function') {
    var Original = window.Notification;
    var Counted = function Notification(title, options) {
      record('notification');
      return Reflect.construct(Original, [title, options], new.target || Counted);
    };
    Counted.prototype = Original.prototype;
    Object.defineProperty(Counted, 'permission', { get: function () { return 'denied'; } });
    Counted.requestPermission = function (callback) {
      record('notification');
      later(callback, 'denied');
      return Promise.resolve('denied');
    };
    window.Notification = Counted;
  }

  // A peer connection sends UDP past the proxy, to any address the page names.
  ['RTCPeerConnection', 'webkitRTCPeerConnection'].forEach(function (name) {
    if (typeof window[name] === 'function') window[name] = function () { throw refusal(); };
  });

  // A name of a frame of the page takes that frame there, not a new window: the name goes along.
  window.open = function (url, name) {
    var address = 'about:blank';
    try { if (url !== undefined && String(url) !== '') address = new URL(String(url), document.baseURI).href; } catch (e) { address = String(url); }
    record('window-open', address, name);
    return null;
  };
})();`;
}

/** One address a page points to, as the page's DOM has it. */
export interface DomLink {
  readonly url: string;
  readonly via: 'link' | 'area' | 'form';
  /** The effective target: the element's, else the document's `<base target>`. */
  readonly target: string;
  readonly download: boolean;
}

export interface DomFrame {
  /** The address the frame loads: its src, "about:srcdoc" or "about:blank". */
  readonly url: string;
}

export interface DomScan {
  readonly url: string;
  readonly links: readonly DomLink[];
  readonly frames: readonly DomFrame[];
  readonly frameNames: readonly string[];
  readonly fileInputs: readonly { readonly capture: boolean }[];
  readonly policies: readonly string[];
}

/**
 * An expression that reaches the document of every frame of the page. A frame whose document
 * has not arrived (one that never answers, a lazy one out of sight) has only its empty first
 * one, which the engine gives a script context only when a script reaches it: until then,
 * reading the frame would wait for good.
 */
export const FrameReachExpression = `(function reach(w) {
  // By index: a page's own global named frames or length takes the place of the window's.
  for (var i = 0; w[i]; i++) {
    try {
      void w[i].document;
      reach(w[i]);
    } catch (e) {
      // Another origin's frame is out of the page's reach.
    }
  }
})(window)`;

/** An expression that reads a frame's links, frames, file inputs and policy tags. */
export const DomScanExpression = `(function () {
  var d = document;
  var base = d.querySelector('base[target]');
  var baseTarget = base ? base.getAttribute('target') : '';
  function target(el) { return el.getAttribute('target') || baseTarget || ''; }
  // Web components keep their content in shadow trees, which a document's queries never enter:
  // every open one is read as part of the page (a closed one is out of any script's reach).
  var roots = [d];
  for (var r = 0; r < roots.length; r++) {
    Array.prototype.forEach.call(roots[r].querySelectorAll('*'), function (el) {
      if (el.shadowRoot) roots.push(el.shadowRoot);
    });
  }
  function all(selector) {
    var found = [];
    // One push per element: spreading a whole list as arguments overflows the stack on a huge page.
    roots.forEach(function (root) {
      Array.prototype.forEach.call(root.querySelectorAll(selector), function (el) { found.push(el); });
    });
    return found;
  }
  var links = [];
  // An SVG link (href, or the older xlink:href) has no address string of its own: its href is
  // the attribute's animated value, resolved here as a tap resolves it.
  Array.prototype.forEach.call(all('a[*|href], area[href]'), function (el) {
    var svg = typeof el.href !== 'string';
    var raw = svg ? el.href.baseVal : el.getAttribute('href');
    if (/^\\s*javascript:/i.test(raw)) return;
    var url = el.href;
    if (svg) {
      try { url = new URL(raw, el.baseURI).href; } catch (e) { url = raw; }
    }
    links.push({ url: url, via: el.localName === 'a' ? 'link' : 'area', target: target(el),
      download: el.hasAttribute('download') });
  });
  // A field named "action" takes the place of the form's action property: the form's own getter
  // gives the address it sends to.
  var formAction = Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, 'action').get;
  var formMethod = Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, 'method').get;
  // A dialog's form only closes its dialog: it sends nothing.
  all('form').forEach(function (form) {
    if (formMethod.call(form) === 'dialog') return;
    links.push({ url: formAction.call(form), via: 'form', target: target(form), download: false });
  });
  Array.prototype.forEach.call(all('button[formaction], input[formaction], button[formtarget], input[formtarget]'), function (el) {
    var owner = el.form;
    // Only a submit button of a form sends it: a plain or reset button, or one outside any
    // form, never does, whatever its attributes say.
    if (!owner || !/^(submit|image)$/.test(el.type)) return;
    if ((el.hasAttribute('formmethod') ? el.formMethod : formMethod.call(owner)) === 'dialog') return;
    // A button with a target alone sends its form to the form's address (its formAction
    // property would give the page's).
    var own = el.hasAttribute('formaction');
    links.push({ url: own ? el.formAction : formAction.call(owner), via: 'form',
      target: el.getAttribute('formtarget') || target(owner), download: false });
  });
  var frames = Array.prototype.map.call(all('iframe, frame'), function (el) {
    if (el.hasAttribute('srcdoc')) return { url: 'about:srcdoc' };
    // A javascript: address is run in the frame's empty document, never loaded.
    return { url: el.getAttribute('src') && !/^javascript:/i.test(el.src) ? el.src : 'about:blank' };
  });
  var frameNames = Array.prototype.map.call(all('iframe[name], frame[name]'), function (el) {
    return el.getAttribute('name');
  });
  var fileInputs = Array.prototype.map.call(all('input[type=file i]'), function (el) {
    return { capture: el.hasAttribute('capture') };
  });
  // The engine enforces a policy tag only inside the head: one elsewhere is ignored.
  var policies = Array.prototype.map.call(d.head ? d.head.querySelectorAll('meta[http-equiv]') : [], function (el) {
    return /^content-security-policy$/i.test(el.getAttribute('http-equiv')) ? el.getAttribute('content') || '' : null;
  }).filter(function (text) { return text !== null; });
  return { url: location.href, links: links, frames: frames, frameNames: frameNames,
    fileInputs: fileInputs, policies: policies };
})()`;

/** The selector list of every style rule of a sheet, also inside @media, @supports and the like. */
export function sheetSelectorsExpression(css: string): string {
  return `(function () {
  var sheet = new CSSStyleSheet();
  try { sheet.replaceSync(${JSON.stringify(css)}); } catch (e) { return []; }
  var selectors = [];
  (function walk(rules) {
    Array.prototype.forEach.call(rules, function (rule) {
      if (rule instanceof CSSStyleRule) selectors.push(rule.selectorText);
      else if (rule.cssRules) walk(rule.cssRules);
    });
  })(sheet.cssRules);
  return selectors;
})()`;
}

/**
 * How many of the selectors match an element of the page. States that need a user (hover,
 * focus) and pseudo-elements are left out, so `a:hover::after` counts when there is an `a`, and
 * `site-card::part(title)` when there is a `site-card`.
 */
export function matchingSelectorsExpression(selectors: readonly string[]): string {
  return `(function () {
  var selectors = ${JSON.stringify(selectors)};
  var passing = /::?(before|after|first-line|first-letter|marker|placeholder|selection|backdrop|file-selector-button|part\\([^)]*\\)|-webkit-[\\w-]+|-moz-[\\w-]+)(?![\\w-])|:(hover|focus-visible|focus-within|focus|active|visited)(?![\\w-])/g;
  return selectors.filter(function (selector) {
    try {
      // A negated state (:not(:focus-visible)) holds while the state is off: it goes with it.
      var plain = selector.replace(passing, '').replace(/:not\\(\\)/g, ':is(*)')
        .replace(/\\s*([>+~,])\\s*/g, '$1').trim()
        .replace(/(^|[>+~,(])(?=[>+~,)]|$)/g, '$1*');
      return document.querySelector(plain) !== null;
    } catch (e) {
      return false;
    }
  }).length;
})()`;
}
