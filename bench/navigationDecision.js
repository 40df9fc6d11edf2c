// decideNavigation for 10,000 mixed requests, each once without and once with a list of the
// site's hosts, against the one-pass reference decision on the same requests. The reference
// must give every answer ours gives, launches and failures included, or the figure fails.
const { decideNavigation } = require('../src/web/navigationPolicy.ts');
const interleaved = require('./interleaved');
const { referenceDecision } = require('./referenceDecision');

const Rounds = 31;
const WarmUpRounds = 5;
const LauncherSchemes = ['tel', 'mailto', 'sms'];
const AppHosts = ['example.org', '*.example.com', '*.example.net', 'xn--bcher-kva.example'];

function requests() {
  const hosts = [
    'example.org',
    'shop.example.com',
    'cdn.example.net',
    'xn--bcher-kva.example',
    'www.example.com:8443',
  ];
  const paths = [
    '',
    '/',
    '/products/42?colour=blue&size=m#reviews',
    '/a/b/c/index.html',
    '/search?q=%E2%9C%93+caf%C3%A9',
  ];
  const main = (url) => ({ url, isForMainFrame: true });
  const make = [
    (i) => main(`https://${hosts[i % 5]}${paths[i % 5]}`),
    (i) => main(`http://${hosts[(i + 1) % 5]}${paths[(i + 2) % 5]}`),
    (i) => main(`HTTPS://${hosts[i % 5].toUpperCase()}/Mixed/Case`),
    (i) => ({ url: `https://player.video.example/embed/${i}?autoplay=0`, isForMainFrame: false }),
    (i) => main(`https://payments.example/checkout?order=${i}`),
    (i) => main(`file:///android_asset/page${i}.html`),
    (i) => main(`tel:+49-30-${1000 + i}`),
    (i) => main(`mailto:someone${i}@example.org?subject=Hello%20there`),
    (i) => main(`sms:+1555${i}`),
    (i) => main(`intent://scan/#Intent;scheme=zxing;package=org.example.app${i};end`),
    (i) => main(`javascript:void(${i})`),
    () => ({ url: 'about:blank', isForMainFrame: false }),
    () => ({ url: 'about:srcdoc', isForMainFrame: false }),
    (i) => ({ url: `blob:https://example.org/4b1e-${i}`, isForMainFrame: false }),
    (i) => main(`data:text/html;base64,PGgxPiR7aX08L2gxPg==${i}`),
    (i) => main(`market://details?id=org.example.app${i}`),
  ];
  return Array.from({ length: 10000 }, (_, i) => make[i % make.length](i));
}

// Not timed: edge cases for the agreement check alone.
const EdgeCases = [
  null,
  {},
  { url: null },
  ...[
    '',
    'relative/page',
    '//cdn.example.com/x.js',
    ' javascript:alert(1)',
    '1http://x',
    'http://host:port/',
    'http://host:/',
    'http://[::1/',
    'http://[::1]x/',
    'http://[::1]:80/',
    'http://[v7.a:b]/',
    'http://[1:2:3:4:5:6:1.2.3.4]/',
    'http://[::01.2.3.4]/',
    'http://a]b/',
    'https://user:pa:ss@shop.example.com:8080/p',
    'https://example.org.evil.test/',
    'https://evilexample.org/',
    'https://example.com/',
    'https://a..example.com/',
    'https://.example.com/',
    'https://Example.Org./',
    'https://example.org../',
    'https://evil.test\\@example.org/',
    'https://evil.test\\.example.com/',
    'https:///no-host',
    'https:no-authority',
    'ABOUT:blank',
    'about:blank#x',
    'about:blank?x',
    'about:blankx',
    'about:BLANK',
    'about:srcdoc',
    'about://blank',
    'data:,x',
    'BLOB:https://x/1',
    'TEL:1',
  ].flatMap((url) => [true, false, null].map((isForMainFrame) => ({ url, isForMainFrame }))),
];

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Everything one decision does, as text: when it answers, what, and what it asks and launches. */
async function behaviour(decide, request, appHosts) {
  const effects = [];
  const context = {
    launcher: {
      canLaunch: async (url) => effects.push(`canLaunch ${url}`) > 0,
      launch: async (url) => effects.push(`launch ${url}`) > 0,
    },
    launcherSchemes: LauncherSchemes,
    appHosts,
    reportError: () => effects.push('reported'),
  };
  const answer = decide(request, context);
  const settled =
    typeof answer === 'number'
      ? `now ${answer}`
      : await answer.then(
          (decision) => `later ${decision}`,
          () => 'failed',
        );
  await settle();
  return `${settled} ${effects.join(', ')}`;
}

async function checkAgreement(all) {
  for (const request of all) {
    for (const appHosts of [null, AppHosts]) {
      const ours = await behaviour(decideNavigation, request, appHosts);
      const reference = await behaviour(referenceDecision, request, appHosts);
      if (ours !== reference) {
        throw new Error(
          `the reference decides ${JSON.stringify(request)} with hosts ${JSON.stringify(appHosts)} ` +
            `otherwise: ours "${ours}", reference "${reference}"`,
        );
      }
    }
  }
}

module.exports = async function navigationDecision() {
  const list = requests();
  await checkAgreement([
    ...new Map(list.map((r) => [JSON.stringify(r), r])).values(),
    ...EdgeCases,
  ]);

  const launcher = { canLaunch: async () => false, launch: async () => true };
  const contexts = [null, AppHosts].map((appHosts) => ({
    launcher,
    launcherSchemes: LauncherSchemes,
    appHosts,
    reportError: () => undefined,
  }));
  const ignore = () => undefined;
  const sample = (decide) => async () => {
    const start = process.hrtime.bigint();
    for (const context of contexts) {
      for (const request of list) {
        const decision = decide(request, context);
        if (typeof decision !== 'number') decision.catch(ignore);
      }
    }
    const ns = Number(process.hrtime.bigint() - start);
    await settle(); // the launcher's answers and the launches, outside the timing
    return ns;
  };
  const sides = { ours: sample(decideNavigation), reference: sample(referenceDecision) };
  await interleaved(WarmUpRounds, sides);
  return interleaved(Rounds, sides);
};
