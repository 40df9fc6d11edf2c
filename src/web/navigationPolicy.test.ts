import { flush } from '../../jest/flush';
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
  appHosts: readonly string[] | null = null,
): NavigationContext & { reported: unknown[] } {
  const reported: unknown[] = [];
  return { launcher, launcherSchemes, appHosts, reportError: (e) => reported.push(e), reported };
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
    await flush();
    expect(ctx.reported).toEqual([new Error('nothing opened')]);
  });

  it.each<[string, () => unknown, unknown[]]>([
    [
      'throws',
      () => {
        throw new Error('no launcher');
      },
      [new Error('no launcher')],
    ],
    [
      'returns no promise',
      () => true,
      [new NavigationError('launching tel:1 gave no pending result')],
    ],
    [
      'returns nothing',
      () => undefined,
      [new NavigationError('launching tel:1 gave no pending result')],
    ],
    ['fails', () => Promise.reject(new Error('no app')), [new Error('no app')]],
    ['answers "not opened"', async () => false, [new NavigationError('nothing opened tel:1')]],
    ['answers "opened"', async () => true, []],
  ])('a launch that %s still cancels, each fault reported once', async (_, launch, reports) => {
    const ctx = context({ canLaunch: async () => true, launch } as LinkLauncher);
    await expect(decideNavigation(request('tel:1'), ctx)).resolves.toBe(cancel);
    await flush();
    expect(ctx.reported).toEqual(reports);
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
    'about:config',
    'about:blankx',
    'about://blank',
    'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fevil.example;end',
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

describe('frames', () => {
  const frames = [true, false, null, undefined] as const;
  const everywhere = { main: allow, sub: allow };
  const subframesOnly = { main: cancel, sub: allow };
  const nowhere = { main: cancel, sub: cancel };
  it.each(
    (
      [
        ['about:blank', everywhere],
        ['about:srcdoc', everywhere],
        ['ABOUT:blank', everywhere],
        ['about:blank#top', everywhere],
        ['about:blank?x=1', everywhere],
        ['data:text/html,<p>embed</p>', subframesOnly],
        ['DATA:image/png;base64,iVBORw0KGgo=', subframesOnly],
        ['blob:https://x.example/5b1c-77aa', subframesOnly],
        ['about:BLANK', nowhere],
        ['about:srcdocs', nowhere],
        ['javascript:void(0)', nowhere],
        ['market://details?id=x', nowhere],
      ] as const
    ).flatMap(([url, answers]) =>
      // A request without the flag counts as the main frame's.
      frames.map(
        (isForMainFrame) =>
          [url, isForMainFrame, answers[isForMainFrame === false ? 'sub' : 'main']] as const,
      ),
    ),
  )(
    '%j with isForMainFrame %j → %i at once, the launcher not asked',
    (url, isForMainFrame, expected) => {
      const { launcher, asked, launched } = fakeLauncher(async () => true);
      const decision = decideNavigation(
        request(url, { isForMainFrame }),
        context(launcher, ['', 'tel']),
      );
      expect(decision).toBe(expected);
      expect(asked).toEqual([]);
      expect(launched).toEqual([]);
    },
  );
});

describe('the site host list', () => {
  const appHosts = ['example.com', '*.example.org', 'xn--bcher-kva.example'];
  const decide = (url: string, extra: Partial<NavigationRequest> = {}) => {
    const { launcher, asked, launched } = fakeLauncher(async () => true);
    const ctx = context(launcher, ['tel'], appHosts);
    const decision = decideNavigation(request(url, extra), ctx);
    return { decision, asked, launched };
  };

  it.each([
    ['https://example.com/', 'the exact name'],
    ['http://example.com/a?b#c', 'http'],
    ['HTTPS://EXAMPLE.COM/PATH', 'capitals'],
    ['https://Example.Com./', 'one trailing dot'],
    ['https://example.com:8443/', 'a port'],
    ['https://user:pw@example.com/', 'user info'],
    ['https://evil.test@example.com/', 'user info that looks like a host'],
    ['https://example.com?q', 'a query right after the host'],
    ['https://a.example.org/', 'one label under a wildcard'],
    ['https://a.b.example.org:444/', 'two labels under a wildcard'],
    ['https://WWW.EXAMPLE.ORG./', 'a wildcard, capitals and a trailing dot'],
    ['https://xn--bcher-kva.example/', 'an IDN in punycode'],
    ['https://XN--BCHER-KVA.EXAMPLE/', 'an IDN in punycode, capitals'],
  ])('%j (%s) loads in the view', async (url) => {
    const { decision, launched } = decide(url);
    expect(decision).toBe(allow);
    await flush();
    expect(launched).toEqual([]);
  });

  it.each([
    ['https://example.com.evil.test/', 'the name followed by another'],
    ['https://evilexample.com/', 'the name with a prefix'],
    ['https://sub.example.com/', 'a subdomain of an exact name'],
    ['https://example.co/', 'a shorter name'],
    ['https://xample.com/', 'a suffix of the name'],
    ['https://example.com../', 'two trailing dots'],
    ['https://example.com@evil.test/', 'the name as user info'],
    ['https://evil.test\\@example.com/', "a '\\' that browsers read as '/'"],
    ['https://evil.test\\.example.org/', "a '\\' before a wildcard's name"],
    ['https://example.org/', "a wildcard's own name"],
    ['https://evilexample.org/', "a wildcard's name with a prefix"],
    ['https://.example.org/', "nothing before a wildcard's name"],
    ['https://a..example.org/', "an empty label before a wildcard's name"],
    ['https://example.org.evil.test/', "a wildcard's name followed by another"],
    ['https://bücher.example/', 'an IDN in Unicode'],
    ['http://[::1]/', 'an IP literal'],
    ['https:///no-host', 'no host'],
  ])('%j (%s) is cancelled and opened in the browser after the answer', async (url) => {
    const { decision, launched, asked } = decide(url);
    expect(decision).toBe(cancel);
    expect(launched).toEqual([]);
    await flush();
    expect(launched).toEqual([url]);
    expect(asked).toEqual([]);
  });

  it.each([
    ['a subframe of another site', 'https://video.example.net/embed', { isForMainFrame: false }],
    ['a file address', 'file:///android_asset/x.html', {}],
  ])('%s loads in the view, the browser not opened', async (_, url, extra) => {
    const { decision, launched } = decide(url, extra);
    expect(decision).toBe(allow);
    await flush();
    expect(launched).toEqual([]);
  });

  it('a request without the frame flag counts as the main frame', async () => {
    const { decision, launched } = decide('https://other.example/', { isForMainFrame: null });
    expect(decision).toBe(cancel);
    await flush();
    expect(launched).toEqual(['https://other.example/']);
  });

  it('launcher schemes still go to the launcher', async () => {
    const { decision, asked, launched } = decide('tel:1');
    await expect(decision).resolves.toBe(cancel);
    expect(asked).toEqual(['tel:1']);
    expect(launched).toEqual(['tel:1']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no browser'))],
    [
      'throws',
      () => {
        throw new Error('no browser');
      },
    ],
    ['answers "not opened"', async () => false],
  ])('a browser launch that %s is reported once; the answer stays cancel', async (_, launch) => {
    const ctx = context({ canLaunch: async () => true, launch } as LinkLauncher, [], appHosts);
    expect(decideNavigation(request('https://other.example/'), ctx)).toBe(cancel);
    await flush();
    expect(ctx.reported).toHaveLength(1);
  });
});
