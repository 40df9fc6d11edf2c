// Time until the packaged style sheet applies to a loaded page in Chromium: injected the way the
// web view runs our code (CDP Runtime.evaluate) against the same sheet fetched by a <link>.
const fs = require('node:fs');
const path = require('node:path');

const { launchChromium } = require('../e2e/chromium.ts');
const { serve } = require('../e2e/serve.ts');
const { styleSheetInjection } = require('../src/platform/webView/pageScripts.ts');
const median = require('./median');

const Rounds = 15;
const Marker = '\nhtml { --sheet-applied: 1; }\n';
const sheet =
  fs.readFileSync(path.join(__dirname, '../assets/static/css/inject.css'), 'utf8') + Marker;

const page = `<!doctype html><html><head><meta charset="utf-8"><title>fixture</title></head>
<body><h1>A page</h1><p>${'Some text of the site. '.repeat(200)}</p>
<script>
  window.ReactNativeWebView = { postMessage: function () {} };
  window.whenApplied = function () {
    return new Promise(function (resolve) {
      (function check() {
        if (getComputedStyle(document.documentElement).getPropertyValue('--sheet-applied').trim() === '1') {
          requestAnimationFrame(function () { resolve(performance.now() - window.t0); });
        } else requestAnimationFrame(check);
      })();
    });
  };
</script></body></html>`;

const routes = [
  (request, response) => {
    if (!request.url.startsWith('/sheet.css')) return false;
    response.writeHead(200, { 'content-type': 'text/css', 'cache-control': 'no-store' }).end(sheet);
    return true;
  },
  (request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
    return true;
  },
];

async function injected(browser, origin) {
  const tab = await browser.newPage();
  await tab.goto(origin);
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Runtime.evaluate', {
    expression: `window.t0 = performance.now(); ${styleSheetInjection(sheet, 1, 'bench')}`,
  });
  const ms = await tab.evaluate(() => window.whenApplied());
  await tab.close();
  return ms;
}

async function linked(browser, origin, round) {
  const tab = await browser.newPage();
  await tab.goto(origin);
  const ms = await tab.evaluate((href) => {
    window.t0 = performance.now();
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    document.head.appendChild(link);
    return window.whenApplied();
  }, `/sheet.css?round=${round}`);
  await tab.close();
  return ms;
}

module.exports = async function injectedSheet() {
  const site = await serve(undefined, routes);
  const browser = await launchChromium();
  try {
    const times = { injected: [], linked: [] };
    await injected(browser, site.origin);
    await linked(browser, site.origin, -1);
    for (let round = 0; round < Rounds; round += 1) {
      times.injected.push(await injected(browser, site.origin));
      times.linked.push(await linked(browser, site.origin, round));
    }
    return {
      name: 'injected-sheet',
      ratio: median(times.injected) / median(times.linked),
      goal: 1.1,
    };
  } finally {
    await browser.close();
    await site.close();
  }
};
