import {
  appleAppSiteAssociation,
  assetLinks,
  formatSiteFiles,
  publishingHosts,
  siteFilesFor,
} from './siteFiles';

const Fingerprint = Array.from({ length: 32 }, (_, i) => (i + 0xa0).toString(16))
  .join(':')
  .toUpperCase();
const Settings = { ANDROID_CERT_SHA256: Fingerprint, APPLE_TEAM_ID: 'ABCDE12345' };
const config = (extra: Record<string, unknown> = { appHosts: ['site.example'] }) => ({
  android: { package: 'org.example.siteapp' },
  ios: { bundleIdentifier: 'org.example.siteapp' },
  extra,
});

// The published formats, written out independently of the builders.
/** Digital Asset Links: a list of statements, each a relation list and an Android app target. */
function expectAssetLinksFormat(body: unknown, packageName: string, fingerprints: string[]) {
  expect(body).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ]);
  for (const fingerprint of fingerprints) {
    expect(fingerprint).toMatch(/^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/);
  }
}

/** Universal links: applinks.details, each with app ids "<team id>.<bundle id>" and components. */
function expectAssociationFormat(body: unknown, appId: string) {
  expect(appId).toMatch(/^[A-Z0-9]{10}\.[A-Za-z0-9.-]+$/);
  expect(body).toEqual({
    applinks: { details: [{ appIDs: [appId], components: [{ '/': '*' }] }] },
  });
}

describe('the files', () => {
  it('assetlinks.json lets the package with these certificates open all addresses', () => {
    const second = Fingerprint.replace(/^A0/, 'B0');
    expectAssetLinksFormat(
      assetLinks({ packageName: 'org.example.siteapp', fingerprints: [Fingerprint, second] }),
      'org.example.siteapp',
      [Fingerprint, second],
    );
  });

  it('apple-app-site-association lets the app of this team open every path', () => {
    expectAssociationFormat(
      appleAppSiteAssociation({ teamId: 'ABCDE12345', bundleId: 'org.example.site-app' }),
      'ABCDE12345.org.example.site-app',
    );
  });
});

describe('where they are published', () => {
  it.each<[string[], string[]]>([
    [['site.example'], ['site.example']],
    [['*.site.example'], ['site.example']],
    [
      ['site.example', '*.site.example', 'www.site.example'],
      ['site.example', 'www.site.example'],
    ],
    [
      ['*.a.site.example', 'shop.example'],
      ['a.site.example', 'shop.example'],
    ],
  ])('%j on %j', (appHosts, hosts) => {
    expect(publishingHosts(appHosts)).toEqual(hosts);
  });
});

describe('the files for the app config', () => {
  it('are both files for each host, under their addresses', () => {
    const result = siteFilesFor(config({ appHosts: ['site.example', '*.shop.example'] }), {
      ...Settings,
      APPLE_TEAM_ID: 'abcde12345',
    });
    if (!result.ok) throw new Error(result.problems.join('\n'));
    expect(result.files.map(({ url }) => url)).toEqual([
      'https://site.example/.well-known/assetlinks.json',
      'https://site.example/.well-known/apple-app-site-association',
      'https://shop.example/.well-known/assetlinks.json',
      'https://shop.example/.well-known/apple-app-site-association',
    ]);
    expectAssetLinksFormat(result.files[0]!.body, 'org.example.siteapp', [Fingerprint]);
    expectAssociationFormat(result.files[1]!.body, 'ABCDE12345.org.example.siteapp');
  });

  it('take the settings from extra too', () => {
    const result = siteFilesFor(
      config({
        appHosts: ['site.example'],
        androidCertSha256: [Fingerprint],
        appleTeamId: 'ABCDE12345',
      }),
      {},
    );
    expect(result.ok).toBe(true);
  });

  const readme = '(README.md, "Links to your site")';
  it.each<[string, Parameters<typeof siteFilesFor>[0], Record<string, string>, string[]]>([
    [
      'no hosts',
      config({}),
      Settings,
      [
        `APP_HOSTS is not set: the files are published on the site's hosts; set APP_HOSTS or extra.appHosts ${readme}`,
      ],
    ],
    [
      'no fingerprint',
      config(),
      { APPLE_TEAM_ID: 'ABCDE12345' },
      [
        "ANDROID_CERT_SHA256 is not set: assetlinks.json names the app's signing certificates; " +
          `set ANDROID_CERT_SHA256 or extra.androidCertSha256 ${readme}`,
      ],
    ],
    [
      'no team id',
      config(),
      { ANDROID_CERT_SHA256: Fingerprint },
      [
        'APPLE_TEAM_ID is not set: apple-app-site-association names the app by its team id; ' +
          `set APPLE_TEAM_ID or extra.appleTeamId ${readme}`,
      ],
    ],
    [
      'no package and a bad bundle id',
      { ...config(), android: {}, ios: { bundleIdentifier: 'org example' } },
      Settings,
      [
        'android.package is not set in app.json: the file names the app by it',
        'ios.bundleIdentifier in app.json: "org example" is not a bundle id',
      ],
    ],
    [
      'a package name that Android refuses',
      { ...config(), android: { package: 'siteapp' } },
      Settings,
      ['android.package in app.json: "siteapp" is not an Android package name'],
    ],
    [
      'a refused fingerprint',
      config(),
      { ...Settings, ANDROID_CERT_SHA256: 'AB:CD' },
      [
        'ANDROID_CERT_SHA256: "AB:CD" has 2 hex pairs instead of 32; expected SHA-256 certificate ' +
          'fingerprints: 32 hex pairs such as 14:6D:E9:…:2E, separated by commas',
      ],
    ],
  ])('with %s, say what is wrong, one line each', (_, appConfig, env, problems) => {
    expect(siteFilesFor(appConfig, env)).toEqual({ ok: false, problems });
  });

  // Each part of an Android package starts with a letter; Apple's parts take no "_".
  it.each<['android.package' | 'ios.bundleIdentifier', unknown, boolean]>([
    ['android.package', 'org.example.site_app2', true],
    ['android.package', 'org.2example', false],
    ['android.package', '2org.example', false],
    ['android.package', '_org.example', false],
    ['android.package', 'org.example.', false],
    ['android.package', 'org.example app', false],
    ['ios.bundleIdentifier', 'siteapp', true],
    ['ios.bundleIdentifier', 'org.example.Site-App2', true],
    ['ios.bundleIdentifier', 'org..example', false],
    ['ios.bundleIdentifier', '.org.example', false],
    ['ios.bundleIdentifier', 'org.example.site_app', false],
    ['ios.bundleIdentifier', 'org.example!', false],
    ['ios.bundleIdentifier', 42, false],
  ])('%s %j: taken %s', (key, value, taken) => {
    const base = config();
    const appConfig =
      key === 'android.package'
        ? { ...base, android: { package: value } }
        : { ...base, ios: { bundleIdentifier: value } };
    const what = key === 'android.package' ? 'an Android package name' : 'a bundle id';
    expect(siteFilesFor(appConfig, Settings)).toEqual(
      taken
        ? { ok: true, files: expect.any(Array) }
        : { ok: false, problems: [`${key} in app.json: ${JSON.stringify(value)} is not ${what}`] },
    );
  });
});

it('prints each file under its address, as JSON', () => {
  const text = formatSiteFiles([
    { url: 'https://a.example/x', body: [1] },
    { url: 'https://a.example/y', body: { b: 2 } },
  ]);
  expect(text).toBe('https://a.example/x\n[\n  1\n]\n\nhttps://a.example/y\n{\n  "b": 2\n}\n');
});
