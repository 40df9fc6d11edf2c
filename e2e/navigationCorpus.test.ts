/**
 * Link hrefs as this project's engine serialises them (`new URL(href, base).href`, what a web
 * view hands to the navigation question), through our policy: every http, https and file result
 * loads, so do the empty documents about:blank and about:srcdoc, and every other result gets the
 * answer of its scheme alone.
 */
import { decideNavigation, type NavigationContext } from '../src/web/navigationPolicy';
import { launchEngine, type Engine } from './engines';
import { serveTestSite, type TestSite } from './testSite';

const hrefs = [
  '/',
  'page.html',
  '../up/../x',
  './a?b=c#d',
  '?only=query',
  '#only-fragment',
  '//cdn.example/lib.js',
  'https://example.com',
  'HTTPS://EXAMPLE.COM/PATH',
  'http://example.com:8080/p',
  'https://example.com:443/',
  'https://user:pass@example.com/',
  'https://例子.测试/路径?查询=值',
  'https://xn--fsqu00a.xn--0zwm56d/',
  'http://[::1]/',
  'http://[2001:db8::1]:8443/x',
  'http://[::ffff:127.0.0.1]/',
  'http://127.0.0.1:3000',
  'http://0x7f.1/',
  'http://2130706433/',
  'https://fonts.example/css?family=A|B&x=^{}`',
  'https://x.example/100%',
  'https://x.example/%zz',
  'https://x.example/a b',
  'https://x.example/\u00e9',
  'https://x.example/😀',
  'http://x.example/a\\b',
  'https:x.example',
  'http:/one-slash',
  'https://x.example/\t\n',
  'file:///etc/hosts',
  'FILE:///C:/x',
  'file://host/share',
  'tel:+49 30 123',
  'TEL:123',
  'mailto:a@b.example?subject=hi there',
  'sms:+1?body=x',
  'javascript:alert(1)',
  ' javascript:alert(1)',
  'JaVaScRiPt:void(0)',
  '\tjavascript:x',
  'data:text/html,<b>x</b>',
  'blob:https://x.example/1',
  'about:blank',
  'vbscript:x',
  'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fevil.example;end',
  'market://details?id=x',
  'geo:0,0?q=x',
  'whatsapp://send?text=x',
  'ftp://files.example/',
  'ws://x.example/',
  'chrome://settings',
  'view-source:https://x.example',
  'a+b.c-d:opaque',
  'https://x.example:65535/',
];

let engine: Engine;
let site: TestSite;

beforeAll(async () => {
  site = await serveTestSite({ '/dir/page.html': { body: '<!doctype html><title>base</title>' } });
  engine = await launchEngine();
});
afterAll(async () => {
  await engine?.close();
  await site?.close();
});

const context: NavigationContext = {
  launcher: { canLaunch: async () => true, launch: async () => true },
  launcherSchemes: ['tel', 'mailto', 'sms'],
  appHosts: null,
  reportError: () => undefined,
};

const answer = async (url: string) => {
  try {
    return await decideNavigation({ url }, context);
  } catch {
    return 'failed';
  }
};

it('allows every http, https and file result, and answers the rest by scheme alone', async () => {
  const tab = await engine.open(site, '/dir/page.html');
  const serialised = await tab.read<string[]>(`
    return ${JSON.stringify(hrefs)}.flatMap((href) => {
      try {
        return [new URL(href, document.baseURI).href];
      } catch {
        return [];
      }
    });`);
  expect(serialised.length).toBeGreaterThan(hrefs.length - 10);
  const wrong: string[] = [];
  for (const url of serialised) {
    const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
    const got = await answer(url);
    const loads =
      ['http', 'https', 'file'].includes(scheme) || /^about:(blank|srcdoc)([?#]|$)/.test(url);
    const expected = loads ? 1 : await answer(`${scheme}:`);
    if (got !== expected) wrong.push(`${url} → ${got}, expected ${expected}`);
  }
  expect(wrong).toEqual([]);
  await tab.close();
});
