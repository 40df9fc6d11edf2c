// Time inside the page from the arrival of the style sheet's injection text to its rules being in
// force, in Chromium: our injection text against a <style> element holding the same sheet, sent
// the same way. The text is put in the page first and then run, with the clock started, by the
// page itself, so no message between the bench and the browser falls inside the time. The sheet
// is the packaged one, or a 1 MB sheet of ordinary rules.
const fs = require('node:fs');
const path = require('node:path');

const { decodeText } = require('../plugins/utf8Text');
const { launchChromium } = require('../e2e/chromium.ts');
const { serve } = require('../e2e/serve.ts');
const { styleSheetPlacement, templateLiteral } = require('../src/platform/webView/pageScripts.ts');
const interleaved = require('./interleaved');
const oneMegabyteSheet = require('./oneMegabyteSheet');

const Marker = '\nhtml { --sheet-applied: 1; }\n';

const Sheets = {
  packaged: () =>
    decodeText(fs.readFileSync(path.join(__dirname, '../assets/static/css/inject.css'))),
  '1mb': oneMegabyteSheet,
};

// The small sheet's samples spread from 1.5 ms to past 3 within one run: with 61 rounds, runs of
// the same code read from 0.99 to 1.26. The 1 MB sheet's time is mostly its parsing, steady in 61.
const Rounds = { packaged: 201, '1mb': 61 };

// The sheet as the same literal as ours carries it, so that only the placement differs.
const styleElement = (css) => `(function () {
  var style = document.createElement('style');
  style.textContent = ${templateLiteral(css)};
  (document.head || document.documentElement).appendChild(style);
})();`;

// Cross-origin isolation gives the page a clock of microseconds.
const Isolated = {
  'content-type': 'text/html; charset=utf-8',
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

const Page = `<!doctype html><html><head><meta charset="utf-8"><title>fixture</title></head>
<body><h1>A page</h1>${'<p>Some text of the site, <a href="#">a link</a>.</p>'.repeat(20)}
<script>
  window.ReactNativeWebView = { postMessage: function () {} };
  function applied() {
    return getComputedStyle(document.documentElement).getPropertyValue('--sheet-applied').trim() === '1';
  }
  // Runs the injection text as the view's evaluation does (global code) and times it until the
  // rules are in force: at once, or at the first frame they are.
  window.runTimed = function () {
    var text = window.injection;
    var start = performance.now();
    (0, eval)(text);
    if (applied()) return Promise.resolve(performance.now() - start);
    return new Promise(function (resolve) {
      (function check() {
        if (applied()) resolve(performance.now() - start);
        else requestAnimationFrame(check);
      })();
    });
  };
</script></body></html>`;

async function timeInjection(tab, origin, text) {
  await tab.goto(origin);
  if (!(await tab.evaluate(() => window.crossOriginIsolated))) {
    throw new Error('the fixture page is not cross-origin isolated: its clock is too coarse');
  }
  await tab.evaluate((injection) => {
    window.injection = injection;
  }, text);
  return tab.evaluate(() => window.runTimed());
}

module.exports = async function injectedSheet({ sheet }) {
  const css = Sheets[sheet]() + Marker;
  const ours = styleSheetPlacement(css, 'bench');
  const reference = styleElement(css);
  const site = await serve(undefined, [
    (request, response) => {
      response.writeHead(200, Isolated).end(Page);
      return true;
    },
  ]);
  const browser = await launchChromium();
  try {
    const tab = await browser.newPage();
    const sides = {
      ours: () => timeInjection(tab, site.origin, ours),
      reference: () => timeInjection(tab, site.origin, reference),
    };
    await interleaved(3, sides);
    return await interleaved(Rounds[sheet], sides);
  } finally {
    await browser.close();
    await site.close();
  }
};
