import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveBuildSettings } from './plugins/buildSettings';

// Build settings are checked here, so that a bad value stops the build with a message naming
// it instead of shipping an app that cannot open its site.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveBuildSettings({ env: process.env, extra: config.extra });
  return {
    ...(config as ExpoConfig),
    extra: { ...config.extra, ...settings },
    plugins: [
      ...(config.plugins ?? []),
      ['./plugins/withLauncherSchemes', { schemes: settings.launcherSchemes }],
    ],
  };
};
