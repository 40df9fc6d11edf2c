/**
 * The web export in Chromium: the splash counts down, a tap leaves at once, and the web frame
 * shows the not-supported line in place of the web view. Before the app has loaded, the page
 * shows the launch image, as the native splash does on a phone, until the app's splash has
 * drawn it.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import * as Texts from '../src/shell/texts';
import { NotSupportedPrefix, SkipLabelPrefix } from '../src/shell/texts';
import { launchChromium } from './chromium';
import { serve, type Route, type Served } from './serve';
import { ProjectRoot, WebExportDir } from './webExport';

const LaunchImage = path.join(ProjectRoot, 'assets', 'images', 'launch_image.png');

// A phone's screen, in CSS pixels.
const PhoneViewport = { width: 412, height: 915 };

// A host that serves the export on a path of the owner's site (experiments.baseUrl), and
// nothing of it outside that path.
const SubPath = '/app/';
const underSubPath: Route = (request, response) => {
  if (request.url?.startsWith(SubPath)) {
    request.url = request.url.slice(SubPath.length - 1);
    return false;
  }
  response.writeHead(404).end();
  return true;
};

let browser: Browser;
let site: Served;
let subPathSite: Served;

beforeAll(async () => {
  site = await serve(WebExportDir);
  subPathSite = await serve(WebExportDir, [underSubPath]);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await subPathSite?.close();
});

async function openSplash(): Promise<Page> {
  const page = await browser.newPage({ viewport: PhoneViewport });
  await page.goto(site.origin);
  await page.getByText(`${SkipLabelPrefix}5`, { exact: true }).waitFor({ timeout: 10_000 });
  return page;
}

const notSupported = `${NotSupportedPrefix}web`;

it('shows the skip label with 5 and counts down a second at a time', async () => {
  const page = await openSplash();
  const started = Date.now();
  // Generous waits: a busy machine fires the page's timers late, never early.
  await page.getByText(`${SkipLabelPrefix}4`, { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText(`${SkipLabelPrefix}3`, { exact: true }).waitFor({ timeout: 5000 });
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThan(900);
  expect(await page.getByText(notSupported).count()).toBe(0);
  await page.close();
});

it('places the skip control 15 px from the bottom and right edges', async () => {
  const page = await openSplash();
  const box = await page.getByTestId('skip').boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(Math.round(viewport.width - (box!.x + box!.width))).toBe(15);
  expect(Math.round(viewport.height - (box!.y + box!.height))).toBe(15);
  // The launch image covers the whole screen.
  const image = await page
    .locator('img')
    .first()
    .evaluate((img) => {
      const r = img.parentElement!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height];
    });
  expect(image).toEqual([0, 0, viewport.width, viewport.height]);
  const colours = await page.getByTestId('skip').evaluate((element) => ({
    fill: getComputedStyle(element).backgroundColor,
    text: getComputedStyle(element.querySelector('div,span') ?? element).color,
    size: getComputedStyle(element.querySelector('div,span') ?? element).fontSize,
  }));
  expect(colours).toMatchObject({ text: 'rgb(255, 255, 255)', size: '14px' });
  // react-native-web writes alpha with two decimals; phones take the full 8 bits.
  const fill = /^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(colours.fill);
  expect(Math.abs(Number(fill?.[1]) - 0x37 / 255)).toBeLessThan(0.005);
  // The picture in the README is this one.
  mkdirSync(path.join(__dirname, '.out'), { recursive: true });
  await page.screenshot({ path: path.join(__dirname, '.out', 'splash.png') });
  await page.close();
});

it('a tap leaves at once, and the web frame says the web view is not supported here', async () => {
  const page = await openSplash();
  await page.getByTestId('skip').click();
  await page.getByText(notSupported).waitFor({ timeout: 3000 });
  expect(await page.getByText(SkipLabelPrefix.trim()).count()).toBe(0);
  await page.close();
});

it('leaves by itself after the count', async () => {
  const page = await openSplash();
  await page.getByText(notSupported).waitFor({ timeout: 8000 });
  await page.close();
});

it('gives the tab an icon that the export holds and serves as an icon', async () => {
  const page = await openSplash();
  const icon = await page.evaluate(
    () => document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? null,
  );
  expect(icon).not.toBeNull();
  // The server answers a missing file with the page itself, as a single-page host does.
  const response = await page.request.get(new URL(icon ?? '', site.origin).href);
  expect(response.headers()['content-type']).toBe('image/x-icon');
  await page.close();
});

// Browsers pick the glyphs of Han characters by the page's language, and screen readers their
// voice: the page's texts must be written in its script. The share of their letters that are not.
function shareOutsideLanguage(lang: string, text: string): number {
  // Unicode has one Han script where languages tell simplified and traditional apart.
  const script = new Intl.Locale(lang).maximize().script?.replace(/^Han[st]$/, 'Hani');
  const letters = text.replace(/\P{L}/gu, '');
  const others = letters.replace(new RegExp(`\\p{Script=${script}}`, 'gu'), '');
  return others.length / letters.length;
}

it('gives the page the language its texts are written in', async () => {
  const page = await openSplash();
  const lang = await page.evaluate(() => document.documentElement.lang);
  // Most of their letters: a name in another script ("Wi-Fi", a brand) may stand among them.
  expect(shareOutsideLanguage(lang, Object.values(Texts).join(''))).toBeLessThan(0.5);
  await page.close();
});

// Without JavaScript the app never starts, and the launch image stays: the page's own line says
// why, where it can be read.
it('without JavaScript, says why over the launch image, in the page’s language', async () => {
  const context = await browser.newContext({ viewport: PhoneViewport, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(site.origin);
  const line = await page.evaluate(() => {
    const notice = document.querySelector('noscript')!;
    const box = notice.getBoundingClientRect();
    const topmost = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      text: notice.textContent ?? '',
      lang: document.documentElement.lang,
      topmost: topmost === notice,
    };
  });
  expect(line.text.trim()).not.toBe('');
  expect(line.topmost).toBe(true);
  expect(shareOutsideLanguage(line.lang, line.text)).toBeLessThan(0.5);
  await context.close();
});

// The frames' title is empty, and the tab's title follows it.
it('leaves the tab without a title, on the splash and on the web frame', async () => {
  const page = await openSplash();
  expect(await page.title()).toBe('');
  await page.getByTestId('skip').click();
  await page.getByText(notSupported).waitFor({ timeout: 3000 });
  expect(await page.title()).toBe('');
  await page.close();
});

it('gives the web frame the whole screen', async () => {
  const page = await openSplash();
  await page.getByTestId('skip').click();
  const notice = page.getByText(notSupported);
  await notice.waitFor({ timeout: 3000 });
  // The box that stands in for the web view, around the notice.
  const box = await notice.evaluate((text) => {
    const r = text.parentElement!.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height];
  });
  expect(box).toEqual([0, 0, PhoneViewport.width, PhoneViewport.height]);
  await page.close();
});

describe('before the app has loaded', () => {
  it.each([
    ['at the root of its host', () => `${site.origin}/`],
    ['from a sub-path', () => `${subPathSite.origin}${SubPath}`],
  ])(
    'served %s, the page itself shows the launch image over the whole screen, on white',
    async (_where, pageAddress) => {
      const context = await browser.newContext({ viewport: PhoneViewport });
      const page = await context.newPage();
      // The app's bundle never arrives: what shows is the page alone.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(pageAddress());
      const shown = await page.locator('#launch-image').evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return {
          box: [box.x, box.y, box.width, box.height],
          image: style.backgroundImage,
          size: style.backgroundSize,
          colour: style.backgroundColor,
        };
      });
      const imageAddress = `${pageAddress()}launch_image.png`;
      expect(shown).toEqual({
        box: [0, 0, 412, 915],
        image: `url("${imageAddress}")`,
        size: 'cover',
        colour: 'rgb(255, 255, 255)',
      });
      // Fetched early for that same address, not for another one that goes unused.
      const preloaded = await page.evaluate(
        () => document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href,
      );
      expect(preloaded).toBe(imageAddress);
      // The same picture as the app's own splash, not a copy that has drifted.
      const served = await page.request.get(imageAddress);
      expect(served.headers()['content-type']).toBe('image/png');
      expect(Buffer.compare(await served.body(), readFileSync(LaunchImage))).toBe(0);
      await context.close();
    },
  );

  // Each animation frame, before it is painted: which launch image is on screen, the page's or
  // the app's splash's (its image loaded), or none.
  const RecordFrames = `
    window.__frames = [];
    const shown = () => {
      if (document.getElementById('launch-image')) return 'page';
      for (const img of document.querySelectorAll('#root img')) {
        if (img.src.includes('launch_image') && img.complete && img.naturalWidth > 0) return 'app';
      }
      return 'none';
    };
    const record = () => {
      if (document.body) window.__frames.push(shown());
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  `;

  it('gives way to the app’s splash only once the app has drawn the same image: no frame without it', async () => {
    const context = await browser.newContext({ viewport: PhoneViewport });
    const page = await context.newPage();
    await page.addInitScript(RecordFrames);
    await page.goto(site.origin);
    await page.locator('#launch-image').waitFor({ state: 'detached', timeout: 10_000 });
    // Two frames more: the one that no longer has the page's image is among the recorded.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: string[] }).__frames,
    );
    expect(frames[0]).toBe('page');
    expect(frames.at(-1)).toBe('app');
    expect(frames.filter((frame) => frame === 'none')).toEqual([]);
    // The splash is what shows now, with its control. Its count is not asserted: how far it has
    // gone by the handover depends on how fast this machine loaded the image.
    expect(await page.getByTestId('skip').isVisible()).toBe(true);
    await context.close();
  });

  it('gives way all the same when the app’s image does not load, so that the skip control shows', async () => {
    const context = await browser.newContext({ viewport: PhoneViewport });
    const page = await context.newPage();
    await page.route('**/assets/**/launch_image*.png', (route) => route.abort());
    await page.goto(site.origin);
    await page.locator('#launch-image').waitFor({ state: 'detached', timeout: 10_000 });
    const skip = await page.getByTestId('skip').boundingBox();
    const topmost = await page.evaluate(
      (point) =>
        document.elementFromPoint(point.x, point.y)?.closest('[data-testid="skip"]') != null,
      { x: skip!.x + skip!.width / 2, y: skip!.y + skip!.height / 2 },
    );
    expect(topmost).toBe(true);
    await context.close();
  });
});
