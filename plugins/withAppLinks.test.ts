import { addAppLinkFilters, addAssociatedDomains } from './withAppLinks';

// The main activity as the template has it: the launcher filter only.
const launcherFilter = () => ({
  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
});
const templateManifest = () => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': [launcherFilter()] }],
      },
    ],
  },
});

const appLinkFilter = (host: string) => ({
  $: { 'android:autoVerify': 'true' },
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [
    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
    { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
  ],
  data: [{ $: { 'android:scheme': 'https', 'android:host': host } }],
});

const mainActivityFilters = (manifest: ReturnType<typeof templateManifest>) =>
  manifest.manifest.application[0]!.activity[0]!['intent-filter'];

describe('Android intent filters', () => {
  it('adds one verified https filter per host after the launcher filter', () => {
    const manifest = addAppLinkFilters(templateManifest() as never, [
      'site.example',
      '*.site.example',
    ]) as never;
    expect(mainActivityFilters(manifest)).toEqual([
      launcherFilter(),
      appLinkFilter('site.example'),
      appLinkFilter('*.site.example'),
    ]);
  });

  // A filter as app.json's android.intentFilters may declare it, unverified or for http alone,
  // leaves the host's https links in the browser: the app's own verified one still goes in.
  it.each([
    ['an unverified https filter', { ...appLinkFilter('site.example'), $: {} }],
    [
      'a verified http filter',
      {
        ...appLinkFilter('site.example'),
        data: [{ $: { 'android:scheme': 'http', 'android:host': 'site.example' } }],
      },
    ],
  ])("adds the host's verified filter beside %s for it", (_, filter) => {
    const manifest = templateManifest();
    mainActivityFilters(manifest).push(filter as never);
    expect(
      mainActivityFilters(addAppLinkFilters(manifest as never, ['site.example']) as never),
    ).toEqual([launcherFilter(), filter, appLinkFilter('site.example')]);
  });

  it('writes a repeated host once, and runs twice alike', () => {
    const once = addAppLinkFilters(templateManifest() as never, ['site.example', 'site.example']);
    const twice = addAppLinkFilters(once, ['site.example']) as never;
    expect(mainActivityFilters(twice)).toEqual([launcherFilter(), appLinkFilter('site.example')]);
  });
});

describe('iOS associated domains', () => {
  it('lists applinks:<host> for each host, keeping what was there', () => {
    const entitlements = addAssociatedDomains(
      { 'com.apple.developer.associated-domains': ['webcredentials:site.example'] },
      ['site.example', '*.site.example', 'site.example'],
    );
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'webcredentials:site.example',
      'applinks:site.example',
      'applinks:*.site.example',
    ]);
  });

  it('creates the list in empty entitlements', () => {
    expect(addAssociatedDomains({}, ['site.example'])).toEqual({
      'com.apple.developer.associated-domains': ['applinks:site.example'],
    });
  });
});
