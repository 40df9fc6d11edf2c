// The navigation decision for 10,000 mixed addresses against one `new URL()` parse of each.
const { decideNavigation } = require('../src/web/navigationPolicy.ts');
const median = require('./median');

const Rounds = 15;

function addresses() {
  const hosts = [
    'example.org',
    'shop.example.com',
    'cdn.example.net',
    'xn--bcher-kva.example',
    '127.0.0.1:8080',
  ];
  const paths = [
    '',
    '/',
    '/products/42?colour=blue&size=m#reviews',
    '/a/b/c/index.html',
    '/search?q=%E2%9C%93+caf%C3%A9',
  ];
  const make = [
    (i) => `https://${hosts[i % 5]}${paths[i % 5]}`,
    (i) => `http://${hosts[(i + 1) % 5]}${paths[(i + 2) % 5]}`,
    (i) => `file:///android_asset/page${i}.html`,
    (i) => `tel:+49-30-${1000 + i}`,
    (i) => `mailto:someone${i}@example.org?subject=Hello%20there`,
    (i) => `sms:+1555${i}`,
    (i) => `intent://scan/#Intent;scheme=zxing;package=org.example.app${i};end`,
    (i) => `javascript:void(${i})`,
    (i) => `about:blank`,
    (i) => `data:text/html;base64,PGgxPiR7aX08L2gxPg==${i}`,
    (i) => `market://details?id=org.example.app${i}`,
    (i) => `HTTPS://${hosts[i % 5].toUpperCase()}/Mixed/Case`,
  ];
  return Array.from({ length: 10000 }, (_, i) => make[i % make.length](i));
}

function time(run) {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start);
}

module.exports = async function navigationDecision() {
  const urls = addresses();
  const context = {
    launcher: { canLaunch: async () => false, launch: async () => undefined },
    launcherSchemes: ['tel', 'mailto', 'sms'],
    reportError: () => undefined,
  };
  const decide = () => {
    for (const url of urls) {
      const decision = decideNavigation({ url }, context);
      if (typeof decision !== 'number') decision.catch(() => undefined);
    }
  };
  const parse = () => {
    for (const url of urls) {
      try {
        new URL(url);
      } catch {
        // Some addresses are not URLs to the parser: that costs it too.
      }
    }
  };
  const decideTimes = [];
  const parseTimes = [];
  for (let round = 0; round < Rounds; round += 1) {
    decideTimes.push(time(decide));
    parseTimes.push(time(parse));
    await new Promise((resolve) => setImmediate(resolve)); // lets the launcher answers settle
  }
  return {
    name: 'navigation-decision',
    ratio: median(decideTimes) / median(parseTimes),
    goal: 0.5,
  };
};
