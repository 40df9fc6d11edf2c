// One load stop's decoration, with a 1 MB style sheet: building both messages and handing them to
// the view, through the app's own decoration, packaged-file store and web-view channel, against
// handing the same 1 MB text to the view once. Handing a text over is modelled by what the bridge
// to the native view does with it: the text is copied out as UTF-8.
const fs = require('node:fs');
const path = require('node:path');

const { decodeText } = require('../plugins/utf8Text');
const { createAssetStore, packagedReader } = require('../src/platform/assetStore.ts');
const { createWebViewChannel } = require('../src/platform/webView/webViewChannel.ts');
const {
  decorateLoadedPage,
  InjectedScriptAsset,
  InjectedStyleSheetAsset,
} = require('../src/web/pageDecoration.ts');
const interleaved = require('./interleaved');
const oneMegabyteSheet = require('./oneMegabyteSheet');

const Rounds = 201;
const WarmUpRounds = 21;

module.exports = async function decorationPerLoad() {
  const sheet = oneMegabyteSheet();
  const script = decodeText(fs.readFileSync(path.join(__dirname, '../assets/static/js/inject.js')));
  const bridge = new Uint8Array(8 * sheet.length);
  const encoder = new TextEncoder();
  // The time ends inside the view, when the last text of the load stop has been copied out.
  let texts = 0;
  let sheetHandedOver = false;
  let finished = 0n;
  const view = {
    injectJavaScript(code) {
      encoder.encodeInto(code, bridge);
      finished = process.hrtime.bigint();
      texts += 1;
      if (code.length >= sheet.length) sheetHandedOver = true;
    },
    goBack() {},
    reload() {},
  };
  const channel = createWebViewChannel({
    view: () => view,
    token: 'bench',
    replyTimeoutMs: 60_000,
  });
  const services = {
    assets: createAssetStore(
      packagedReader({ [InjectedStyleSheetAsset]: sheet, [InjectedScriptAsset]: script }),
    ),
    reportError: () => undefined,
  };

  const loadStop = async () => {
    texts = 0;
    sheetHandedOver = false;
    // Both messages are handed over once the packaged files are read, within this turn; the
    // wait for its end is set before the clock starts, so that it is not timed.
    const turnEnd = new Promise((resolve) => setImmediate(resolve));
    const start = process.hrtime.bigint();
    decorateLoadedPage(channel.controller, 'https://example.org/', services);
    await turnEnd;
    // Each message is at least one text; the sheet must have gone out whole.
    if (texts < 2 || !sheetHandedOver) {
      throw new Error(
        `the load stop handed over ${texts} texts, the sheet ${sheetHandedOver ? '' : 'not '}among them`,
      );
    }
    return Number(finished - start);
  };
  const handOnce = () => {
    const start = process.hrtime.bigint();
    view.injectJavaScript(sheet);
    return Number(finished - start);
  };
  const sides = { ours: loadStop, reference: handOnce };
  // The page never answers here: the messages wait, as they would for a page that is slow to
  // reply, and are dropped at the end, well within their reply time.
  try {
    await interleaved(WarmUpRounds, sides);
    return await interleaved(Rounds, sides);
  } finally {
    channel.close();
  }
};
