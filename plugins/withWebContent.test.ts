import withWebContent, {
  addCameraQuery,
  checkNotBlocked,
  LocationUsage,
  UsageTexts,
} from './withWebContent';

type InfoPlist = Record<string, unknown>;

/** Runs the plugin's iOS step over `infoPlist` as prebuild would, with the owner's app.json keys. */
function iosStep(pagePermissions: string[], infoPlist: InfoPlist, owner: InfoPlist = {}) {
  const config = withWebContent(
    { name: 'app', slug: 'app', ios: { infoPlist: owner } },
    { pagePermissions },
  ) as unknown as {
    mods: { ios: { infoPlist: (mod: object) => Promise<{ modResults: InfoPlist }> } };
  };
  return config.mods.ios.infoPlist({
    modResults: infoPlist,
    modRequest: {
      platform: 'ios',
      projectRoot: '/',
      platformProjectRoot: '/',
      modName: 'infoPlist',
      introspect: true,
    },
    modRawConfig: {},
  });
}

describe('the usage texts', () => {
  it("keep the owner's own text from app.json", async () => {
    const owner = {
      NSCameraUsageDescription: 'Scan your ticket',
      NSLocationWhenInUseUsageDescription: 'Find a shop',
    };
    // Whichever runs first, the owner's text or ours, the owner's stays.
    const { modResults } = await iosStep(['location'], {}, owner);
    expect(modResults).toMatchObject({ ...UsageTexts, ...owner });
  });

  it('keep a text another plugin wrote before', async () => {
    const written = { NSCameraUsageDescription: 'Scan a code' };
    const { modResults } = await iosStep(['location'], { ...written });
    expect(modResults).toMatchObject({ ...UsageTexts, ...LocationUsage, ...written });
  });

  it("let a page's image be saved to the photos without asking for anything", async () => {
    // A long press on an image offers "Save to Photos"; iOS ends an app that saves there
    // without this text.
    const { modResults } = await iosStep([], {});
    expect(modResults.NSPhotoLibraryAddUsageDescription).toEqual(expect.stringMatching(/\S/));
  });

  it('are ours where the owner wrote none', async () => {
    const { modResults } = await iosStep(['location'], {});
    expect(modResults).toMatchObject({ ...UsageTexts, ...LocationUsage });
  });
});

describe('transport security', () => {
  it("adds web content to the template's settings without loosening the app's own", async () => {
    const template = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
    const { modResults } = await iosStep([], { NSAppTransportSecurity: template });
    expect(modResults.NSAppTransportSecurity).toEqual({
      ...template,
      NSAllowsArbitraryLoadsInWebContent: true,
    });
  });
});

describe('the camera app in <queries>', () => {
  const cameraIntent = {
    action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }],
  };
  const browserIntent = {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': 'https' } }],
  };
  const manifest = (queries?: object[]) =>
    ({ manifest: queries === undefined ? {} : { queries } }) as never;
  const intentsOf = (result: { manifest: { queries: { intent?: object[] }[] } }) =>
    result.manifest.queries.map((block) => block.intent);

  it.each([
    ['a manifest without <queries>', undefined, [[cameraIntent]]],
    ["the template's block", [{ intent: [browserIntent] }], [[browserIntent, cameraIntent]]],
    ['a block that has it', [{ intent: [cameraIntent] }], [[cameraIntent]]],
    [
      'a later block that has it',
      [{ intent: [browserIntent] }, { intent: [cameraIntent] }],
      [[browserIntent], [cameraIntent]],
    ],
  ])('is listed once in %s', (_, queries, expected) => {
    expect(intentsOf(addCameraQuery(manifest(queries)))).toEqual(expected);
  });

  it('runs twice alike', () => {
    const once = addCameraQuery(manifest([{ intent: [browserIntent] }]));
    expect(intentsOf(addCameraQuery(once) as never)).toEqual([[browserIntent, cameraIntent]]);
  });
});

describe("page permissions and app.json's blocked permissions", () => {
  it.each<[string[], unknown, string]>([
    [['camera'], ['android.permission.CAMERA'], 'android.permission.CAMERA'],
    [['camera'], ['CAMERA'], 'android.permission.CAMERA'],
    [['camera'], 'CAMERA', 'android.permission.CAMERA'],
    [['location'], ['ACCESS_COARSE_LOCATION'], 'android.permission.ACCESS_COARSE_LOCATION'],
    [
      ['camera', 'microphone'],
      ['MODIFY_AUDIO_SETTINGS'],
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
  ])('refuse %j where %j is blocked', (pagePermissions, blocked, removed) => {
    expect(() => checkNotBlocked(pagePermissions, blocked)).toThrow(
      `android.blockedPermissions removes ${removed}, which pages need for`,
    );
  });

  it.each<[string[], unknown]>([
    [[], ['CAMERA', 'android.permission.RECORD_AUDIO']],
    [['location'], ['CAMERA', 'android.permission.RECORD_AUDIO']],
    [['camera'], ['com.example.permission.CAMERA', 'android.permission.CAMERA_X']],
    [['microphone'], []],
    [['location'], 'CAMERA'],
  ])('leave %j alone where %j is blocked', (pagePermissions, blocked) => {
    expect(() => checkNotBlocked(pagePermissions, blocked)).not.toThrow();
  });
});
