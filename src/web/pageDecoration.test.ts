import { flush } from '../../jest/flush';
import { createAssetStore, packagedReader } from '../platform/assetStore';
import {
  decorateLoadedPage,
  DecorationError,
  InjectedScriptAsset,
  InjectedStyleSheetAsset,
} from './pageDecoration';
import type { ControllerMethod, WebViewController } from './types';

const css = 'html { -webkit-tap-highlight-color: transparent } /* ü */';
const js = "document.documentElement.setAttribute('data-in-app', 'true'); // end";

/** The store over a fixture package, counting reads of the package itself. */
function storeOf(files: Record<string, string>) {
  const reads: string[] = [];
  const read = packagedReader(files);
  const assets = createAssetStore((path) => {
    reads.push(path);
    return read(path);
  });
  return { assets, reads };
}

function fakeController(
  reply: (method: ControllerMethod) => Promise<unknown> = async () => undefined,
) {
  const sent: [ControllerMethod, Record<string, unknown>][] = [];
  const controller: WebViewController = {
    invoke: (method, args) => {
      sent.push([method, { ...args }]);
      return reply(method);
    },
  };
  return { controller, sent };
}

function decorate(
  controller: WebViewController | undefined,
  assets: ReturnType<typeof storeOf>['assets'],
  url?: string,
) {
  const reported: unknown[] = [];
  decorateLoadedPage(controller, url, { assets, reportError: (e) => reported.push(e) });
  return reported;
}

const both = { [InjectedStyleSheetAsset]: css, [InjectedScriptAsset]: js };

it('one load stop: one style sheet and one script, each the complete text', async () => {
  const { assets } = storeOf(both);
  const { controller, sent } = fakeController();
  const reported = decorate(controller, assets, 'https://site.test/');
  await flush();
  expect(sent).toEqual([
    ['injectCSSCode', { source: css }],
    ['evaluateJavascript', { source: js }],
  ]);
  expect(reported).toEqual([]);
});

it('a second load stop for the same page sends both again, from one read each', async () => {
  const { assets, reads } = storeOf(both);
  const { controller, sent } = fakeController();
  decorate(controller, assets, 'https://site.test/');
  await flush();
  decorate(controller, assets, 'https://site.test/');
  await flush();
  expect(sent.map(([method]) => method)).toEqual([
    'injectCSSCode',
    'evaluateJavascript',
    'injectCSSCode',
    'evaluateJavascript',
  ]);
  expect(reads).toEqual([InjectedStyleSheetAsset, InjectedScriptAsset]);
});

it.each([['https://site.test/a'], [undefined], ['']])(
  'the address %j changes nothing',
  async (url) => {
    const { assets } = storeOf(both);
    const { controller, sent } = fakeController();
    decorate(controller, assets, url);
    await flush();
    expect(sent).toHaveLength(2);
  },
);

it('style sheet missing: the script still goes on every page; one read, the same error each time', async () => {
  const { assets, reads } = storeOf({ [InjectedScriptAsset]: js });
  const { controller, sent } = fakeController();
  const first = decorate(controller, assets);
  await flush();
  const second = decorate(controller, assets);
  await flush();
  const reported = [...first, ...second];
  expect(sent).toEqual([
    ['evaluateJavascript', { source: js }],
    ['evaluateJavascript', { source: js }],
  ]);
  expect(reads.filter((path) => path === InjectedStyleSheetAsset)).toHaveLength(1);
  expect(reported).toEqual([
    new Error('Unable to load asset: assets/static/css/inject.css'),
    new Error('Unable to load asset: assets/static/css/inject.css'),
  ]);
});

it('script missing: the style sheet still goes', async () => {
  const { assets } = storeOf({ [InjectedStyleSheetAsset]: css });
  const { controller, sent } = fakeController();
  const reported = decorate(controller, assets);
  await flush();
  expect(sent).toEqual([['injectCSSCode', { source: css }]]);
  expect(reported).toEqual([new Error('Unable to load asset: assets/static/js/inject.js')]);
});

it('a store that fails at once, not through its promise, ends only that sequence', async () => {
  const failure = new Error('store broke');
  const { assets: working } = storeOf(both);
  const assets = {
    readText: (path: string) => {
      if (path === InjectedStyleSheetAsset) throw failure;
      return working.readText(path);
    },
  };
  const { controller, sent } = fakeController();
  const reported = decorate(controller, assets);
  await flush();
  expect(sent).toEqual([['evaluateJavascript', { source: js }]]);
  expect(reported).toEqual([failure]);
});

it('no controller: fails at once, nothing read or sent', () => {
  const { assets, reads } = storeOf(both);
  expect(() => decorate(undefined, assets)).toThrow(DecorationError);
  expect(reads).toEqual([]);
});

it('with both texts cached, the style sheet goes first', async () => {
  const { assets } = storeOf(both);
  await assets.readText(InjectedScriptAsset);
  await assets.readText(InjectedStyleSheetAsset);
  const { controller, sent } = fakeController();
  decorate(controller, assets);
  await flush();
  expect(sent.map(([method]) => method)).toEqual(['injectCSSCode', 'evaluateJavascript']);
});

it('a web view error reply ends only its own sequence', async () => {
  const { assets } = storeOf(both);
  const failure = new Error('style sheet refused');
  const { controller, sent } = fakeController((method) =>
    method === 'injectCSSCode' ? Promise.reject(failure) : Promise.resolve(undefined),
  );
  const reported = decorate(controller, assets);
  await flush();
  expect(sent.map(([method]) => method)).toEqual(['injectCSSCode', 'evaluateJavascript']);
  expect(reported).toEqual([failure]);
});

it('returns before anything is read', () => {
  const { assets } = storeOf(both);
  const { controller, sent } = fakeController();
  decorate(controller, assets);
  expect(sent).toEqual([]);
});
