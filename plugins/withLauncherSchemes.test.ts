import { addQueriesSchemes, addSchemeQueries } from './withLauncherSchemes';

// The <queries> block the Android template already has: browsers for https links.
const templateManifest = () => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    queries: [
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      },
    ],
  },
});

const schemeIntent = (scheme: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

describe('Android <queries>', () => {
  it('adds one VIEW intent per scheme after the template', () => {
    const manifest = addSchemeQueries(templateManifest(), ['tel', 'mailto', 'sms']);
    expect(manifest.manifest.queries).toHaveLength(1);
    expect(manifest.manifest.queries[0]!.intent).toEqual([
      templateManifest().manifest.queries[0]!.intent[0],
      schemeIntent('tel'),
      schemeIntent('mailto'),
      schemeIntent('sms'),
    ]);
  });

  it('writes a repeated scheme once, and runs twice alike', () => {
    const once = addSchemeQueries(templateManifest(), ['tel', 'tel']);
    const twice = addSchemeQueries(once, ['tel']);
    expect(twice.manifest.queries[0]!.intent).toEqual([
      templateManifest().manifest.queries[0]!.intent[0],
      schemeIntent('tel'),
    ]);
  });

  it("adds the VIEW intent beside another action's intent for the scheme", () => {
    // The system answers can-launch for a VIEW intent: a SENDTO one makes no mail app visible.
    const sendTo = {
      action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
      data: [{ $: { 'android:scheme': 'mailto' } }],
    };
    const manifest = addSchemeQueries({ manifest: { queries: [{ intent: [sendTo] }] } } as never, [
      'mailto',
    ]);
    expect(manifest.manifest.queries[0]!.intent).toEqual([sendTo, schemeIntent('mailto')]);
  });

  it('creates the block in a manifest without one', () => {
    const manifest = addSchemeQueries({ manifest: {} } as never, ['geo']);
    expect(manifest.manifest.queries).toEqual([{ intent: [schemeIntent('geo')] }]);
  });
});

describe('iOS LSApplicationQueriesSchemes', () => {
  it('lists each scheme once, keeping what was there', () => {
    expect(
      addQueriesSchemes({ LSApplicationQueriesSchemes: ['fb'] }, ['tel', 'mailto', 'tel'])
        .LSApplicationQueriesSchemes,
    ).toEqual(['fb', 'tel', 'mailto']);
  });

  it('writes an empty list for no schemes', () => {
    expect(addQueriesSchemes({}, []).LSApplicationQueriesSchemes).toEqual([]);
  });
});
