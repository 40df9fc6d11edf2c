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

let withPlaceholder: NativeProjects;
let withSite: NativeProjects;
beforeAll(() => {
  withPlaceholder = prebuild();
  withSite = prebuild({ START_PAGE_URL: 'https://site.example/' });
}, 120_000);
afterAll(() => {
  withPlaceholder?.remove();
  withSite?.remove();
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
