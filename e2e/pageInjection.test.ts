/**
 * The exact code the web-view adapter hands to the view, run in this project's engine the way a
 * native view runs it, over plain, strict-policy, head-less, XHTML and hostile pages. Each case
 * checks the rules in force, the text the engine got, that nothing else ran, and the one reply.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  addressLoadScript,
  documentStartStyleSheet,
  ExitFullscreenScript,
  fullscreenReporterScript,
  hasImportRule,
  PageFailure,
  scriptEndCheck,
  scriptRun,
  styleSheetCopyKey,
  styleSheetPlacement,
  styleSheetReply,
} from '../src/platform/webView/pageScripts';
import { ImportRuleSheets } from '../src/platform/webView/importRuleSheets';
import { engineName, launchEngine, type Engine, type Tab } from './engines';
import { fingerprint, pageRecorder } from './pageRecorder';
import { BeforeContent, serveTestSite, type TestPage, type TestSite } from './testSite';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle's own decoding
const { decodeText } = require('../plugins/utf8Text') as {
  decodeText: (bytes: Buffer) => string;
};

const token = 'test-run-token';
const key = styleSheetCopyKey(token);
const probe = '#probe { color: rgb(1, 2, 3) }\n';
const withImport = `@import url("/imported.css");\n${probe}`;
/** A reason for refusing a sheet that the page must quote to send back. */
const RefusedQuoted = 'a "quoted" \\ reason\n\u0001\u001f\u2028 😀';
const Probed = 'rgb(1, 2, 3)';
const Imported = 'rgb(4, 5, 6)';
const Unstyled = 'rgb(0, 0, 0)';

const body = '<div id="probe">probe</div><div id="imported">imported</div>';
const strict = "default-src 'self'";
const html = (head: string, content = body) =>
  `<!doctype html><html><head>${BeforeContent}${head}<title>page</title></head><body>${content}</body></html>`;
const withScript = (name: string) => html(`<script src="/${name}.js"></script>`);
const js = (text: string): TestPage => ({
  body: text,
  headers: { 'content-type': 'text/javascript' },
});

/** One builtin a hostile page replaces: the object, the property, the new value's code. */
type Change = [target: string, name: string, value: string];

/**
 * A page script that replaces builtins. In Chromium it does so at once, for good; WebKit's
 * WebDriver runs on the page's own builtins, so there they are replaced only while our code
 * runs (the engine adapter switches them on and off around each native run).
 */
function hostile(changes: Change[]): TestPage {
  const list = changes
    .map(([target, name, value]) => `[${target}, ${JSON.stringify(name)}, ${value}]`)
    .join(',\n');
  return js(`(function () {
    var broken = function () { throw new Error('hostile'); };
    var define = Object.defineProperty;
    var changes = [${list}];
    var saved = [];
    for (var i = 0; i < changes.length; i++) saved[i] = Object.getOwnPropertyDescriptor(changes[i][0], changes[i][1]);
    window.__hostility = {
      on: function () {
        for (var i = 0; i < changes.length; i++) changes[i][0][changes[i][1]] = changes[i][2];
      },
      off: function () {
        for (var i = 0; i < changes.length; i++) {
          if (saved[i]) define(changes[i][0], changes[i][1], saved[i]);
          else delete changes[i][0][changes[i][1]];
        }
      },
    };
    ${engineName === 'webkit' ? '' : 'window.__hostility.on();'}
  })();`);
}

const pages: Record<string, TestPage> = {
  '/plain': { body: html('') },
  '/strict-header': { body: html(''), headers: { 'content-security-policy': strict } },
  '/strict-meta': { body: html(`<meta http-equiv="content-security-policy" content="${strict}">`) },
  '/headless': {
    body: `<!doctype html><html>${BeforeContent}<body>${body}<script src="/remove-head.js"></script></body></html>`,
  },
  '/xhtml': {
    body: `<?xml version="1.0" encoding="utf-8"?><html xmlns="http://www.w3.org/1999/xhtml"><head>${BeforeContent}<title>x</title></head><body>${body}</body></html>`,
    headers: { 'content-type': 'application/xhtml+xml; charset=utf-8' },
  },
  '/read-only': { body: withScript('read-only') },
  '/fake-create': { body: withScript('fake-create') },
  '/no-json': { body: withScript('no-json') },
  '/refusing': { body: withScript('refusing') },
  '/refusing-blank': { body: withScript('refusing-blank') },
  '/refusing-quoted': { body: withScript('refusing-quoted') },
  '/refusing-text': { body: withScript('refusing-text') },
  '/no-constructed': { body: withScript('no-constructed') },
  '/no-constructed-strict': {
    body: withScript('no-constructed'),
    headers: { 'content-security-policy': strict },
  },
  '/no-insert': { body: withScript('no-insert') },
  '/hostile': {
    body: withScript('hostile'),
    headers: { 'content-security-policy': strict },
  },
  '/remove-head.js': js('document.head.remove();'),
  '/read-only.js': js(
    "Object.defineProperty(document, 'adoptedStyleSheets', { value: document.adoptedStyleSheets, writable: false });",
  ),
  '/fake-create.js': js(
    "var create = document.createElement.bind(document); document.createElement = function () { return create('div'); };",
  ),
  '/no-json.js': hostile([
    ['window', 'JSON', "{ stringify: function () { return 'tampered'; }, parse: broken }"],
  ]),
  '/refusing.js': js(
    "CSSStyleSheet.prototype.replaceSync = function () { throw new Error('refused'); };",
  ),
  '/refusing-blank.js': js("CSSStyleSheet.prototype.replaceSync = function () { throw ''; };"),
  '/refusing-text.js': js(
    "CSSStyleSheet.prototype.replaceSync = function () { throw 'refused as a text'; };",
  ),
  // As an engine without constructed style sheets (iOS before 16.4) shows the page.
  '/no-constructed.js': js('delete Document.prototype.adoptedStyleSheets;'),
  '/no-insert.js': js('Node.prototype.insertBefore = function (node) { return node; };'),
  '/refusing-quoted.js': js(
    `CSSStyleSheet.prototype.replaceSync = function () { throw new Error(${JSON.stringify(RefusedQuoted)}); };`,
  ),
  '/hostile.js': hostile([
    ...['push', 'concat', 'indexOf', 'slice', 'filter', 'map', 'join'].map((name): Change => [
      'Array.prototype',
      name,
      'broken',
    ]),
    ...['replace', 'slice', 'toLowerCase', 'charCodeAt'].map((name): Change => [
      'String.prototype',
      name,
      'broken',
    ]),
    ['Array', 'isArray', 'function () { return false; }'],
    ['Object', 'defineProperty', 'broken'],
    ['window', 'String', "function () { return 'hostile'; }"],
    ['window', 'JSON', '{ stringify: broken, parse: broken }'],
    ['Object.prototype', key, "''"],
    ['Document.prototype', 'querySelectorAll', 'broken'],
    ['Element.prototype', 'querySelectorAll', 'broken'],
  ]),
  '/svg': {
    body: `<?xml version="1.0" encoding="utf-8"?><svg xmlns="http://www.w3.org/2000/svg" width="200" height="60"><g xmlns="http://www.w3.org/1999/xhtml">${BeforeContent}</g><text id="probe" y="20">probe</text><text id="imported" y="40">imported</text></svg>`,
    headers: { 'content-type': 'image/svg+xml' },
  },
  '/sealed': { body: withScript('sealed') },
  '/sealed.js': js('Object.preventExtensions(document);'),
  '/imported.css': {
    body: `#imported { color: ${Imported} }`,
    headers: { 'content-type': 'text/css' },
  },
  // The address load's pages: each runs the load itself, without a tap, as Android's view does.
  '/start': { body: '<!doctype html><title>start</title>' },
  '/arrived': { body: '<!doctype html><title>arrived</title>' },
  // Sent away by a script that the parser runs: the page has not finished loading.
  '/load-while-loading': {
    body: '<!doctype html><title>loading</title><script src="/address-load.js"></script>',
  },
  '/load-when-loaded': {
    body: '<!doctype html><title>loaded</title><script src="/address-load-later.js"></script>',
  },
  '/load-under-base-target': {
    body: '<!doctype html><base target="_blank"><title>loaded</title><script src="/address-load-later.js"></script>',
  },
};

let engine: Engine;
let site: TestSite;

beforeAll(async () => {
  site = await serveTestSite(pages);
  const load = addressLoadScript(new URL('/arrived', site.origin).href);
  pages['/address-load.js'] = js(load);
  pages['/address-load-later.js'] = js(
    `addEventListener('load', function () { setTimeout(function () { ${load} }); });`,
  );
  engine = await launchEngine();
});
afterAll(async () => {
  await engine?.close();
  await site?.close();
});

interface PageRecord {
  readonly posted: string[];
  readonly dialogs: string[];
  readonly copies: [string, [number, number] | null][];
  readonly probe: string;
  readonly imported: string;
  readonly probeAtFirstFrame: string | null;
  readonly xss: unknown;
}

const record = (tab: Tab) => tab.read<PageRecord>('return window.__record();');
const replies = async (tab: Tab) => (await record(tab)).posted.map((m) => JSON.parse(m));
/** Until the imported sheet's rule is in force. */
const importsApplied = (tab: Tab) =>
  tab.waitFor(`getComputedStyle(document.getElementById('imported')).color === '${Imported}'`);
const reply = (id: number, error?: string) =>
  error === undefined
    ? { app: token, kind: 'reply', id }
    : { app: token, kind: 'reply', id, error };

/** A page with the native channel; with `early`, the packaged sheet added before its content. */
function open(route: string, sheet?: string) {
  const first = [pageRecorder, fullscreenReporterScript(token)];
  if (sheet !== undefined) first.push(documentStartStyleSheet(sheet, token));
  return engine.open(site, route, first);
}

let big = probe;
for (let i = 0; big.length < 1 << 20; i++)
  big += `.rule-${i}::after { content: "\\2028 ${i} 😀" }\n`;

const corpus: [string, string][] = [
  ['backticks', '/* ` `` ``` */'],
  ['template', '/* ${window.__xss = 1} */ .t::after { content: "${x}" }'],
  ['breakout', '</style><script>window.__xss = 1; alert(1)</script>'],
  ['quotes', `.q::after { content: "'\\"" } /* ' " \u201c \u201d \u2018 \u2019 */`],
  ['backslashes', '.b::after { content: "\\\\\\"" } /* \\ \\\\ \\u0041 */'],
  ['line separators', '/* \u2028 \u2029 */ .s::after { content: "\u2028\u2029" }'],
  ['NUL', '/* \u0000 */ .n::after { content: "\u0000" }'],
  ['emoji and astral', '.e::after { content: "😀 𝄞 \ud83d" }'],
  ['lone surrogates', '.l::after { content: "\ude00 \ud83d\ud83d\ude00 \ude00\ud83d" }'],
  ['carriage returns', '/* \r \r\n */\r\n.r::after { content: "\\d" }\r'],
  ['controls', '/* \u0001 \u001f \u007f */ .c::after { content: "\t" }'],
];

interface SheetCase {
  readonly route: string;
  readonly sheet: string;
  /** The packaged sheet added at document start too, as the app does. */
  readonly early: boolean;
  /** How the one copy in force is held, or none. */
  readonly copy: 'adopted' | 'element' | 'none';
  readonly imported?: boolean;
  readonly error?: string;
}

const sheetCases: [string, SheetCase][] = [
  ...corpus.map(([name, text]): [string, SheetCase] => [
    `${name}`,
    { route: '/plain', sheet: `${probe}${text}`, early: false, copy: 'adopted' },
  ]),
  [
    'a sheet saved with a byte-order mark, as packaged',
    {
      route: '/plain',
      sheet: decodeText(Buffer.from(`\uFEFF${probe}`, 'utf8')),
      early: false,
      copy: 'adopted',
    },
  ],
  ['a 1 MB sheet', { route: '/plain', sheet: big, early: false, copy: 'adopted' }],
  [
    '@import on a plain page: an element, the import applies',
    { route: '/plain', sheet: withImport, early: false, copy: 'element', imported: true },
  ],
  ...(['/strict-header', '/strict-meta'] as const).flatMap((route): [string, SheetCase][] => [
    [`on ${route}: a constructed sheet`, { route, sheet: probe, early: false, copy: 'adopted' }],
    [
      `@import on ${route}: constructed, and the reply says the imports were dropped`,
      {
        route,
        sheet: withImport,
        early: false,
        copy: 'adopted',
        error: PageFailure.importsDropped,
      },
    ],
    [
      `@import in a comment on ${route}: no import, so nothing to drop`,
      {
        route,
        sheet: `/* @import url("/imported.css"); */\n${probe}`,
        early: false,
        copy: 'adopted',
      },
    ],
  ]),
  ['a head-less page', { route: '/headless', sheet: probe, early: false, copy: 'adopted' }],
  [
    '@import on a head-less page',
    { route: '/headless', sheet: withImport, early: false, copy: 'element', imported: true },
  ],
  ['an XHTML page', { route: '/xhtml', sheet: probe, early: false, copy: 'adopted' }],
  [
    '@import on an XHTML page',
    { route: '/xhtml', sheet: withImport, early: false, copy: 'element', imported: true },
  ],
  [
    'a read-only document.adoptedStyleSheets',
    { route: '/read-only', sheet: probe, early: false, copy: 'none', error: PageFailure.adoption },
  ],
  [
    'an engine without constructed sheets: an element',
    { route: '/no-constructed', sheet: probe, early: false, copy: 'element' },
  ],
  [
    'an engine without constructed sheets, under a strict policy: the failure told',
    {
      route: '/no-constructed-strict',
      sheet: probe,
      early: false,
      copy: 'none',
      error: PageFailure.blocked,
    },
  ],
  [
    '@import where the page keeps the <style> element out of the document',
    {
      route: '/no-insert',
      sheet: withImport,
      early: false,
      copy: 'none',
      error: PageFailure.insertion,
    },
  ],
  [
    '@import where createElement gives a <div>',
    {
      route: '/fake-create',
      sheet: withImport,
      early: false,
      copy: 'none',
      error: PageFailure.element,
    },
  ],
  [
    'a plain sheet where createElement gives a <div>',
    { route: '/fake-create', sheet: probe, early: false, copy: 'adopted' },
  ],
  ['a page that replaced JSON', { route: '/no-json', sheet: probe, early: false, copy: 'adopted' }],
  [
    'a page that broke the builtins it could',
    { route: '/hostile', sheet: probe, early: false, copy: 'adopted' },
  ],
  [
    '@import on that page, under its strict policy: the failure told all the same',
    {
      route: '/hostile',
      sheet: withImport,
      early: false,
      copy: 'adopted',
      error: PageFailure.importsDropped,
    },
  ],
  [
    'a sheet the engine refuses',
    { route: '/refusing', sheet: probe, early: false, copy: 'none', error: 'refused' },
  ],
  [
    'a sheet refused with quotes, a backslash and controls in its reason: told as it was',
    { route: '/refusing-quoted', sheet: probe, early: false, copy: 'none', error: RefusedQuoted },
  ],
  [
    'a sheet refused with a thrown text, not an error: told as it was',
    {
      route: '/refusing-text',
      sheet: probe,
      early: false,
      copy: 'none',
      error: 'refused as a text',
    },
  ],
  [
    'a sheet refused with an empty text: still a refusal',
    {
      route: '/refusing-blank',
      sheet: probe,
      early: false,
      copy: 'none',
      error: PageFailure.refused,
    },
  ],
  // With the copy added at document start, as the app adds the packaged sheet.
  ...(['/plain', '/strict-header', '/strict-meta', '/headless', '/xhtml', '/no-json'] as const).map(
    (route): [string, SheetCase] => [
      `early and at load stop on ${route}`,
      { route, sheet: probe, early: true, copy: 'adopted' },
    ],
  ),
  [
    'early and at load stop, @import on a plain page',
    { route: '/plain', sheet: withImport, early: true, copy: 'element', imported: true },
  ],
  [
    'early and at load stop, @import under a header policy: constructed from the start',
    {
      route: '/strict-header',
      sheet: withImport,
      early: true,
      copy: 'adopted',
      error: PageFailure.importsDropped,
    },
  ],
  [
    'early and at load stop, @import under a meta policy',
    engineName === 'webkit'
      ? // Early scripts run after the root element, before the policy is read: the early
        // element and its import stay.
        { route: '/strict-meta', sheet: withImport, early: true, copy: 'element', imported: true }
      : // Early scripts run before the root element: constructed, and the imports dropped.
        {
          route: '/strict-meta',
          sheet: withImport,
          early: true,
          copy: 'adopted',
          error: PageFailure.importsDropped,
        },
  ],
  [
    'early, then the page made adoptedStyleSheets read-only: the early copy stays in force',
    { route: '/read-only', sheet: probe, early: true, copy: 'adopted' },
  ],
  [
    '@import on an SVG document: an element, the import applies',
    { route: '/svg', sheet: withImport, early: false, copy: 'element', imported: true },
  ],
  [
    'early, then the page made its document non-extensible: in force, and success told',
    { route: '/sealed', sheet: probe, early: true, copy: 'adopted' },
  ],
  [
    '@import after an unknown at-rule, which engines drop and then follow the import',
    {
      route: '/plain',
      sheet: `@unknown-rule;\n${withImport}`,
      early: false,
      copy: 'element',
      imported: true,
    },
  ],
];

describe('injectCSSCode', () => {
  /** Adds the sheet as the adapter does at load stop: the placement, then the reply with `id`. */
  async function inject(tab: Tab, sheet: string, id: number) {
    const runs = [
      await tab.runNative(styleSheetPlacement(sheet, token)),
      await tab.runNative(styleSheetReply(id, token)),
    ];
    expect(runs).toEqual([{ threw: false }, { threw: false }]);
  }

  it.each(sheetCases)('%s', async (_, c) => {
    const tab = await open(c.route, c.early ? c.sheet : undefined);
    await inject(tab, c.sheet, 1);
    if (c.imported) await importsApplied(tab);
    // The first frame with the probe is recorded in a frame callback, which may come after the
    // injection's replies.
    if (c.early) await tab.waitFor('window.__record().probeAtFirstFrame !== null');
    const after = await record(tab);
    expect(after.copies).toEqual(c.copy === 'none' ? [] : [[c.copy, fingerprint(c.sheet)]]);
    expect(after.probe).toBe(c.copy === 'none' ? Unstyled : Probed);
    expect(after.imported).toBe(c.imported ? Imported : Unstyled);
    if (c.early) expect(after.probeAtFirstFrame).toBe(Probed);
    expect(after.posted.map((m) => JSON.parse(m))).toEqual([reply(1, c.error)]);
    expect([after.xss, after.dialogs]).toEqual([null, []]);
    await tab.close();
  });

  it.each([
    ['a constructed sheet', '/plain', probe, 'adopted'],
    ['an element', '/plain', withImport, 'element'],
    ['a strict policy', '/strict-header', probe, 'adopted'],
  ])(
    'several load stops in a row, %s: one copy in force, one reply each',
    async (_, route, sheet, kind) => {
      const other = '#imported { color: rgb(7, 8, 9) }';
      const tab = await open(route, sheet);
      for (const id of [1, 2, 3]) {
        // Garbage in between, so that the engine collects the script objects it can.
        await tab.read('for (let i = 0; i < 1e6; i++) new Array(16); return true;');
        await inject(tab, sheet, id);
      }
      await inject(tab, other, 4);
      const after = await record(tab);
      expect(after.copies).toHaveLength(2);
      expect(after.copies).toEqual(
        expect.arrayContaining([
          [kind, fingerprint(sheet)],
          ['adopted', fingerprint(other)],
        ]),
      );
      expect([after.probe, after.imported]).toEqual([Probed, 'rgb(7, 8, 9)']);
      expect(after.posted.map((m) => JSON.parse(m))).toEqual([1, 2, 3, 4].map((id) => reply(id)));
      await tab.close();
    },
  );

  it("takes the early copy's place among the page's own adopted sheets, which keep their order over it", async () => {
    const own = '#probe { color: rgb(7, 8, 9) }';
    const tab = await open('/plain', probe);
    await tab.read(`var s = new CSSStyleSheet();
      s.replaceSync('${own}');
      document.adoptedStyleSheets = [].concat(Array.from(document.adoptedStyleSheets), [s]);
      return true;`);
    await inject(tab, probe, 1);
    const after = await record(tab);
    expect(after.copies).toEqual([
      ['adopted', fingerprint(probe)],
      ['adopted', fingerprint(own)],
    ]);
    expect(after.probe).toBe('rgb(7, 8, 9)');
    expect(await replies(tab)).toEqual([reply(1)]);
    await tab.close();
  });

  it('early, then the page made adoptedStyleSheets read-only: every load stop finds the early copy in force', async () => {
    const tab = await open('/read-only', probe);
    await inject(tab, probe, 1);
    await inject(tab, probe, 2);
    const after = await record(tab);
    expect(after.copies).toEqual([['adopted', fingerprint(probe)]]);
    expect(after.probe).toBe(Probed);
    expect(after.posted.map((m) => JSON.parse(m))).toEqual([reply(1), reply(2)]);
    await tab.close();
  });

  it('a reply with no placement before it in this document is a refusal, and takes no copy', async () => {
    const tab = await open('/plain');
    await inject(tab, probe, 1);
    await tab.runNative(styleSheetReply(2, token));
    const after = await record(tab);
    expect(after.posted.map((m) => JSON.parse(m))).toEqual([
      reply(1),
      reply(2, PageFailure.refused),
    ]);
    expect(after.copies).toEqual([['adopted', fingerprint(probe)]]);
    await tab.close();
  });

  /** How many in-force rules there are for #probe, in <style> sheets and adopted ones. */
  const probeRules = (tab: Tab) =>
    tab.read<number>(`var n = 0;
      var sheets = [].concat(Array.from(document.styleSheets), Array.from(document.adoptedStyleSheets));
      sheets.forEach(function (s) { Array.from(s.cssRules).forEach(function (r) { if (r.selectorText === '#probe') n++; }); });
      return n;`);

  it.each([
    [
      'the page put a new <html> in place',
      'var h = document.createElement("html"); h.innerHTML = "<head></head><body>" + document.body.innerHTML + "</body>"; document.replaceChild(h, document.documentElement); return true;',
    ],
    [
      'the page wrote itself anew after load',
      'var b = document.body.innerHTML; document.open(); document.write("<!doctype html><html><head></head><body>" + b + "</body></html>"); document.close(); return true;',
    ],
  ])(
    '@import, %s, then another load stop: one element, imports in force, success',
    async (_, change) => {
      const tab = await open('/plain', withImport);
      await inject(tab, withImport, 1);
      await tab.read(change);
      await inject(tab, withImport, 2);
      const after = await record(tab);
      expect(after.posted.map((m) => JSON.parse(m))).toEqual([reply(1), reply(2)]);
      expect(after.copies).toEqual([['element', fingerprint(withImport)]]);
      await importsApplied(tab);
      await tab.close();
    },
  );

  it('@import, early, then the page made adoptedStyleSheets read-only: the rules in force once', async () => {
    const tab = await open('/read-only', withImport);
    await inject(tab, withImport, 1);
    expect(await replies(tab)).toEqual([reply(1)]);
    expect(await probeRules(tab)).toBe(1);
    await tab.close();
  });

  it("(control) a page's own <style> follows an @import after an unknown at-rule", async () => {
    const tab = await open('/plain');
    await tab.read(
      `var s = document.createElement('style'); s.textContent = '@unknown-rule;\\n@import url("/imported.css");'; document.head.append(s); return true;`,
    );
    await importsApplied(tab);
    await tab.close();
  });

  it('the import finder misses no @import that the engine keeps', async () => {
    const tab = await open('/plain');
    // The engine's own reading: an import it follows is an import rule of the parsed sheet.
    const sheets = JSON.stringify(ImportRuleSheets.map(([css]) => css));
    const kept = await tab.read<boolean[]>(`return ${sheets}.map(function (css) {
      var s = document.createElement('style');
      s.textContent = css;
      document.head.append(s);
      var found = Array.prototype.some.call(s.sheet.cssRules, function (r) { return r instanceof CSSImportRule; });
      s.remove();
      return found;
    });`);
    const missed = ImportRuleSheets.filter(([css], i) => kept[i] && !hasImportRule(css));
    expect(missed).toEqual([]);
    await tab.close();
  });
});

describe('evaluateJavascript', () => {
  /** Runs the script as the adapter does: the run, then the check of its end. */
  async function run(tab: Tab, source: string, id = 1) {
    await tab.runNative(scriptRun(source, id, token));
    await tab.runNative(scriptEndCheck(id, token));
  }
  const kinds = (tab: Tab, names: string[]) =>
    tab.read<string[]>(`return [${names.map((name) => `typeof ${name}`).join(', ')}];`);

  it.each(['/plain', '/strict-header', '/no-json'])(
    'on %s: runs once with the global semantics of a page script, and replies',
    async (route) => {
      const tab = await open(route);
      await run(
        tab,
        'var __topVar = 1;\nfunction __topFn() { return 2; }\nlet __topLet = 3;\nclass __TopClass {}\nwindow.__runs = (window.__runs || 0) + 1;',
      );
      expect(await kinds(tab, ['__topVar', '__topFn', '__topLet', '__TopClass'])).toEqual([
        'number',
        'function',
        'number',
        'function',
      ]);
      expect(await tab.read('return [window.__runs, typeof window.__topLet];')).toEqual([
        1,
        'undefined',
      ]);
      expect(await replies(tab)).toEqual([reply(1)]);
      await tab.close();
    },
  );

  it.each([
    [
      'a trailing // comment without a newline',
      'window.__before = 1; // the end',
      [1, null],
      undefined,
    ],
    [
      'a script that throws stops there',
      "window.__before = 1; throw new Error('boom'); window.__after = 1;",
      [1, null],
      PageFailure.scriptStopped,
    ],
    [
      'a script that does not parse runs nothing',
      'window.__before = 1;\nwindow.__after = (;',
      [null, null],
      PageFailure.scriptStopped,
    ],
    [
      'a dangling loop stays a syntax error, and the page does not hang',
      'window.__before = 1;\nwhile (true)',
      [null, null],
      PageFailure.scriptStopped,
    ],
    [
      'a dangling if stays a syntax error',
      'window.__before = 1;\nif (window.__before)',
      [null, null],
      PageFailure.scriptStopped,
    ],
  ])('%s', async (_, source, ran, error) => {
    const tab = await open('/plain');
    await run(tab, source);
    expect(
      await tab.read(
        'return [window.__before === undefined ? null : window.__before, window.__after === undefined ? null : window.__after];',
      ),
    ).toEqual(ran);
    expect(await replies(tab)).toEqual([reply(1, error)]);
    expect(await record(tab).then((r) => r.probe)).toBe(Unstyled);
    await tab.close();
  });

  it('two runs on one page reply each, with their own ids', async () => {
    const tab = await open('/plain');
    await run(tab, 'window.__runs = (window.__runs || 0) + 1;', 1);
    await run(tab, 'window.__runs = (window.__runs || 0) + 1;', 2);
    expect(await tab.read('return window.__runs;')).toBe(2);
    expect(await replies(tab)).toEqual([reply(1), reply(2)]);
    await tab.close();
  });
});

describe('the packaged files', () => {
  it('on a strict page: the sheet in force from the first paint, once; the script runs; both reply', async () => {
    const root = path.join(__dirname, '..', 'assets', 'static');
    const [sheet, script] = ['css/inject.css', 'js/inject.js'].map((file) =>
      decodeText(readFileSync(path.join(root, file))),
    ) as [string, string];
    const tab = await open('/strict-header', sheet);
    await tab.runNative(styleSheetPlacement(sheet, token));
    await tab.runNative(styleSheetReply(1, token));
    await tab.runNative(scriptRun(script, 2, token));
    await tab.runNative(scriptEndCheck(2, token));
    const after = await record(tab);
    expect(after.copies).toEqual([['adopted', fingerprint(sheet)]]);
    // The files are the owner's. A sheet that imports applies without its imports on this page,
    // whose policy blocks <style> elements, and says so; a script may throw, and says so.
    const [sheetReply, scriptReply] = after.posted.map((m) => JSON.parse(m));
    expect(after.posted).toHaveLength(2);
    expect(sheetReply).toEqual(
      hasImportRule(sheet) ? reply(1, PageFailure.importsDropped) : reply(1),
    );
    expect([reply(2), reply(2, PageFailure.scriptStopped)]).toContainEqual(scriptReply);
    await tab.close();
  });
});

describe('the full-screen reporter', () => {
  /** Puts a <video> in the page and returns it: in the document, or deep in shadow trees. */
  const inBody = "const v = document.createElement('video'); document.body.append(v); return v;";
  const inShadowTrees = (mode: 'open' | 'closed') => `const outer = document.createElement('div');
    document.body.append(outer);
    const inner = document.createElement('div');
    outer.attachShadow({ mode: '${mode}' }).append(inner);
    const v = document.createElement('video');
    const root = inner.attachShadow({ mode: '${mode}' });
    root.append(v);
    // The page's own shadow roots work as before.
    if ((inner.shadowRoot === root) !== ('${mode}' === 'open')) throw new Error('shadow root changed');
    return v;`;

  /** A page that writes itself anew, which takes every listener off its document and window. */
  const rewritten =
    "document.open(); document.write('<!doctype html><title>anew</title><p>anew</p>'); document.close();";

  it.each([
    ['/strict-header', 'a video in the document', '', inBody],
    ['/no-json', 'a video in the document', '', inBody],
    // The player's events neither bubble nor cross a shadow root's edge: the engine makes them
    // as these are made here.
    ['/plain', 'a video in open shadow roots, one inside another', '', inShadowTrees('open')],
    ['/plain', 'a video in closed shadow roots, one inside another', '', inShadowTrees('closed')],
    ['/plain', 'the page written anew with document.open', rewritten, inBody],
  ])(
    "on %s, %s: reports the document's full screen and iOS's native video player",
    async (route, _, change, placeVideo) => {
      const tab = await open(route);
      await tab.read(`${change} return true;`);
      const posted = 'window.__record().posted.length';
      await tab.withGesture('await document.documentElement.requestFullscreen();');
      // Each change event comes a frame after the state, and reads the state then: the report
      // of the first must be in before the second change.
      await tab.waitFor('document.fullscreenElement !== null');
      await tab.waitFor(`${posted} >= 1`);
      await tab.read('document.exitFullscreen(); return true;');
      await tab.waitFor(`${posted} >= 2`);
      await tab.read(`const v = (() => { ${placeVideo} })();
        v.dispatchEvent(new Event('webkitbeginfullscreen', { cancelable: true }));
        v.dispatchEvent(new Event('webkitendfullscreen', { cancelable: true }));
        return true;`);
      await tab.waitFor(`${posted} >= 4`);
      const changes = (await replies(tab)).map((m) => [m.app, m.kind, m.on]);
      expect(changes).toEqual([true, false, true, false].map((on) => [token, 'fullscreen', on]));
      await tab.close();
    },
  );

  it("on an engine with only the prefixed API (iPadOS before 16.4): reports the document's full screen", async () => {
    const tab = await open('/plain');
    // The page sees no unprefixed state, and no unprefixed change event reaches the document:
    // the prefixed one, dispatched as the engine would, is all there is.
    await tab.read(`delete Document.prototype.fullscreenElement;
      window.addEventListener('fullscreenchange', function (event) { event.stopImmediatePropagation(); }, true);
      return true;`);
    const posted = 'window.__record().posted.length';
    const changed = "document.dispatchEvent(new Event('webkitfullscreenchange')); return true;";
    await tab.withGesture('await document.documentElement.requestFullscreen();');
    await tab.waitFor('document.webkitFullscreenElement !== null');
    await tab.read(changed);
    await tab.waitFor(`${posted} >= 1`);
    await tab.read('document.exitFullscreen(); return true;');
    await tab.waitFor('document.webkitFullscreenElement === null');
    await tab.read(changed);
    await tab.waitFor(`${posted} >= 2`);
    const changes = (await replies(tab)).map((m) => [m.app, m.kind, m.on]);
    expect(changes).toEqual([true, false].map((on) => [token, 'fullscreen', on]));
    await tab.close();
  });
});

describe("the app's way out of full screen", () => {
  it.each([
    ['', '', 'document.fullscreenElement'],
    // As iPadOS before 16.4 shows the page.
    [
      ', on an engine with only the prefixed API',
      'delete Document.prototype.fullscreenElement; delete Document.prototype.exitFullscreen;',
      'document.webkitFullscreenElement',
    ],
  ])(
    "ends the document's full screen%s, and does nothing without one",
    async (_, change, element) => {
      const tab = await open('/plain');
      await tab.read(`${change} return true;`);
      expect(await tab.runNative(ExitFullscreenScript)).toEqual({ threw: false });
      await tab.withGesture('await document.documentElement.requestFullscreen();');
      await tab.waitFor(`${element} !== null`);
      expect(await tab.runNative(ExitFullscreenScript)).toEqual({ threw: false });
      await tab.waitFor(`${element} === null`);
      await tab.close();
    },
  );
});

describe("the app's address load", () => {
  it.each([
    ['a page still loading, which the engine would replace', '/load-while-loading'],
    ['a loaded page', '/load-when-loaded'],
    ['a page whose <base> targets a new window', '/load-under-base-target'],
  ])('from %s: goes there in the same view, in a new history entry', async (_, route) => {
    const tab = await engine.open(site, '/start');
    const before = await tab.read<number>('return history.length;');
    await tab.read(`location.href = ${JSON.stringify(route)}; return true;`);
    await tab.waitFor("document.title === 'arrived'");
    // The start page, the page that sent the view on, and the address.
    expect(await tab.read('return history.length;')).toBe(before + 2);
    await tab.close();
  });
});
