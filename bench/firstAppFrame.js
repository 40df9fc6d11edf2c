// The first frame after the app's first view mounts, in Chromium, for our web export against the
// libraries-only app's (the same libraries, one blank screen, the same page template): what our
// own code costs before the first thing it draws.
const { buildDir } = require('./builds');
const { launchChromium } = require('../e2e/chromium.ts');
const { serve } = require('../e2e/serve.ts');
const interleaved = require('./interleaved');

// Runs of 41 rounds of the same two builds read from 1.06 to 1.17: one slow stretch of loads moves
// a median of 41. Medians of 161 still read from 1.05 to 1.10.
const Rounds = 241;

// Runs before any page script. The parser's own nodes arrive while the document is loading;
// the first element put into #root after that is the app's first view.
const WatchFirstFrame = `
  new MutationObserver((records, observer) => {
    if (document.readyState === 'loading') return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType === 1 && node.parentNode && node.parentNode.id === 'root') {
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => {
            window.__firstAppFrame = performance.now();
          }));
          return;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function firstAppFrame(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(WatchFirstFrame);
  await page.goto(origin);
  const handle = await page.waitForFunction(() => window.__firstAppFrame);
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

module.exports = async function firstAppFrameFigure() {
  const ours = await serve(buildDir('web-app'));
  const libraries = await serve(buildDir('web-libraries'));
  const browser = await launchChromium();
  try {
    const sides = {
      ours: () => firstAppFrame(browser, ours.origin),
      reference: () => firstAppFrame(browser, libraries.origin),
    };
    await interleaved(1, sides); // warms the disk cache and the servers
    return await interleaved(Rounds, sides);
  } finally {
    await browser.close();
    await ours.close();
    await libraries.close();
  }
};
