/**
 * The build settings as the app config wrote them into `extra` (checked there, at build time).
 */
import Constants from 'expo-constants';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

function required<T>(name: string, value: unknown, test: (v: unknown) => v is T): T {
  if (!test(value)) {
    throw new Error(
      `build setting extra.${name} is missing: the app was built without app.config.ts`,
    );
  }
  return value;
}

export const StartPageUrl: string = required(
  'startPageUrl',
  extra.startPageUrl,
  (v): v is string => typeof v === 'string',
);

export const LauncherSchemes: readonly string[] = required(
  'launcherSchemes',
  extra.launcherSchemes,
  (v): v is string[] => Array.isArray(v) && v.every((entry) => typeof entry === 'string'),
);

/** The site's own hosts (lower case, punycode, "*." wildcards), or null: no list was set. */
export const AppHosts: readonly string[] | null =
  extra.appHosts === undefined
    ? null
    : required(
        'appHosts',
        extra.appHosts,
        (v): v is string[] => Array.isArray(v) && v.every((entry) => typeof entry === 'string'),
      );
