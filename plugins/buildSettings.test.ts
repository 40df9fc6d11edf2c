import { DefaultBuildSettings, resolveBuildSettings } from './buildSettings';

describe('StartPageUrl', () => {
  it.each([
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
      'extra when the variable is empty',
      { START_PAGE_URL: '' },
      { startPageUrl: 'https://x.example/' },
      'https://x.example/',
    ],
    [
      'a port and query',
      { START_PAGE_URL: 'https://x.example:8443/a?b=c' },
      undefined,
      'https://x.example:8443/a?b=c',
    ],
  ])('comes from %s', (_, env, extra, expected) => {
    expect(resolveBuildSettings({ env, extra }).startPageUrl).toBe(expected);
  });

  it('defaults to a real https address', () => {
    expect(DefaultBuildSettings.startPageUrl).toMatch(/^https:\/\/[a-z0-9.-]+\//);
  });

  it.each([
    'http://plain.example/',
    'example.org',
    '/relative/path',
    'https://',
    'https:///path-only',
    'ftp://files.example/',
    ' https://padded.example/',
    'https://spa ce.example/',
    'javascript:alert(1)',
  ])('rejects %j with a message naming the setting', (value) => {
    expect(() => resolveBuildSettings({ env: { START_PAGE_URL: value } })).toThrow(
      /StartPageUrl \(START_PAGE_URL\) must be an absolute https address/,
    );
  });

  it.each([[42], [null], [['https://a.example/']]])(
    'rejects a non-text extra value %j',
    (value) => {
      expect(() => resolveBuildSettings({ env: {}, extra: { startPageUrl: value } })).toThrow(
        /StartPageUrl \(extra.startPageUrl\)/,
      );
    },
  );
});

describe('LauncherSchemes', () => {
  it.each([
    ['the default', {}, undefined, ['tel', 'mailto', 'sms']],
    [
      'a comma list',
      { LAUNCHER_SCHEMES: 'tel, geo ,whatsapp' },
      undefined,
      ['tel', 'geo', 'whatsapp'],
    ],
    ['three empty texts', { LAUNCHER_SCHEMES: ',,' }, undefined, ['', '', '']],
    ['extra', {}, { launcherSchemes: ['maps', 'itms-apps'] }, ['maps', 'itms-apps']],
    ['extra, empty entries kept', {}, { launcherSchemes: ['', '', ''] }, ['', '', '']],
    ['lower-cased', { LAUNCHER_SCHEMES: 'TEL,MailTo' }, undefined, ['tel', 'mailto']],
    ['an empty list', {}, { launcherSchemes: [] }, []],
  ])('comes from %s', (_, env, extra, expected) => {
    expect(resolveBuildSettings({ env, extra }).launcherSchemes).toEqual(expected);
  });

  it.each(['1tel', 'te l', 'tel:', 'mail_to', '+x'])('rejects the entry %j', (entry) => {
    expect(() => resolveBuildSettings({ env: { LAUNCHER_SCHEMES: `tel,${entry}` } })).toThrow(
      /LauncherSchemes \(LAUNCHER_SCHEMES\): .* is neither a scheme .* nor the empty text/,
    );
  });

  it.each([['tel'], [[1]], [[null]]])('rejects extra %j', (value) => {
    expect(() => resolveBuildSettings({ env: {}, extra: { launcherSchemes: value } })).toThrow(
      /LauncherSchemes \(extra.launcherSchemes\)/,
    );
  });
});
