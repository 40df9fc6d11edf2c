import { decideNavigation, NavigationError, type NavigationContext } from './navigationPolicy';
import { NavigationDecision, type LinkLauncher, type NavigationRequest } from './types';

const { allow, cancel } = NavigationDecision;

function fakeLauncher(canLaunch: (url: string) => Promise<unknown>) {
  const launched: string[] = [];
  const asked: string[] = [];
  const launcher: LinkLauncher = {
    canLaunch: (url) => {
      asked.push(url);
      return canLaunch(url);
    },
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
  return { launcher, launched, asked };
}

function context(
  launcher: LinkLauncher,
  launcherSchemes: readonly string[] = ['tel', 'mailto', 'sms'],
): NavigationContext & { reported: unknown[] } {
  const reported: unknown[] = [];
  return { launcher, launcherSchemes, reportError: (e) => reported.push(e), reported };
}

const request = (url: string | undefined, extra: Partial<NavigationRequest> = {}) => ({
  url,
  method: 'GET',
  headers: {},
  isForMainFrame: true,
  ...extra,
});

describe('web schemes load', () => {
  const flags: Partial<NavigationRequest>[] = [
    {},
    { method: 'POST', headers: { 'X-A': '1' } },
    { isForMainFrame: false },
    { androidIsRedirect: true, androidHasGesture: false },
    { iosWKNavigationType: 1 },
    { method: undefined, headers: undefined, isForMainFrame: undefined },
  ];
  it.each(
    [
      'http://example.com',
      'https://example.com/a/b?c=d#e',
      'HTTPS://EXAMPLE.COM',
      'Http://x.example:8080/',
      'FILE:///android_asset/index.html',
      'file:///tmp/a.html',
      'https://fonts.example/css?family=A|B',
      'https://[2001:db8::1]:443/',
    ].flatMap((url) => flags.map((extra) => [url, extra] as const)),
  )('%j %j → allow at once, the launcher not asked', (url, extra) => {
    const { launcher, asked } = fakeLauncher(async () => true);
    expect(decideNavigation(request(url, extra), context(launcher))).toBe(allow);
    expect(asked).toEqual([]);
  });

  it('allows a web scheme that is also in the launcher list without asking the launcher', () => {
    const { launcher, asked } = fakeLauncher(async () => true);
    expect(decideNavigation(request('https://a'), context(launcher, ['https']))).toBe(allow);
    expect(asked).toEqual([]);
  });
});

describe('launcher schemes', () => {
  it.each(['tel:+4930123456', 'TEL:123', 'mailto:a@b.example', 'sms:+1?body=hi %zz'])(
    '%j with can-launch yes: one launch of the unchanged text, then cancel',
    async (url) => {
      const { launcher, launched, asked } = fakeLauncher(async () => true);
      await expect(decideNavigation(request(url), context(launcher))).resolves.toBe(cancel);
      expect(asked).toEqual([url]);
      expect(launched).toEqual([url]);
    },
  );

  it('can-launch no: cancel and no launch', async () => {
    const { launcher, launched } = fakeLauncher(async () => false);
    await expect(decideNavigation(request('tel:1'), context(launcher))).resolves.toBe(cancel);
    expect(launched).toEqual([]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('launcher error'))],
    ['answers a text', async () => 'yes'],
    ['answers a number', async () => 1],
    ['answers nothing', async () => undefined],
  ])('can-launch %s: the decision fails, no launch', async (_, answer) => {
    const { launcher, launched } = fakeLauncher(answer);
    await expect(decideNavigation(request('mailto:x@y'), context(launcher))).rejects.toThrow();
    expect(launched).toEqual([]);
  });

  it('a failing launch still cancels and goes to the error handler', async () => {
    const launcher: LinkLauncher = {
      canLaunch: async () => true,
      launch: () => Promise.reject(new Error('nothing opened')),
    };
    const ctx = context(launcher);
    await expect(decideNavigation(request('tel:1'), ctx)).resolves.toBe(cancel);
    await new Promise((resolve) => setImmediate(resolve));
    expect(ctx.reported).toEqual([new Error('nothing opened')]);
  });

  it('the empty text sends addresses without a scheme to the launcher', async () => {
    const { launcher, launched } = fakeLauncher(async () => true);
    const ctx = context(launcher, ['', '', '']);
    await expect(decideNavigation(request('relative/page'), ctx)).resolves.toBe(cancel);
    await expect(decideNavigation(request(''), ctx)).resolves.toBe(cancel);
    expect(decideNavigation(request('tel:1'), ctx)).toBe(cancel);
    expect(launched).toEqual(['relative/page', '']);
  });

  it('answers two navigations each on its own, the second before the first', async () => {
    let release: (answer: boolean) => void = () => undefined;
    const held = new Promise<boolean>((resolve) => (release = resolve));
    const { launcher, launched } = fakeLauncher((url) =>
      url === 'tel:1' ? held : Promise.resolve(true),
    );
    const ctx = context(launcher);
    const order: string[] = [];
    const first = Promise.resolve(decideNavigation(request('tel:1'), ctx)).then((d) =>
      order.push(`tel:1 ${d}`),
    );
    const second = Promise.resolve(decideNavigation(request('sms:2'), ctx)).then((d) =>
      order.push(`sms:2 ${d}`),
    );
    await second;
    release(true);
    await first;
    expect(order).toEqual([`sms:2 ${cancel}`, `tel:1 ${cancel}`]);
    expect(launched).toEqual(['sms:2', 'tel:1']);
  });
});

describe('every other scheme is cancelled at once, the launcher not asked', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'JAVASCRIPT:void(0)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://x.example/uuid',
    'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fevil.example;end',
    'about:blank',
    'vbscript:msgbox(1)',
    'market://details?id=x',
    'whatsapp://send',
    'relative/page',
    '//protocol.relative/x',
    '',
  ])('%j', (url) => {
    const { launcher, asked } = fakeLauncher(async () => true);
    expect(decideNavigation(request(url), context(launcher))).toBe(cancel);
    expect(asked).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    ['no request', null],
    ['no request (undefined)', undefined],
    ['no address', request(undefined)],
    ['a null address', { url: null }],
    ['a port that is not a number', request('http://host:port/')],
    ['a malformed IP literal', request('http://[::1/')],
    ['leading space before javascript:', request(' javascript:alert(1)')],
    ['leading tab', request('\tjavascript:alert(1)')],
    ['leading newline', request('\njavascript:alert(1)')],
    ['leading NUL', request('\u0000javascript:alert(1)')],
  ])('%s: the decision fails and nothing is launched', async (_, req) => {
    const { launcher, asked } = fakeLauncher(async () => true);
    await expect(
      Promise.resolve(decideNavigation(req as NavigationRequest, context(launcher))),
    ).rejects.toBeInstanceOf(NavigationError);
    expect(asked).toEqual([]);
  });
});
