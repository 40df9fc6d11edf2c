// The two build settings, checked when the app config is evaluated (plain CommonJS: the config
// loader transpiles app.config.ts alone, not the files it requires). The checked values travel
// in the config's `extra`, where the app reads them at run time.

const DefaultBuildSettings = Object.freeze({
  startPageUrl: 'https://example.org/',
  // Phone, mail and text-message links: what a site's pages hand to other apps.
  launcherSchemes: Object.freeze(['tel', 'mailto', 'sms']),
});

// ALPHA *( ALPHA / DIGIT / "+" / "-" / "." ); a single character class, so no backtracking.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

class BuildSettingError extends Error {
  constructor(message) {
    super(message);
    this.name = 'BuildSettingError';
  }
}

function checkStartPageUrl(value, source) {
  const fault = `StartPageUrl (${source}) must be an absolute https address, got ${JSON.stringify(value)}`;
  if (typeof value !== 'string' || /\s/.test(value)) throw new BuildSettingError(fault);
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError(fault);
  }
  if (url.protocol !== 'https:' || url.hostname === '' || !/^https:\/\/[^/?#]/i.test(value)) {
    throw new BuildSettingError(fault);
  }
  return value;
}

function checkLauncherSchemes(value, source) {
  if (!Array.isArray(value)) {
    throw new BuildSettingError(`LauncherSchemes (${source}) must be a list of schemes`);
  }
  return value.map((entry) => {
    if (typeof entry !== 'string' || (entry !== '' && !SCHEME.test(entry))) {
      throw new BuildSettingError(
        `LauncherSchemes (${source}): ${JSON.stringify(entry)} is neither a scheme ` +
          '(a letter, then letters, digits, "+", "-" or ".") nor the empty text',
      );
    }
    // Addresses are matched by their lower-cased scheme, so "TEL" would never match.
    return entry.toLowerCase();
  });
}

/**
 * The settings from the environment first (a variable set to the empty text counts as unset),
 * then the config's `extra`, then the defaults. A bad value throws a BuildSettingError.
 *
 * @param {{ env: Record<string, string | undefined>, extra?: Record<string, unknown> | null }} sources
 * @returns {{ startPageUrl: string, launcherSchemes: string[] }}
 */
function resolveBuildSettings({ env, extra }) {
  const envStart = env.START_PAGE_URL;
  const envSchemes = env.LAUNCHER_SCHEMES;
  let startPageUrl = DefaultBuildSettings.startPageUrl;
  if (envStart) startPageUrl = checkStartPageUrl(envStart, 'START_PAGE_URL');
  else if (extra && extra.startPageUrl !== undefined) {
    startPageUrl = checkStartPageUrl(extra.startPageUrl, 'extra.startPageUrl');
  }
  let launcherSchemes = [...DefaultBuildSettings.launcherSchemes];
  if (envSchemes) {
    launcherSchemes = checkLauncherSchemes(
      envSchemes.split(',').map((entry) => entry.trim()),
      'LAUNCHER_SCHEMES',
    );
  } else if (extra && extra.launcherSchemes !== undefined) {
    launcherSchemes = checkLauncherSchemes(extra.launcherSchemes, 'extra.launcherSchemes');
  }
  return { startPageUrl, launcherSchemes };
}

module.exports = { BuildSettingError, DefaultBuildSettings, resolveBuildSettings };
