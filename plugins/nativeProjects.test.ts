import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type NativeProjects, prebuild } from './nativeProjects';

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

/** The intent filters of the main activity, each as its XML text. */
function mainActivityFilters(manifest: string): string[] {
  const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest);
  return activity === null ? [] : activity[0].match(/<intent-filter[\s\S]*?<\/intent-filter>/g)!;
}

let withPlaceholder: NativeProjects;
let withSite: NativeProjects;
let withLinks: NativeProjects;
beforeAll(() => {
  withPlaceholder = prebuild();
  withSite = prebuild({ START_PAGE_URL: 'https://site.example/' });
  withLinks = prebuild({
    START_PAGE_URL: 'https://www.site.example/',
    APP_HOSTS: 'site.example,*.site.example',
  });
}, 180_000);
afterAll(() => {
  withPlaceholder?.remove();
  withSite?.remove();
  withLinks?.remove();
});

describe('the release Android manifest', () => {
  it('asks for the network only', () => {
    expect(requestedPermissions(withSite.androidManifest)).toEqual(['android.permission.INTERNET']);
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('removes %s, which libraries would merge in', (permission) => {
    expect(withSite.androidManifest).toContain(
      `<uses-permission android:name="${permission}" tools:node="remove"/>`,
    );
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
