import { isSiteHost } from '../src/web/siteHosts';
import {
  BuildSettingError,
  coversHost,
  DefaultBuildSettings,
  placeholderWarning,
  resolveBuildSettings,
  resolveSiteFileSettings,
} from './buildSettings';

type Env = Record<string, string | undefined>;
type Extra = Record<string, unknown> | undefined;

/** The one-line message of a refused setting, or the settings when it was accepted. */
function outcome(env: Env, extra?: Extra) {
  try {
    return resolveBuildSettings({ env, extra });
  } catch (error) {
    if (error instanceof BuildSettingError) return error.message;
    throw error;
  }
}

// Host names at the 253-character limit: four labels of 63, 63, 63 and 61 letters.
const longestHost =
  ['a', 'b', 'c'].map((letter) => letter.repeat(63)).join('.') + `.${'d'.repeat(61)}`;
const tooLongHost = `${longestHost}d`;

describe('the start page', () => {
  it.each<[string, Env, Extra, string]>([
    ['the default with nothing set', {}, undefined, DefaultBuildSettings.startPageUrl],
    [
      'the environment',
      { START_PAGE_URL: 'https://env.example/' },
      undefined,
      'https://env.example/',
    ],
    ['extra', {}, { startPageUrl: 'https://extra.example/app' }, 'https://extra.example/app'],
    [
      'the environment over extra',
      { START_PAGE_URL: 'https://env.example/' },
      { startPageUrl: 'https://extra.example/' },
      'https://env.example/',
    ],
    [
      'a port and query',
      { START_PAGE_URL: 'https://x.example:8443/a?b=c' },
      undefined,
      'https://x.example:8443/a?b=c',
    ],
    [
      'the highest port',
      { START_PAGE_URL: 'https://x.example:65535/' },
      undefined,
      'https://x.example:65535/',
    ],
    [
      'the lowest port',
      { START_PAGE_URL: 'https://x.example:1/' },
      undefined,
      'https://x.example:1/',
    ],
    [
      'padding around it, from the environment',
      { START_PAGE_URL: '  https://pad.example/\n' },
      undefined,
      'https://pad.example/',
    ],
    [
      'padding around it, from extra',
      {},
      { startPageUrl: ' https://pad.example/ ' },
      'https://pad.example/',
    ],
    [
      'capital letters in scheme and host',
      { START_PAGE_URL: 'HTTPS://WWW.Example.COM/' },
      undefined,
      'HTTPS://WWW.Example.COM/',
    ],
    [
      'a dotted IPv4 host',
      { START_PAGE_URL: 'https://192.168.0.10/' },
      undefined,
      'https://192.168.0.10/',
    ],
    [
      'a dotted IPv4 host with a trailing dot',
      { START_PAGE_URL: 'https://192.168.0.10./' },
      undefined,
      'https://192.168.0.10./',
    ],
    [
      'an IPv6 host',
      { START_PAGE_URL: 'https://[2001:db8::1]:8443/' },
      undefined,
      'https://[2001:db8::1]:8443/',
    ],
    [
      'an IDN host',
      { START_PAGE_URL: 'https://bücher.example/' },
      undefined,
      'https://bücher.example/',
    ],
    [
      'a punycode host',
      { START_PAGE_URL: 'https://xn--bcher-kva.example/' },
      undefined,
      'https://xn--bcher-kva.example/',
    ],
    [
      'a single-label host',
      { START_PAGE_URL: 'https://intranet/' },
      undefined,
      'https://intranet/',
    ],
    [
      'the longest host name, 253 characters',
      { START_PAGE_URL: `https://${longestHost}/` },
      undefined,
      `https://${longestHost}/`,
    ],
    [
      'a trailing dot',
      { START_PAGE_URL: 'https://example.com./' },
      undefined,
      'https://example.com./',
    ],
    [
      'an "@" in the path',
      { START_PAGE_URL: 'https://x.example/@team' },
      undefined,
      'https://x.example/@team',
    ],
    [
      'an "@" in a fragment right after the host',
      { START_PAGE_URL: 'https://x.example#@team' },
      undefined,
      'https://x.example#@team',
    ],
  ])('comes from %s', (_, env, extra, expected) => {
    expect(outcome(env, extra)).toMatchObject({ startPageUrl: expected });
  });

  it('defaults to a real https address', () => {
    expect(DefaultBuildSettings.startPageUrl).toMatch(/^https:\/\/[a-z0-9.-]+\//);
  });

  const expected = 'expected an absolute https address such as https://www.example.com/';
  it.each<[string, string]>([
    ['http://plain.example/', '"http://plain.example/" is not an absolute https address'],
    ['example.org', '"example.org" is not an absolute https address'],
    ['/relative/path', '"/relative/path" is not an absolute https address'],
    ['ftp://files.example/', '"ftp://files.example/" is not an absolute https address'],
    ['javascript:alert(1)', '"javascript:alert(1)" is not an absolute https address'],
    ['https:/one-slash.example/', '"https:/one-slash.example/" is not an absolute https address'],
    ['https://', '"https://" has no host'],
    ['https:///path-only', '"https:///path-only" has no host'],
    ['https://:443/', '"https://:443/" has no host'],
    ['https://spa ce.example/', '"https://spa ce.example/" contains white space'],
    [
      'https://u:p@example.com/',
      '"https://u:p@example.com/" has user info (a name or password before "@")',
    ],
    [
      'https://user@example.com/',
      '"https://user@example.com/" has user info (a name or password before "@")',
    ],
    ['https://example.com\\evil', '"https://example.com\\\\evil" contains a backslash'],
    ['https:\\\\example.com/', '"https:\\\\\\\\example.com/" contains a backslash'],
    [
      'https://1.2.3/',
      '"https://1.2.3/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    [
      'https://256.1.1.1/',
      '"https://256.1.1.1/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    [
      'https://0x7f.0.0.1/',
      '"https://0x7f.0.0.1/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    [
      'https://010.0.0.1/',
      '"https://010.0.0.1/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    [
      'https://2130706433/',
      '"https://2130706433/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    // Digits the parser makes of other characters: the host it opens is not the one written.
    [
      'https://１.２.３/',
      '"https://１.２.３/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    [
      'https://１９２.１６８.０.１/',
      '"https://１９２.１６８.０.１/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    [
      'https://1.2.3.4.5/',
      '"https://1.2.3.4.5/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    [
      'https://256.1.1.1./',
      '"https://256.1.1.1./" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    [
      'https://10.%31/',
      '"https://10.%31/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    [
      'https://site.123/',
      '"https://site.123/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    [
      'https://site.123./',
      '"https://site.123./" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    // The parser reads a last label of "0x" and hex digits, even none, as a number.
    [
      'https://site.0x/',
      '"https://site.0x/" has an invalid IPv4 host (four numbers from 0 to 255 are expected)',
    ],
    ['https://-dash.example/', '"https://-dash.example/" has an invalid host name'],
    ['https://dash-.example/', '"https://dash-.example/" has an invalid host name'],
    [`https://${tooLongHost}/`, `"https://${tooLongHost}/" has an invalid host name`],
    ['https://under_score.example/', '"https://under_score.example/" has an invalid host name'],
    ['https://a..b.example/', '"https://a..b.example/" has an invalid host name'],
    [
      `https://${'a'.repeat(64)}.example/`,
      `"https://${'a'.repeat(64)}.example/" has an invalid host name`,
    ],
    ['https://x.example:0/', '"https://x.example:0/" has a port out of range (1 to 65535)'],
    ['https://x.example:65536/', '"https://x.example:65536/" has a port out of range (1 to 65535)'],
    [
      'https://x.example:100000/',
      '"https://x.example:100000/" has a port out of range (1 to 65535)',
    ],
    ['https://x.example:80a/', '"https://x.example:80a/" has a port that is not a number'],
    ['https://x.example:/', '"https://x.example:/" has a port that is not a number'],
    ['https://[::1/', '"https://[::1/" is not a valid address'],
  ])('refuses %j in one line naming the setting', (value, problem) => {
    expect(outcome({ START_PAGE_URL: value })).toBe(`START_PAGE_URL: ${problem}; ${expected}`);
  });

  it('names the extra key when the value came from app.json', () => {
    expect(outcome({}, { startPageUrl: 'http://x.example/' })).toBe(
      `extra.startPageUrl: "http://x.example/" is not an absolute https address; ${expected}`,
    );
  });

  it.each([[42], [null], [['https://a.example/']]])(
    'refuses a non-text extra value %j',
    (value) => {
      expect(outcome({}, { startPageUrl: value })).toBe(
        `extra.startPageUrl: ${JSON.stringify(value)} is not a text; ${expected}`,
      );
    },
  );

  it.each(['', '   '])(
    'refuses a variable that is set but empty (%j), also over extra',
    (value) => {
      const message =
        'START_PAGE_URL is set but empty; unset it to use extra.startPageUrl or the default';
      expect(outcome({ START_PAGE_URL: value })).toBe(message);
      expect(outcome({ START_PAGE_URL: value }, { startPageUrl: 'https://x.example/' })).toBe(
        message,
      );
    },
  );

  it('refuses an empty extra value', () => {
    expect(outcome({}, { startPageUrl: ' ' })).toBe(
      `extra.startPageUrl: " " is empty; ${expected}`,
    );
  });
});

describe('the launcher schemes', () => {
  it.each<[string, Env, Extra, string[]]>([
    ['the default', {}, undefined, [...DefaultBuildSettings.launcherSchemes]],
    [
      'a comma list, padding dropped',
      { LAUNCHER_SCHEMES: 'tel, geo ,whatsapp' },
      undefined,
      ['tel', 'geo', 'whatsapp'],
    ],
    ['extra', {}, { launcherSchemes: ['maps', 'itms-apps'] }, ['maps', 'itms-apps']],
    ['extra, padding dropped alike', {}, { launcherSchemes: [' maps', 'geo '] }, ['maps', 'geo']],
    ['lower-cased', { LAUNCHER_SCHEMES: 'TEL,MailTo' }, undefined, ['tel', 'mailto']],
    ['an empty list: no launcher links', {}, { launcherSchemes: [] }, []],
    ['one scheme', { LAUNCHER_SCHEMES: 'tel' }, undefined, ['tel']],
    ['a scheme of one letter', { LAUNCHER_SCHEMES: 'x' }, undefined, ['x']],
    [
      'a scheme with "+", "-" and "."',
      { LAUNCHER_SCHEMES: 'x-app+v1.2' },
      undefined,
      ['x-app+v1.2'],
    ],
    [
      'the environment over extra',
      { LAUNCHER_SCHEMES: 'geo' },
      { launcherSchemes: ['tel'] },
      ['geo'],
    ],
  ])('comes from %s', (_, env, extra, expected) => {
    expect(outcome(env, extra)).toMatchObject({ launcherSchemes: expected });
  });

  it('default to phone, mail and text-message links, as documented for owners', () => {
    expect(outcome({})).toMatchObject({ launcherSchemes: ['tel', 'mailto', 'sms'] });
  });

  const schemes = 'expected schemes such as tel, mailto or sms';
  it.each<[string, string]>([
    [
      ' ',
      'LAUNCHER_SCHEMES is set but empty; unset it to use extra.launcherSchemes or the default',
    ],
    ['', 'LAUNCHER_SCHEMES is set but empty; unset it to use extra.launcherSchemes or the default'],
    [',', `LAUNCHER_SCHEMES: "" is an empty entry; ${schemes}`],
    ['tel,,sms', `LAUNCHER_SCHEMES: "" is an empty entry; ${schemes}`],
    ['tel, ', `LAUNCHER_SCHEMES: " " is an empty entry; ${schemes}`],
    [
      'http',
      `LAUNCHER_SCHEMES: "http" loads in the web view and never reaches the launcher; ${schemes}`,
    ],
    [
      'tel,HTTPS',
      `LAUNCHER_SCHEMES: "HTTPS" loads in the web view and never reaches the launcher; ${schemes}`,
    ],
    [
      'file',
      `LAUNCHER_SCHEMES: "file" loads in the web view and never reaches the launcher; ${schemes}`,
    ],
    ...['javascript', 'vbscript', 'data', 'blob', 'about', 'JavaScript'].map(
      (scheme): [string, string] => [
        scheme,
        `LAUNCHER_SCHEMES: "${scheme}" must never leave a page as a launcher link; ${schemes}`,
      ],
    ),
    ...['intent', 'tel,Intent'].map((value): [string, string] => [
      value,
      `LAUNCHER_SCHEMES: "${value.replace('tel,', '')}" names addresses that only a browser opens, never an app; ${schemes}`,
    ]),
    ...['1tel', 'te l', 'tel:', 'mail_to', '+x'].map((entry): [string, string] => [
      `sms,${entry}`,
      `LAUNCHER_SCHEMES: "${entry}" is not a scheme; expected a letter, then letters, digits, "+", "-" or "." (no ":")`,
    ]),
  ])('refuses LAUNCHER_SCHEMES=%j in one line', (value, message) => {
    expect(outcome({ LAUNCHER_SCHEMES: value })).toBe(message);
  });

  it.each<[unknown, string]>([
    [
      'tel',
      'extra.launcherSchemes: "tel" is not a list; expected a list of schemes such as ["tel", "sms"]',
    ],
    [[1], `extra.launcherSchemes: 1 is not a text; ${schemes}`],
    [[null], `extra.launcherSchemes: null is not a text; ${schemes}`],
    [['tel', ''], `extra.launcherSchemes: "" is an empty entry; ${schemes}`],
    [
      ['https'],
      `extra.launcherSchemes: "https" loads in the web view and never reaches the launcher; ${schemes}`,
    ],
  ])('refuses extra %j in one line', (value, message) => {
    expect(outcome({}, { launcherSchemes: value })).toBe(message);
  });
});

describe("the site's hosts", () => {
  const site = { START_PAGE_URL: 'https://site.example/' };
  it.each<[string, Env, Extra, string[] | null]>([
    ['unset: the default, no list', site, undefined, null],
    ['null in extra: not set', site, { appHosts: null }, null],
    ['one host', { ...site, APP_HOSTS: 'site.example' }, undefined, ['site.example']],
    [
      'a comma list in lower case, padding and trailing dots dropped',
      { ...site, APP_HOSTS: ' Site.Example. , *.CDN.Site.Example ' },
      undefined,
      ['site.example', '*.cdn.site.example'],
    ],
    [
      'extra',
      site,
      { appHosts: ['site.example', '*.site.example'] },
      ['site.example', '*.site.example'],
    ],
    [
      'the environment over extra',
      { ...site, APP_HOSTS: 'site.example' },
      { appHosts: ['other.example'] },
      ['site.example'],
    ],
    [
      'each host once',
      { ...site, APP_HOSTS: 'site.example,SITE.example.,site.example' },
      undefined,
      ['site.example'],
    ],
    [
      'an IDN host, in punycode as the web view writes it',
      { START_PAGE_URL: 'https://bücher.example/', APP_HOSTS: 'Bücher.Example' },
      undefined,
      ['xn--bcher-kva.example'],
    ],
    [
      'a wildcard over the start page',
      { START_PAGE_URL: 'https://www.site.example/', APP_HOSTS: '*.site.example' },
      undefined,
      ['*.site.example'],
    ],
    [
      'a wildcard over a start page two labels down',
      { START_PAGE_URL: 'https://a.b.site.example/', APP_HOSTS: '*.site.example' },
      undefined,
      ['*.site.example'],
    ],
    [
      'a start page with a port and a trailing dot',
      { START_PAGE_URL: 'https://SITE.example.:8443/', APP_HOSTS: 'site.example' },
      undefined,
      ['site.example'],
    ],
    [
      'the longest host name, 253 characters',
      { START_PAGE_URL: `https://${longestHost}/`, APP_HOSTS: longestHost },
      undefined,
      [longestHost],
    ],
    [
      'a single-label host',
      { START_PAGE_URL: 'https://intranet/', APP_HOSTS: 'intranet' },
      undefined,
      ['intranet'],
    ],
  ])('come from %s', (_, env, extra, expected) => {
    expect(outcome(env, extra)).toMatchObject({ appHosts: expected });
  });

  const hosts = 'expected host names such as example.com or *.example.com';
  it.each<[string, string]>([
    ['site.example,', `"" is an empty entry; ${hosts}`],
    ['site.example, ,', `" " is an empty entry; ${hosts}`],
    ['site.example,spa ce.example', `"spa ce.example" contains white space; ${hosts}`],
    ['https://site.example', `"https://site.example" is an address, not a host name; ${hosts}`],
    ['HTTPS://site.example', `"HTTPS://site.example" is an address, not a host name; ${hosts}`],
    [
      'itms-apps://site.example',
      `"itms-apps://site.example" is an address, not a host name; ${hosts}`,
    ],
    ['site.example:443', `"site.example:443" has a port; hosts are matched on any port; ${hosts}`],
    ['192.168.0.1', `"192.168.0.1" is an IP address; links are verified by host name; ${hosts}`],
    ['[::1]', `"[::1]" is an IP address; links are verified by host name; ${hosts}`],
    // A list written as JSON is no IP address for its leading bracket.
    ['["site.example"]', `"[\\"site.example\\"]" is not a valid host name; ${hosts}`],
    ['*', `"*" has a wildcard other than one leading "*."; ${hosts}`],
    ['*site.example', `"*site.example" has a wildcard other than one leading "*."; ${hosts}`],
    ['**.site.example', `"**.site.example" has a wildcard other than one leading "*."; ${hosts}`],
    [
      'www.*.site.example',
      `"www.*.site.example" has a wildcard other than one leading "*."; ${hosts}`,
    ],
    ['*.example', `"*.example" covers a whole top-level domain; ${hosts}`],
    ['*.', `"*." is not a valid host name; ${hosts}`],
    ['site.example/app', `"site.example/app" is not a host name alone; ${hosts}`],
    ['me@site.example', `"me@site.example" is not a host name alone; ${hosts}`],
    ['%73ite.example', `"%73ite.example" is not a host name alone; ${hosts}`],
    // The URL parser reads "\" as "/": this entry would become site.example.
    ['site.example\\app', `"site.example\\\\app" is not a host name alone; ${hosts}`],
    ['under_score.example', `"under_score.example" is not a valid host name; ${hosts}`],
    ['-dash.example', `"-dash.example" is not a valid host name; ${hosts}`],
    ['a..b.example', `"a..b.example" is not a valid host name; ${hosts}`],
    [`${'a'.repeat(64)}.example`, `"${'a'.repeat(64)}.example" is not a valid host name; ${hosts}`],
    ['site.123', `"site.123" is not a valid host name; ${hosts}`],
    [`site.example,${tooLongHost}`, `"${tooLongHost}" is not a valid host name; ${hosts}`],
    ['0x7f.1', `"0x7f.1" ends in a number, as only an IP address does; ${hosts}`],
    [
      'other.example',
      `"other.example" does not cover the start page's host site.example; ` +
        'expected a list that includes site.example or a wildcard over it',
    ],
    [
      '*.site.example',
      `"*.site.example" does not cover the start page's host site.example; ` +
        'expected a list that includes site.example or a wildcard over it',
    ],
    [
      'site.example.evil.test,evilsite.example',
      `"site.example.evil.test,evilsite.example" does not cover the start page's host site.example; ` +
        'expected a list that includes site.example or a wildcard over it',
    ],
  ])('refuse APP_HOSTS=%j in one line', (value, problem) => {
    expect(outcome({ ...site, APP_HOSTS: value })).toBe(`APP_HOSTS: ${problem}`);
  });

  it.each<[unknown, string]>([
    [
      'site.example',
      'extra.appHosts: "site.example" is not a list; expected a list such as ["example.com", "*.example.com"]',
    ],
    [[1], `extra.appHosts: 1 is not a text; ${hosts}`],
    [
      [],
      "extra.appHosts: [] does not cover the start page's host site.example; " +
        'expected a list that includes site.example or a wildcard over it',
    ],
  ])('refuse extra %j in one line', (value, message) => {
    expect(outcome(site, { appHosts: value })).toBe(message);
  });

  it('refuse a list for a start page at an IP address', () => {
    expect(outcome({ START_PAGE_URL: 'https://[2001:db8::1]/', APP_HOSTS: 'site.example' })).toBe(
      `APP_HOSTS: "site.example" does not cover the start page's host [2001:db8::1]; ` +
        'expected a list that includes [2001:db8::1] or a wildcard over it',
    );
  });

  it('refuse a variable that is set but empty', () => {
    expect(outcome({ ...site, APP_HOSTS: ' ' })).toBe(
      'APP_HOSTS is set but empty; unset it to use extra.appHosts or the default',
    );
  });

  // Until both sides share one matcher: the build must accept a start page exactly when the
  // app would treat its host as the site's.
  it.each<[string, string]>([
    ['site.example', 'site.example'],
    ['site.example', 'www.site.example'],
    ['*.site.example', 'site.example'],
    ['*.site.example', 'www.site.example'],
    ['*.site.example', 'a.b.site.example'],
    ['*.site.example', 'site.example.evil.test'],
    ['*.site.example', 'evilsite.example'],
    ['*.site.example', '.site.example'],
  ])('match %j against %j as the app does', (entry, host) => {
    expect(coversHost(entry, host)).toBe(isSiteHost(host, [entry]));
  });
});

describe('the settings of the site files', () => {
  const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16)).join(':');
  const upper = fingerprint.toUpperCase();
  const halfJoined = upper.slice(0, 48) + upper.slice(48).replace(/:/g, '');
  const site = (env: Env, extra?: Extra) => {
    try {
      return resolveSiteFileSettings({ env, extra });
    } catch (error) {
      if (error instanceof BuildSettingError) return error.message;
      throw error;
    }
  };

  it.each<[string, Env, Extra, object]>([
    ['nothing set', {}, undefined, { androidCertSha256: null, appleTeamId: null }],
    [
      'the environment, upper-cased',
      { ANDROID_CERT_SHA256: fingerprint, APPLE_TEAM_ID: 'abcde12345' },
      undefined,
      { androidCertSha256: [upper], appleTeamId: 'ABCDE12345' },
    ],
    [
      'hex digits alone, as apksigner prints them',
      { ANDROID_CERT_SHA256: fingerprint.replace(/:/g, '') },
      undefined,
      { androidCertSha256: [upper] },
    ],
    [
      'two certificates, each once',
      { ANDROID_CERT_SHA256: ` ${upper} , ${'AB:'.repeat(31)}AB,${fingerprint}` },
      undefined,
      { androidCertSha256: [upper, `${'AB:'.repeat(31)}AB`] },
    ],
    [
      'extra',
      {},
      { androidCertSha256: [upper], appleTeamId: ' ABCDE12345 ' },
      { androidCertSha256: [upper], appleTeamId: 'ABCDE12345' },
    ],
  ])('come from %s', (_, env, extra, expected) => {
    expect(site(env, extra)).toEqual(expect.objectContaining(expected));
  });

  const certs =
    'expected SHA-256 certificate fingerprints: 32 hex pairs such as 14:6D:E9:…:2E, separated by commas';
  it.each<[string, string]>([
    [`${upper},`, `"" is an empty entry; ${certs}`],
    [upper.slice(0, -3), `"${upper.slice(0, -3)}" has 31 hex pairs instead of 32; ${certs}`],
    [`${upper}:00`, `"${upper}:00" has 33 hex pairs instead of 32; ${certs}`],
    [upper.slice(0, 59), `"${upper.slice(0, 59)}" is a SHA-1 fingerprint; ${certs}`],
    [upper.replace(/:/g, '-'), `"${upper.replace(/:/g, '-')}" is not a fingerprint; ${certs}`],
    [upper.replace('1', 'G'), `"${upper.replace('1', 'G')}" is not a fingerprint; ${certs}`],
    [`SHA256: ${upper}`, `"SHA256: ${upper}" is not a fingerprint; ${certs}`],
    // One printed form or the other: pairs partly joined by ":" are neither.
    [halfJoined, `"${halfJoined}" is not a fingerprint; ${certs}`],
    ['ABC', `"ABC" is not a fingerprint; ${certs}`],
  ])('refuse ANDROID_CERT_SHA256=%j in one line', (value, problem) => {
    expect(site({ ANDROID_CERT_SHA256: value })).toBe(`ANDROID_CERT_SHA256: ${problem}`);
  });

  const team = 'expected the 10 letters and digits of the Apple team id, such as ABCDE12345';
  it.each<[string, string]>([
    ['ABCDE1234', `"ABCDE1234" is not a team id; ${team}`],
    ['ABCDE123456', `"ABCDE123456" is not a team id; ${team}`],
    ['ABCDE-1234', `"ABCDE-1234" is not a team id; ${team}`],
    ['ABCDE12345.org.example.app', `"ABCDE12345.org.example.app" is not a team id; ${team}`],
  ])('refuse APPLE_TEAM_ID=%j in one line', (value, problem) => {
    expect(site({ APPLE_TEAM_ID: value })).toBe(`APPLE_TEAM_ID: ${problem}`);
  });

  it.each<[string, unknown, string]>([
    [
      'androidCertSha256',
      upper,
      `extra.androidCertSha256: "${upper}" is not a list; expected a list of fingerprints`,
    ],
    ['androidCertSha256', [42], `extra.androidCertSha256: 42 is not a text; ${certs}`],
    ['appleTeamId', 1234567890, `extra.appleTeamId: 1234567890 is not a text; ${team}`],
  ])('refuse extra.%s = %j in one line', (key, value, message) => {
    expect(site({}, { [key]: value })).toBe(message);
  });
});

describe('what pages may ask for', () => {
  it.each<[string, Env, Extra, string[]]>([
    ['nothing by default', {}, undefined, []],
    [
      'a comma list, padding dropped',
      { PAGE_PERMISSIONS: 'camera, location' },
      undefined,
      ['camera', 'location'],
    ],
    [
      'all three',
      { PAGE_PERMISSIONS: 'location,microphone,camera' },
      undefined,
      ['location', 'microphone', 'camera'],
    ],
    ['lower-cased', { PAGE_PERMISSIONS: 'Location,CAMERA' }, undefined, ['location', 'camera']],
    ['each once', { PAGE_PERMISSIONS: 'camera,camera' }, undefined, ['camera']],
    ['extra', {}, { pagePermissions: ['microphone'] }, ['microphone']],
    ['extra, an empty list', {}, { pagePermissions: [] }, []],
    [
      'the environment over extra',
      { PAGE_PERMISSIONS: 'location' },
      { pagePermissions: ['camera'] },
      ['location'],
    ],
  ])('comes from %s', (_, env, extra, expected) => {
    expect(outcome(env, extra)).toMatchObject({ pagePermissions: expected });
  });

  const expected = 'expected location, microphone or camera';
  it.each<[Env, Extra, string]>([
    [
      { PAGE_PERMISSIONS: ' ' },
      undefined,
      'PAGE_PERMISSIONS is set but empty; unset it to use extra.pagePermissions or the default',
    ],
    [
      { PAGE_PERMISSIONS: 'camera,' },
      undefined,
      `PAGE_PERMISSIONS: "" is an empty entry; ${expected}`,
    ],
    [
      { PAGE_PERMISSIONS: 'contacts' },
      undefined,
      `PAGE_PERMISSIONS: "contacts" is not something pages may ask for; ${expected}`,
    ],
    [
      { PAGE_PERMISSIONS: 'geolocation' },
      undefined,
      `PAGE_PERMISSIONS: "geolocation" is not something pages may ask for; ${expected}`,
    ],
    [
      {},
      { pagePermissions: 'camera' },
      'extra.pagePermissions: "camera" is not a list; expected a list such as ["location", "camera"]',
    ],
    [{}, { pagePermissions: [true] }, `extra.pagePermissions: true is not a text; ${expected}`],
    [
      {},
      { pagePermissions: ['mic'] },
      `extra.pagePermissions: "mic" is not something pages may ask for; ${expected}`,
    ],
  ])('refuses %j %j in one line', (env, extra, message) => {
    expect(outcome(env, extra)).toBe(message);
  });
});

describe('keys under extra', () => {
  it.each<[string, string]>([
    ['appHost', 'appHosts'],
    ['AppHosts', 'appHosts'],
    ['appleTeamID', 'appleTeamId'],
    ['androidCertSHA256', 'androidCertSha256'],
    ['startPageURL', 'startPageUrl'],
    ['startpageurl', 'startPageUrl'],
    ['startPageUrls', 'startPageUrl'],
    ['startPageUris', 'startPageUrl'],
    ['StartPageURL', 'startPageUrl'],
    ['launcherScheme', 'launcherSchemes'],
    ['launchSchemes', 'launcherSchemes'],
    ['LauncherSchemes', 'launcherSchemes'],
    ['pagePermission', 'pagePermissions'],
    ['pagepermissions', 'pagePermissions'],
  ])('refuses %j, a near miss of %j', (key, ours) => {
    expect(outcome({}, { [key]: 'https://x.example/' })).toBe(
      `extra.${key} is not a setting of this app; expected extra.${ours} (the spelling matters)`,
    );
  });

  it.each(['eas', 'router', 'siteName', 'startPage', 'schemes'])(
    'leaves an unrelated key %j alone',
    (key) => {
      expect(outcome({}, { [key]: { any: 'thing' } })).toMatchObject({
        startPageUrl: DefaultBuildSettings.startPageUrl,
      });
    },
  );
});

describe('the placeholder warning', () => {
  const placeholder = { startPageUrl: DefaultBuildSettings.startPageUrl };
  it('names the setting in a build meant for users', () => {
    expect(placeholderWarning(placeholder, { production: true })).toBe(
      `warning: this build opens the placeholder start page ${DefaultBuildSettings.startPageUrl}; ` +
        "set START_PAGE_URL or extra.startPageUrl to your site's address",
    );
  });

  it.each<[string, { startPageUrl: string }, boolean]>([
    ['a development build', placeholder, false],
    ['a site of its own', { startPageUrl: 'https://site.example/' }, true],
  ])('says nothing for %s', (_, settings, production) => {
    expect(placeholderWarning(settings, { production })).toBeUndefined();
  });
});
