// Time from navigation start until the first screen is painted in Chromium, for our web export
// against the blank app's, median of several loads each, interleaved so that both see the same
// machine. Our first screen is the launch image: Chromium's first contentful paint. The blank
// app draws nothing contentful, so its first screen is the first frame after its View mounts.
const path = require('node:path');

const { exportApp, work, writeBlankApp } = require('./blankApp');
const { launchChromium } = require('../e2e/chromium.ts');
const { serve } = require('../e2e/serve.ts');
const median = require('./median');

const Loads = 15;

// Runs before any page script: notes the first frame after the app mounts its View.
const watchFirstFrame = `
  new MutationObserver((_, observer) => {
    const view = document.querySelector('#root > div');
    if (view) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        window.__firstFrame = performance.now();
      }));
    }
  }).observe(document, { childList: true, subtree: true });
`;

const firstContentfulPaint = () =>
  performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
const firstFrame = () => window.__firstFrame;

async function timeLoad(browser, origin, firstScreen) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (firstScreen === firstFrame) await page.addInitScript(watchFirstFrame);
  await page.goto(origin);
  const ms = await page.waitForFunction(firstScreen).then((handle) => handle.jsonValue());
  await context.close();
  return ms;
}

module.exports = async function webFirstPaint() {
  const ours = await serve(
    exportApp(path.join(__dirname, '..'), 'web', path.join(work, 'web-app')),
  );
  const blank = await serve(exportApp(writeBlankApp(), 'web', path.join(work, 'web-blank')));
  const browser = await launchChromium();
  try {
    const times = { ours: [], blank: [] };
    await timeLoad(browser, ours.origin, firstContentfulPaint); // warms the disk cache and the server
    await timeLoad(browser, blank.origin, firstFrame);
    for (let i = 0; i < Loads; i += 1) {
      times.ours.push(await timeLoad(browser, ours.origin, firstContentfulPaint));
      times.blank.push(await timeLoad(browser, blank.origin, firstFrame));
    }
    return { name: 'web-first-paint', ratio: median(times.ours) / median(times.blank), goal: 1.2 };
  } finally {
    await browser.close();
    await ours.close();
    await blank.close();
  }
};
