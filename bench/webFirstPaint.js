// Chromium's first contentful paint of our web export against a static page that shows the same
// launch image and nothing else (covering the screen, on white, preloaded), served by the same
// server: whatever our page puts before its first paint (a blocking script, a late image, heavy
// styles) shows here.
const fs = require('node:fs');
const path = require('node:path');

const { buildDir } = require('./builds');
const { launchChromium } = require('../e2e/chromium.ts');
const { serve } = require('../e2e/serve.ts');
const interleaved = require('./interleaved');

const Rounds = 41;

const ImageOnly = `<!doctype html>
<html><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<link rel="preload" href="/launch_image.png" as="image" />
<style>html, body { height: 100%; margin: 0; }
div { height: 100%; background: #ffffff url('/launch_image.png') center / cover no-repeat; }</style>
</head><body><div></div></body></html>`;

/**
 * Both documents from memory, so that neither waits for the disk, and cross-origin isolated,
 * which gives their paint times microseconds where they would otherwise be rounded to 4 ms.
 * Both load only files of their own origin, which isolation leaves alone.
 */
const documentRoute = (documents) => (request, response) => {
  const document = documents[request.url];
  if (document === undefined) return false;
  response
    .writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    })
    .end(document);
  return true;
};

async function firstContentfulPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

module.exports = async function webFirstPaint() {
  const root = buildDir('web-app');
  const ours = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const site = await serve(root, [documentRoute({ '/': ours, '/image-only.html': ImageOnly })]);
  const browser = await launchChromium();
  try {
    const sides = {
      ours: () => firstContentfulPaint(browser, `${site.origin}/`),
      reference: () => firstContentfulPaint(browser, `${site.origin}/image-only.html`),
    };
    await interleaved(1, sides); // warms the disk cache and the server
    return await interleaved(Rounds, sides);
  } finally {
    await browser.close();
    await site.close();
  }
};
