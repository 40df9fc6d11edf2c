import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DefaultBuildSettings } from './buildSettings';
import { type NativeProjects, prebuild, withoutSettingLines } from './nativeProjects';
import { UnusedAndroidPermissions } from './permissions';
import { LocationUsage, UsageTexts } from './withWebContent';

const appJson = JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')).expo;
const splashOptions = (appJson.plugins as unknown[]).find(
  (plugin): plugin is [string, Record<string, unknown>] =>
    Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)![1];

/** The permissions the manifest asks for, without those it marks for removal. */
function requestedPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)![1]!);
}

/** The permissions the manifest marks for removal. */
function removedPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*tools:node="remove"[^>]*>/g)].map(
    ([tag]) => /android:name="([^"]+)"/.exec(tag)![1]!,
  );
}

/** The <uses-permission> tag that asks for `permission`, unless it is marked for removal. */
function permissionTag(manifest: string, permission: string): string | undefined {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .find(
      (tag) => tag.includes(`android:name="${permission}"`) && !tag.includes('tools:node="remove"'),
    );
}

/** The intent elements of the manifest's <queries>, each as its XML text. */
function queryIntents(manifest: string): string[] {
  const queries = /<queries>[\s\S]*?<\/queries>/.exec(manifest);
  return queries === null ? [] : (queries[0].match(/<intent>[\s\S]*?<\/intent>/g) ?? []);
}

/** The intent filters of the main activity, each as its XML text. */
function mainActivityFilters(manifest: string): string[] {
  const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest);
  return activity === null ? [] : activity[0].match(/<intent-filter[\s\S]*?<\/intent-filter>/g)!;
}

/** The <application> element's attributes. */
function applicationTag(manifest: string): string {
  return /<application\b[^>]*>/.exec(manifest)![0];
}

let withPlaceholder: NativeProjects;
let withSite: NativeProjects;
let withLinks: NativeProjects;
let withPagePermissions: NativeProjects;
let withOwnerBlockedName: NativeProjects;
let withOwnerBlockedList: NativeProjects;
let withOwnerPermissions: NativeProjects;
/** app.json's android section with `android` made to it. */
const editAndroid = (android: object) => (expo: Record<string, unknown>) => {
  expo.android = { ...(expo.android as object), ...android };
};
beforeAll(() => {
  withPlaceholder = prebuild();
  withSite = prebuild({ START_PAGE_URL: 'https://site.example/' });
  withLinks = prebuild({
    START_PAGE_URL: 'https://www.site.example/',
    APP_HOSTS: 'site.example,*.site.example',
  });
  withPagePermissions = prebuild({
    START_PAGE_URL: 'https://site.example/',
    PAGE_PERMISSIONS: 'location,microphone,camera',
  });
  const site = { START_PAGE_URL: 'https://site.example/' };
  withOwnerBlockedName = prebuild(site, editAndroid({ blockedPermissions: 'RECORD_AUDIO' }));
  withOwnerBlockedList = prebuild(site, editAndroid({ blockedPermissions: ['RECORD_AUDIO'] }));
  withOwnerPermissions = prebuild(
    site,
    editAndroid({
      permissions: ['VIBRATE', 'android.permission.READ_EXTERNAL_STORAGE'],
      blockedPermissions: [],
    }),
  );
}, 240_000);
afterAll(() => {
  withPlaceholder?.remove();
  withSite?.remove();
  withLinks?.remove();
  withPagePermissions?.remove();
  withOwnerBlockedName?.remove();
  withOwnerBlockedList?.remove();
  withOwnerPermissions?.remove();
});

/** The builds without and with the page-permissions setting, for what both must hold. */
const BothPermissionSettings: [string, () => NativeProjects][] = [
  ['without', () => withSite],
  ['with', () => withPagePermissions],
];

describe('the release Android manifest', () => {
  it('asks for the network only, and storage on old phones, without the page-permissions setting', () => {
    // Not even CAMERA: a file input's camera comes by the camera app's intent, which Android
    // refuses to an app that declares CAMERA without holding it.
    expect(requestedPermissions(withSite.androidManifest).sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it.each(BothPermissionSettings)(
    "keeps storage for the web view's downloads on Android 9 and earlier only, %s the setting",
    (_, projects) => {
      // The web view's download handler asks for it up to Android 9 and gives up on a refusal;
      // a permission the manifest does not declare is refused without a question.
      const tag = permissionTag(
        projects().androidManifest,
        'android.permission.WRITE_EXTERNAL_STORAGE',
      );
      expect(tag).toBeDefined();
      const maxSdk = Number(/android:maxSdkVersion="(\d+)"/.exec(tag!)?.[1]);
      expect(maxSdk).toBeGreaterThanOrEqual(28);
      // No version after Android 12 reads it.
      expect(maxSdk).toBeLessThan(33);
    },
  );

  it.each(BothPermissionSettings)(
    'lets the app see the camera app, %s the setting',
    (_, projects) => {
      // A file input with `capture` starts the camera app only once the web view has found it,
      // and from Android 11 on only what <queries> names can be found.
      expect(queryIntents(projects().androidManifest)).toContainEqual(
        expect.stringContaining('<action android:name="android.media.action.IMAGE_CAPTURE"/>'),
      );
    },
  );

  it('asks for exactly what the setting allows pages to ask for', () => {
    expect(requestedPermissions(withPagePermissions.androidManifest).sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
  ])('removes %s, which libraries would merge in', (permission) => {
    expect(withSite.androidManifest).toContain(
      `<uses-permission android:name="${permission}" tools:node="remove"/>`,
    );
  });
});

describe("app.json's own Android permissions", () => {
  it.each([
    ['one name, which Expo takes for a list of it', () => withOwnerBlockedName],
    ['a list', () => withOwnerBlockedList],
  ])('are removed as blockedPermissions names them, written as %s', (_, projects) => {
    expect(removedPermissions(projects().androidManifest).sort()).toEqual(
      ['android.permission.RECORD_AUDIO', ...UnusedAndroidPermissions].sort(),
    );
  });

  it('keep what permissions asks for, of those the release builds remove otherwise', () => {
    const manifest = withOwnerPermissions.androidManifest;
    expect(requestedPermissions(manifest)).toEqual(
      expect.arrayContaining([
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    );
    expect(removedPermissions(manifest)).toEqual(['android.permission.SYSTEM_ALERT_WINDOW']);
  });
});

describe('web content in a store build', () => {
  it.each(BothPermissionSettings)(
    'Android allows cleartext (http pages) in the main manifest, %s the setting',
    (_, projects) => {
      expect(applicationTag(projects().androidManifest)).toContain(
        'android:usesCleartextTraffic="true"',
      );
    },
  );

  it('iOS allows http in web content only; the app itself keeps transport security', () => {
    expect(withSite.infoPlist.NSAppTransportSecurity).toMatchObject({
      NSAllowsArbitraryLoadsInWebContent: true,
      NSAllowsArbitraryLoads: false,
    });
  });
});

describe('what a page may use on iOS', () => {
  it("declares the camera, microphone and photo-library usage texts; a file input's camera needs them", () => {
    expect(withSite.infoPlist).toMatchObject(UsageTexts);
    expect(withSite.infoPlist).not.toHaveProperty('NSLocationWhenInUseUsageDescription');
  });

  it('declares the location usage text only when pages may ask for the location', () => {
    expect(withPagePermissions.infoPlist).toMatchObject({ ...UsageTexts, ...LocationUsage });
  });
});

describe('left to right only', () => {
  it('Android does not mirror layouts', () => {
    expect(applicationTag(withSite.androidManifest)).toContain('android:supportsRtl="false"');
    const strings = readFileSync(
      path.join(withSite.dir, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    expect(strings).toContain(
      '<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>',
    );
    expect(strings).not.toContain('ExpoLocalization_forcesRTL');
  });

  it('iOS does not mirror layouts', () => {
    expect(withSite.infoPlist.ExpoLocalization_supportsRTL).toBe(false);
    expect(withSite.infoPlist).not.toHaveProperty('ExpoLocalization_forcesRTL');
  });
});

describe('the native splash', () => {
  it('covers the whole screen on iOS', () => {
    const image = /<imageView [^>]*id="EXPO-SplashScreen"[^>]*>/.exec(withSite.splashStoryboard);
    expect(image?.[0]).toContain('contentMode="scaleAspectFill"');
    for (const edge of ['top', 'leading', 'trailing', 'bottom']) {
      expect(withSite.splashStoryboard).toMatch(
        new RegExp(
          `<constraint firstItem="EXPO-SplashScreen" firstAttribute="${edge}" secondItem="EXPO-ContainerView" secondAttribute="${edge}"`,
        ),
      );
    }
  });

  it('shows the image as the centred icon on the background colour on Android', () => {
    const styles = readFileSync(
      path.join(withSite.dir, 'android/app/src/main/res/values/styles.xml'),
      'utf8',
    );
    const colors = readFileSync(
      path.join(withSite.dir, 'android/app/src/main/res/values/colors.xml'),
      'utf8',
    );
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(colors).toContain(
      `<color name="splashscreen_background">${String(splashOptions.backgroundColor)}</color>`,
    );
  });
});

describe('the placeholder start page', () => {
  it('is named in a warning when no start page is set', () => {
    expect(withPlaceholder.output).toContain(
      'warning: this build opens the placeholder start page',
    );
  });

  it('goes unmentioned when the site is set', () => {
    expect(withSite.output).not.toContain('placeholder start page');
  });
});

describe('launcher links', () => {
  // Without these the system answers can-launch with no, and the links do nothing.
  it.each([...DefaultBuildSettings.launcherSchemes])(
    'can be handed on to an app on Android: a VIEW intent for %s in <queries>',
    (scheme) => {
      expect(
        queryIntents(withSite.androidManifest).filter(
          (intent) =>
            intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
            intent.includes(`<data android:scheme="${scheme}"/>`),
        ),
      ).toHaveLength(1);
    },
  );

  it('can be handed on to an app on iOS: each scheme in LSApplicationQueriesSchemes', () => {
    expect(withSite.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining([...DefaultBuildSettings.launcherSchemes]),
    );
  });
});

describe('links to the site', () => {
  it.each(['site.example', '*.site.example'])(
    'open the app on Android: a verified filter of https links to %s',
    (host) => {
      const filters = mainActivityFilters(withLinks.androidManifest).filter((filter) =>
        filter.includes(`android:host="${host}"`),
      );
      expect(filters).toHaveLength(1);
      const filter = filters[0]!;
      expect(filter).toMatch(/^<intent-filter android:autoVerify="true">/);
      for (const name of [
        'android.intent.action.VIEW',
        'android.intent.category.DEFAULT',
        'android.intent.category.BROWSABLE',
      ]) {
        expect(filter).toContain(`android:name="${name}"`);
      }
      expect(filter).toContain(`<data android:scheme="https" android:host="${host}"/>`);
    },
  );

  it('open the app on iOS: an associated domain for each host', () => {
    expect(withLinks.entitlements?.['com.apple.developer.associated-domains']).toEqual([
      'applinks:site.example',
      'applinks:*.site.example',
    ]);
  });

  it.each([
    ['the placeholder', () => withPlaceholder],
    ['a site without a list of hosts', () => withSite],
  ])('are claimed by no filter or domain for %s', (_, projects) => {
    // The launcher's filter is there: the activity was found.
    expect(mainActivityFilters(projects().androidManifest).length).toBeGreaterThan(0);
    expect(projects().androidManifest).not.toContain('autoVerify');
    expect(projects().entitlements ?? {}).not.toHaveProperty(
      'com.apple.developer.associated-domains',
    );
  });
});

describe("the copy's .env files", () => {
  // An owner may keep build settings there; the copy keeps only what is not one.
  it('keep every line but those that set a build setting', () => {
    const owner = [
      '# the export drops unused exports',
      'EXPO_UNSTABLE_TREE_SHAKING=1',
      'APP_HOSTS=shop.example',
      'export LAUNCHER_SCHEMES=tel,whatsapp',
      '  START_PAGE_URL = https://shop.example/',
      'MY_APP_HOSTS=kept.example',
      '',
    ].join('\n');
    expect(withoutSettingLines(owner)).toBe(
      [
        '# the export drops unused exports',
        'EXPO_UNSTABLE_TREE_SHAKING=1',
        'MY_APP_HOSTS=kept.example',
        '',
      ].join('\n'),
    );
  });
});
