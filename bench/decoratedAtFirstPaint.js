// When the packaged style sheet is in force on a loading page, against the page's first
// contentful paint: the sheet added before content as the app adds it, then again at load stop.
// A ratio at or below 1 means no page is painted undecorated first. Chromium (Android's engine)
// and WebKit (iOS's), each median of several loads. Run alone, it prints both lines.
const fs = require('node:fs');
const path = require('node:path');

require('./tsRequire');
const { decodeText } = require('../plugins/utf8Text');
const { launchEngine } = require('../e2e/engines.ts');
const { BeforeContent, serveTestSite } = require('../e2e/testSite.ts');
const {
  documentStartStyleSheet,
  fullscreenReporterScript,
  styleSheetPlacement,
} = require('../src/platform/webView/pageScripts.ts');
const median = require('./median');

const Loads = 15;
const Token = 'bench';
const ProbeColour = 'rgb(1, 2, 3)';
const sheet = `${decodeText(
  fs.readFileSync(path.join(__dirname, '../assets/static/css/inject.css')),
)}\n#probe { color: ${ProbeColour}; }\n`;

const page = `<!doctype html><html><head>${BeforeContent}<meta charset="utf-8"><title>fixture</title></head>
<body><h1 id="probe">A page</h1><p>${'Some text of the site. '.repeat(400)}</p>
<img src="/photo.svg" alt=""></body></html>`;

// A picture that arrives late, as on a real site: the page paints before its load stops.
const photo = {
  body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>',
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
  delayMs: 300,
};

// Runs first: the native channel, and the time the probe's rule is first in force: when the
// parser inserts the probe if it is in force then, else at the first frame where it is.
const watchProbe = `(function () {
  window.ReactNativeWebView = { postMessage: function () {} };
  function inForce() {
    return getComputedStyle(document.getElementById('probe')).color === '${ProbeColour}';
  }
  function check() {
    if (inForce()) window.__inForceAt = performance.now();
    else requestAnimationFrame(check);
  }
  new MutationObserver(function (records, observer) {
    if (document.getElementById('probe')) {
      observer.disconnect();
      check();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

const firstContentfulPaint =
  "(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime";

async function timeLoad(engine, site, round) {
  const tab = await engine.open(site, `/?round=${round}`, [
    watchProbe,
    fullscreenReporterScript(Token),
    documentStartStyleSheet(sheet, Token),
  ]);
  await tab.runNative(styleSheetPlacement(sheet, Token));
  await tab.waitFor(`window.__inForceAt !== undefined && ${firstContentfulPaint} !== undefined`);
  const [inForce, paint] = await tab.read(`return [window.__inForceAt, ${firstContentfulPaint}];`);
  await tab.close();
  return inForce / paint;
}

async function decoratedAtFirstPaint(engineName = 'chromium') {
  const site = await serveTestSite({ '/': { body: page }, '/photo.svg': photo });
  const engine = await launchEngine(engineName);
  try {
    await timeLoad(engine, site, -1); // warms the server and the engine
    const ratios = [];
    for (let round = 0; round < Loads; round += 1) {
      ratios.push(await timeLoad(engine, site, round));
    }
    const suffix = engineName === 'chromium' ? '' : `-${engineName}`;
    return { name: `decorated-at-first-paint${suffix}`, ratio: median(ratios), goal: 1.0 };
  } finally {
    await engine.close();
    await site.close();
  }
}

// As `npm run bench` calls a figure: with its entry, for the ratio.
module.exports = async ({ engine }) => (await decoratedAtFirstPaint(engine)).ratio;

if (require.main === module) {
  (async () => {
    let missed = 0;
    for (const engineName of ['chromium', 'webkit']) {
      const { name, ratio, goal } = await decoratedAtFirstPaint(engineName);
      if (!(ratio <= goal)) missed += 1;
      console.log(`${name}: ratio ${ratio.toFixed(3)} (goal <= ${goal})`);
    }
    process.exitCode = missed === 0 ? 0 : 1;
  })().catch((error) => {
    console.error(error);
    process.exit(1); // the test site may still be open
  });
}
