// @ts-check
// The build settings, checked when the app config is evaluated (plain CommonJS, type-checked
// through JSDoc: the config loader transpiles app.config.ts alone, and Node resolves what it
// requires without TypeScript). The checked values travel in the config's `extra`, where the app
// reads them at run time.

const DefaultBuildSettings = Object.freeze({
  // A placeholder: a store build must name the site (see placeholderWarning).
  startPageUrl: 'https://example.org/',
  // Phone, mail and text-message links: what a site's pages hand to other apps.
  launcherSchemes: Object.freeze(['tel', 'mailto', 'sms']),
  // Unset: every http and https address loads in the view, and no link from outside opens the app.
  appHosts: null,
  // Nothing beyond a file input's camera and photos: each permission is a question in store
  // review and on the phone, so the owner names what the site's pages really ask for.
  pagePermissions: Object.freeze(/** @type {string[]} */ ([])),
});

/** Where each setting is read: the environment variable first, then the key under `extra`. */
const SettingSources = Object.freeze({
  startPageUrl: { env: 'START_PAGE_URL', extra: 'startPageUrl' },
  launcherSchemes: { env: 'LAUNCHER_SCHEMES', extra: 'launcherSchemes' },
  appHosts: { env: 'APP_HOSTS', extra: 'appHosts' },
  // Read by `npm run site-files` alone: the build itself needs neither.
  androidCertSha256: { env: 'ANDROID_CERT_SHA256', extra: 'androidCertSha256' },
  appleTeamId: { env: 'APPLE_TEAM_ID', extra: 'appleTeamId' },
  pagePermissions: { env: 'PAGE_PERMISSIONS', extra: 'pagePermissions' },
});

/** What else a page may ask the phone for: the location, and microphone and camera for calls. */
const PagePermissions = Object.freeze(['location', 'microphone', 'camera']);

// ALPHA *( ALPHA / DIGIT / "+" / "-" / "." ); a single character class, so no backtracking.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

// These load in the web view and never reach the launcher; a launcher entry for one is a mistake.
const WebSchemes = ['http', 'https', 'file'];
// Addresses that run code or stand for the page's own content: handing them to another app is
// never what a link means.
const NeverLaunched = ['javascript', 'vbscript', 'data', 'blob', 'about'];
// Android hands an address to an app whose filter names the address's scheme, and none names
// "intent": browsers read an intent: address themselves. The launcher could never open one.
const BrowserOnlySchemes = Object.freeze(['intent']);

const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const DECIMAL_OCTET = /^(?:0|[1-9][0-9]{0,2})$/;

class BuildSettingError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'BuildSettingError';
  }
}

/**
 * @param {string} source where the value came from (the variable or the `extra` key)
 * @param {unknown} value
 * @param {string} problem
 * @param {string} expected
 */
function refuse(source, value, problem, expected) {
  return new BuildSettingError(
    `${source}: ${JSON.stringify(value)} ${problem}; expected ${expected}`,
  );
}

const HttpsAddress = 'an absolute https address such as https://www.example.com/';

/**
 * The start page, checked as written before any parser repairs it: WHATWG URL parsing
 * turns "\" into "/", reads "1.2.3" as the IPv4 address 1.2.0.3 and keeps a name and password,
 * so each of those would ship an app that opens another address than the one written.
 *
 * @param {string} given
 * @param {string} source
 * @returns {string} the address without the white space around it
 */
function checkStartPageUrl(given, source) {
  const fault = (/** @type {string} */ problem) => refuse(source, given, problem, HttpsAddress);
  const value = given.trim();
  if (value === '') throw fault('is empty');
  if (/\s/.test(value)) throw fault('contains white space');
  if (value.includes('\\')) throw fault('contains a backslash');
  const start = /^https:\/\/([^/?#]*)/i.exec(value);
  if (start === null) throw fault('is not an absolute https address');
  const authority = /** @type {string} */ (start[1]);
  if (authority.includes('@')) throw fault('has user info (a name or password before "@")');
  const hostAndPort = /^(\[[^\]]*\]|[^:[\]]*)(?::(.*))?$/.exec(authority);
  if (hostAndPort === null) throw fault('is not a valid address');
  const host = /** @type {string} */ (hostAndPort[1]);
  const port = hostAndPort[2];
  if (host === '') throw fault('has no host');
  if (port !== undefined && !/^[0-9]+$/.test(port)) throw fault('has a port that is not a number');
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw fault('has a port out of range (1 to 65535)');
  }
  if (!host.startsWith('[')) checkIPv4(host, fault);
  let url;
  try {
    url = new URL(value);
  } catch {
    throw fault('is not a valid address');
  }
  if (!host.startsWith('[')) checkHostName(url.hostname, host, fault);
  return value;
}

/**
 * @param {string} written the host as written
 * @param {(problem: string) => Error} fault
 */
function checkIPv4(written, fault) {
  const labels = written.replace(/\.$/, '').split('.');
  const last = labels[labels.length - 1] ?? '';
  if (!/^(?:0x[0-9a-f]*|[0-9]+)$/i.test(last)) return;
  // The URL standard reads a host ending in a number as an IPv4 address, in any of its legacy
  // forms (or refuses it); only the four-part dotted decimal form says what it means.
  const dotted = labels.length === 4 && labels.every((label) => DECIMAL_OCTET.test(label));
  if (!dotted || labels.some((label) => Number(label) > 255)) {
    throw fault('has an invalid IPv4 host (four numbers from 0 to 255 are expected)');
  }
}

/**
 * @param {string} parsed the host as the URL parser gives it (lower case, IDN in punycode)
 * @param {string} written the host as written
 * @param {(problem: string) => Error} fault
 */
function checkHostName(parsed, written, fault) {
  if (/^[0-9.]+$/.test(parsed)) {
    // A dotted IPv4 address, checked as written; unless the parser made it of something else:
    // full-width digits or percent escapes become digits, and "１.２.３" opens 1.2.0.3.
    if (parsed !== written.replace(/\.$/, '')) {
      throw fault('has an invalid IPv4 host (four numbers from 0 to 255 are expected)');
    }
    return;
  }
  const labels = parsed.replace(/\.$/, '').split('.');
  if (parsed.length > 253 || !labels.every((label) => HOST_LABEL.test(label))) {
    throw fault('has an invalid host name');
  }
}

/**
 * @param {unknown[]} entries
 * @param {string} source
 * @returns {string[]}
 */
function checkLauncherSchemes(entries, source) {
  return entries.map((entry) => {
    const expected = 'schemes such as tel, mailto or sms';
    if (typeof entry !== 'string') throw refuse(source, entry, 'is not a text', expected);
    const scheme = entry.trim();
    if (scheme === '') throw refuse(source, entry, 'is an empty entry', expected);
    if (!SCHEME.test(scheme)) {
      throw refuse(
        source,
        entry,
        'is not a scheme',
        'a letter, then letters, digits, "+", "-" or "." (no ":")',
      );
    }
    // Addresses are matched by their lower-cased scheme, so "TEL" would never match.
    const lower = scheme.toLowerCase();
    if (WebSchemes.includes(lower)) {
      throw refuse(source, entry, 'loads in the web view and never reaches the launcher', expected);
    }
    if (NeverLaunched.includes(lower)) {
      throw refuse(source, entry, 'must never leave a page as a launcher link', expected);
    }
    if (BrowserOnlySchemes.includes(lower)) {
      throw refuse(
        source,
        entry,
        'names addresses that only a browser opens, never an app',
        expected,
      );
    }
    return lower;
  });
}

const HostsExpected = 'host names such as example.com or *.example.com';

/**
 * The site's hosts as the web view writes them (lower case, IDN in punycode, no trailing dot),
 * each once. An entry is a host name or "*." and a host name: the wildcard stands for one or more
 * labels before the name, never for the name itself.
 *
 * @param {unknown[]} entries
 * @param {string} source
 * @returns {string[]}
 */
function checkAppHosts(entries, source) {
  const hosts = entries.map((entry) => {
    const fault = (/** @type {string} */ problem) => refuse(source, entry, problem, HostsExpected);
    if (typeof entry !== 'string') throw fault('is not a text');
    const value = entry.trim();
    if (value === '') throw fault('is an empty entry');
    if (/\s/.test(value)) throw fault('contains white space');
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) throw fault('is an address, not a host name');
    if (/^\[[0-9a-f:.]*\]$/i.test(value) || /^[0-9.]+$/.test(value)) {
      throw fault('is an IP address; links are verified by host name');
    }
    if (value.includes(':')) throw fault('has a port; hosts are matched on any port');
    const wildcard = value.startsWith('*.');
    const name = (wildcard ? value.slice(2) : value).replace(/\.$/, '');
    if (name.includes('*')) throw fault('has a wildcard other than one leading "*."');
    if (/[/?#@\\%]/.test(name)) throw fault('is not a host name alone');
    let ascii;
    try {
      ascii = new URL(`https://${name}/`).hostname;
    } catch {
      throw fault('is not a valid host name');
    }
    const labels = ascii.split('.');
    if (ascii.length > 253 || !labels.every((label) => HOST_LABEL.test(label))) {
      throw fault('is not a valid host name');
    }
    if (/^[0-9]+$/.test(/** @type {string} */ (labels[labels.length - 1]))) {
      throw fault('ends in a number, as only an IP address does');
    }
    if (wildcard && labels.length < 2) throw fault('covers a whole top-level domain');
    return wildcard ? `*.${ascii}` : ascii;
  });
  return [...new Set(hosts)];
}

/**
 * @param {string} entry a checked entry of the site's hosts
 * @param {string} host lower case, no trailing dot
 */
function coversHost(entry, host) {
  if (!entry.startsWith('*.')) return host === entry;
  return host.endsWith(entry.slice(1)) && host.length > entry.length - 1;
}

const FingerprintExpected =
  'SHA-256 certificate fingerprints: 32 hex pairs such as 14:6D:E9:…:2E, separated by commas';

/**
 * Android signing certificate fingerprints, written as assetlinks.json wants them: upper case,
 * pairs joined by ":". keytool and the Play Console print that form; apksigner prints the hex
 * digits alone, in lower case.
 *
 * @param {unknown[]} entries
 * @param {string} source
 * @returns {string[]}
 */
function checkFingerprints(entries, source) {
  const fingerprints = entries.map((entry) => {
    const fault = (/** @type {string} */ problem) =>
      refuse(source, entry, problem, FingerprintExpected);
    if (typeof entry !== 'string') throw fault('is not a text');
    const value = entry.trim();
    if (value === '') throw fault('is an empty entry');
    if (!/^[0-9a-f]{2}(?::[0-9a-f]{2})*$/i.test(value) && !/^(?:[0-9a-f]{2})+$/i.test(value)) {
      throw fault('is not a fingerprint');
    }
    const pairs = /** @type {string[]} */ (value.replace(/:/g, '').toUpperCase().match(/../g));
    if (pairs.length === 20) throw fault('is a SHA-1 fingerprint');
    if (pairs.length !== 32) throw fault(`has ${pairs.length} hex pairs instead of 32`);
    return pairs.join(':');
  });
  return [...new Set(fingerprints)];
}

/**
 * @param {unknown} value
 * @param {string} source
 */
function checkTeamId(value, source) {
  const expected = 'the 10 letters and digits of the Apple team id, such as ABCDE12345';
  if (typeof value !== 'string') throw refuse(source, value, 'is not a text', expected);
  const id = value.trim();
  if (!/^[A-Za-z0-9]{10}$/.test(id)) throw refuse(source, value, 'is not a team id', expected);
  return id.toUpperCase();
}

/**
 * A list setting's entries: a comma list from the environment, a list under `extra`.
 *
 * @param {{ value: unknown, source: string, fromEnv: boolean }} raw
 * @param {string} expected what a list of it looks like
 * @returns {unknown[]}
 */
function listEntries({ value, source, fromEnv }, expected) {
  if (fromEnv) return String(value).split(',');
  if (Array.isArray(value)) return value;
  throw refuse(source, value, 'is not a list', expected);
}

/**
 * @param {unknown[]} entries
 * @param {string} source
 * @returns {string[]} each permission once, in lower case
 */
function checkPagePermissions(entries, source) {
  const expected = 'location, microphone or camera';
  const permissions = entries.map((entry) => {
    if (typeof entry !== 'string') throw refuse(source, entry, 'is not a text', expected);
    const permission = entry.trim().toLowerCase();
    if (permission === '') throw refuse(source, entry, 'is an empty entry', expected);
    if (!PagePermissions.includes(permission)) {
      throw refuse(source, entry, 'is not something pages may ask for', expected);
    }
    return permission;
  });
  return [...new Set(permissions)];
}

/**
 * Levenshtein distance, for telling a misspelt key from an unrelated one.
 *
 * @param {string} a
 * @param {string} b
 */
function editDistance(a, b) {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(
        /** @type {number} */ (previous[j]) + 1,
        /** @type {number} */ (current[j - 1]) + 1,
        /** @type {number} */ (previous[j - 1]) + cost,
      );
    }
    previous = current;
  }
  return /** @type {number} */ (previous[b.length]);
}

/**
 * A key under `extra` that is not ours but close to one of ours is a typo that would silently
 * leave the default in place.
 *
 * @param {Record<string, unknown>} extra
 */
function checkExtraKeys(extra) {
  const ours = Object.values(SettingSources).map((source) => source.extra);
  for (const key of Object.keys(extra)) {
    if (ours.includes(key)) continue;
    const near = ours.find((name) => editDistance(key.toLowerCase(), name.toLowerCase()) <= 2);
    if (near !== undefined) {
      throw new BuildSettingError(
        `extra.${key} is not a setting of this app; expected extra.${near} (the spelling matters)`,
      );
    }
  }
}

/**
 * One setting's raw value: a set variable wins, even when it is empty (an empty variable is a
 * mistake, not a way to unset); then `extra`; undefined when neither is set.
 *
 * @param {keyof typeof SettingSources} name
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, unknown>} extra
 * @returns {{ value: unknown, source: string, fromEnv: boolean } | undefined}
 */
function rawSetting(name, env, extra) {
  const source = SettingSources[name];
  const fromEnv = env[source.env];
  if (fromEnv !== undefined) {
    if (fromEnv.trim() === '') {
      throw new BuildSettingError(
        `${source.env} is set but empty; unset it to use extra.${source.extra} or the default`,
      );
    }
    return { value: fromEnv, source: source.env, fromEnv: true };
  }
  if (Object.hasOwn(extra, source.extra)) {
    return { value: extra[source.extra], source: `extra.${source.extra}`, fromEnv: false };
  }
  return undefined;
}

/**
 * The settings from the environment first, then the config's `extra`, then the defaults. One
 * trimming rule for both sources: white space around a value or a list entry is dropped, white
 * space inside is refused. A bad value throws a BuildSettingError with a one-line message that
 * names the setting, the value and what is expected.
 *
 * @param {{ env: Record<string, string | undefined>, extra?: Record<string, unknown> | null }} sources
 * @returns {{ startPageUrl: string, launcherSchemes: string[], appHosts: string[] | null, pagePermissions: string[] }}
 */
function resolveBuildSettings({ env, extra }) {
  const given = extra ?? {};
  checkExtraKeys(given);

  /** @type {string} */
  let startPageUrl = DefaultBuildSettings.startPageUrl;
  const start = rawSetting('startPageUrl', env, given);
  if (start !== undefined) {
    if (typeof start.value !== 'string') {
      throw refuse(start.source, start.value, 'is not a text', HttpsAddress);
    }
    startPageUrl = checkStartPageUrl(start.value, start.source);
  }

  let launcherSchemes = [...DefaultBuildSettings.launcherSchemes];
  const schemes = rawSetting('launcherSchemes', env, given);
  if (schemes !== undefined) {
    const { value, source, fromEnv } = schemes;
    if (fromEnv) launcherSchemes = checkLauncherSchemes(String(value).split(','), source);
    else if (Array.isArray(value)) launcherSchemes = checkLauncherSchemes(value, source);
    else throw refuse(source, value, 'is not a list', 'a list of schemes such as ["tel", "sms"]');
  }

  /** @type {string[] | null} */
  let appHosts = DefaultBuildSettings.appHosts;
  const hosts = rawSetting('appHosts', env, given);
  // null is how the app itself carries "not set", so it reads as not set here too.
  if (hosts !== undefined && hosts.value !== null) {
    appHosts = checkAppHosts(
      listEntries(hosts, 'a list such as ["example.com", "*.example.com"]'),
      hosts.source,
    );
    const startHost = new URL(startPageUrl).hostname.replace(/\.$/, '');
    if (!appHosts.some((entry) => coversHost(entry, startHost))) {
      throw refuse(
        hosts.source,
        hosts.value,
        `does not cover the start page's host ${startHost}`,
        `a list that includes ${startHost} or a wildcard over it`,
      );
    }
  }

  let pagePermissions = [...DefaultBuildSettings.pagePermissions];
  const permissions = rawSetting('pagePermissions', env, given);
  if (permissions !== undefined) {
    pagePermissions = checkPagePermissions(
      listEntries(permissions, 'a list such as ["location", "camera"]'),
      permissions.source,
    );
  }
  return { startPageUrl, launcherSchemes, appHosts, pagePermissions };
}

/**
 * What `npm run site-files` needs beyond the app's own settings; null where a setting is unset.
 *
 * @param {{ env: Record<string, string | undefined>, extra?: Record<string, unknown> | null }} sources
 * @returns {{ androidCertSha256: string[] | null, appleTeamId: string | null }}
 */
function resolveSiteFileSettings({ env, extra }) {
  const given = extra ?? {};
  const certs = rawSetting('androidCertSha256', env, given);
  const team = rawSetting('appleTeamId', env, given);
  return {
    androidCertSha256:
      certs === undefined
        ? null
        : checkFingerprints(listEntries(certs, 'a list of fingerprints'), certs.source),
    appleTeamId: team === undefined ? null : checkTeamId(team.value, team.source),
  };
}

/**
 * The warning for a build meant for users that still opens the placeholder start page, or
 * undefined when there is nothing to say.
 *
 * @param {{ startPageUrl: string }} settings
 * @param {{ production: boolean }} build
 */
function placeholderWarning(settings, build) {
  if (!build.production || settings.startPageUrl !== DefaultBuildSettings.startPageUrl) {
    return undefined;
  }
  const { env, extra } = SettingSources.startPageUrl;
  return (
    `warning: this build opens the placeholder start page ${DefaultBuildSettings.startPageUrl}; ` +
    `set ${env} or extra.${extra} to your site's address`
  );
}

module.exports = {
  BrowserOnlySchemes,
  BuildSettingError,
  DefaultBuildSettings,
  SettingSources,
  coversHost,
  PagePermissions,
  placeholderWarning,
  resolveBuildSettings,
  resolveSiteFileSettings,
};
