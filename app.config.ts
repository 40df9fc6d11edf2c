import type { ConfigContext, ExpoConfig } from 'expo/config';
import { writeSync } from 'node:fs';

import {
  BuildSettingError,
  placeholderWarning,
  resolveBuildSettings,
} from './plugins/buildSettings';
import { checkAndroidColours } from './plugins/androidColours';
import { checkPackagedFolder } from './plugins/packagedFolder';
import { releaseBlockedPermissions } from './plugins/permissions';
import { webFavicon } from './plugins/webFavicon';
import { syncWebLaunchImage } from './plugins/webLaunchImage';
import { checkNotBlocked } from './plugins/withWebContent';

// The language of the texts the app shows (src/shell/texts.ts), for the web page's `lang`:
// browsers pick the glyphs of Han characters by it, and screen readers their voice. Without it
// the page says English.
const TextsLanguage = 'zh-Hans';

// Build settings are checked here, at config time of each build, so that a bad value stops the
// build with one line naming it instead of shipping an app that cannot open its site.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = checkedSettings(config, projectRoot);
  // A store bundle (any production export) or generated native projects are meant for users.
  const warning = placeholderWarning(settings, {
    production: process.env.NODE_ENV === 'production' || process.argv.includes('prebuild'),
  });
  // The CLI evaluates the config several times per build, some in child processes.
  if (warning !== undefined && process.env.SITE_APP_WARNED_PLACEHOLDER === undefined) {
    process.env.SITE_APP_WARNED_PLACEHOLDER = '1';
    console.warn(warning);
  }
  // Without a list of hosts the app claims no links, exactly as before the setting existed.
  const appLinks: ExpoConfig['plugins'] =
    settings.appHosts === null ? [] : [['./plugins/withAppLinks', { hosts: settings.appHosts }]];
  return {
    ...(config as ExpoConfig),
    android: {
      ...config.android,
      blockedPermissions: releaseBlockedPermissions(config.android),
    },
    web: { ...config.web, lang: config.web?.lang ?? TextsLanguage, favicon: webFavicon(config) },
    // The config's serializer turns null into {}: without a list, the key is left out.
    extra: { ...config.extra, ...settings, appHosts: settings.appHosts ?? undefined },
    plugins: [
      ...(config.plugins ?? []),
      ['./plugins/withLauncherSchemes', { schemes: settings.launcherSchemes }],
      ...appLinks,
      ['./plugins/withWebContent', { pagePermissions: settings.pagePermissions }],
      // The app's one locale is written left to right: the platforms' own switches say so
      // before the first screen is laid out.
      ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    ],
  };
};

function checkedSettings(config: ConfigContext['config'], projectRoot: string) {
  try {
    checkPackagedFolder(projectRoot);
    syncWebLaunchImage(projectRoot);
    checkAndroidColours(config);
    const settings = resolveBuildSettings({ env: process.env, extra: config.extra });
    checkNotBlocked(settings.pagePermissions, config.android?.blockedPermissions ?? []);
    return settings;
  } catch (error) {
    if (!(error instanceof BuildSettingError)) throw error;
    // The CLI would print the message twice with a stack trace of the config loader: the one
    // line is all an owner needs. Written synchronously, as the exit would drop a piped write.
    writeSync(2, `${error.message}\n`);
    process.exit(1);
  }
}
