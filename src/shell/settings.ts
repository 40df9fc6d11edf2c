/**
 * The build settings as the app config wrote them (checked there, at build time), read at run
 * time through expo-constants.
 */
import Constants from 'expo-constants';

import { argbOfHexColor } from '../platform/color';

const config = Constants.expoConfig;
const extra = (config?.extra ?? {}) as Record<string, unknown>;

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

export interface SwitcherDescriptionRecord {
  readonly label: string;
  /** 32-bit ARGB, or null where app.json has no "#RRGGBB" `primaryColor`. */
  readonly primaryColor: number | null;
}

/**
 * The frames' description for the app switcher. Kept as the record the frames describe, though
 * nothing sends it at run time: no module sets it. Android shows app.json's `primaryColor`,
 * written into the native project by the build, so the record reads the colour from there; the
 * label is the frames' title "", and the system shows the app's name.
 */
export const SwitcherDescription: SwitcherDescriptionRecord = Object.freeze({
  label: '',
  primaryColor: argbOfHexColor(config?.primaryColor),
});
