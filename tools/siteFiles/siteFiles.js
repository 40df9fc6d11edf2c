// @ts-check
// The two files a site publishes so that the phones open its links in the app: Android's
// Digital Asset Links statement list (/.well-known/assetlinks.json) and Apple's association file
// (/.well-known/apple-app-site-association). Built from the app config as the build evaluates it
// and from the two settings only these files need.
const {
  BuildSettingError,
  SettingSources,
  resolveSiteFileSettings,
} = require('../../plugins/buildSettings');

/** @typedef {{ readonly url: string, readonly body: unknown }} SiteFile */
/**
 * @typedef {{
 *   android?: { package?: unknown },
 *   ios?: { bundleIdentifier?: unknown },
 *   extra?: Record<string, unknown>,
 * }} AppConfig
 */

// The Android application id: two or more segments, each a letter, then letters, digits or "_".
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
// Apple's bundle id: letters, digits, "-" and ".", in dot-separated parts.
const BUNDLE_ID = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

/**
 * The hosts that serve the files: a wildcard entry's files go on the name after "*.", which is
 * where both systems look for the subdomains it covers. Each host once, in the list's order.
 *
 * @param {readonly string[]} appHosts
 */
function publishingHosts(appHosts) {
  return [...new Set(appHosts.map((entry) => entry.replace(/^\*\./, '')))];
}

/**
 * Lets the app with this package and signing certificates open every address of the host.
 *
 * @param {{ packageName: string, fingerprints: readonly string[] }} app
 */
function assetLinks({ packageName, fingerprints }) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}

/**
 * Lets the app with this team and bundle id open every path of the host.
 *
 * @param {{ teamId: string, bundleId: string }} app
 */
function appleAppSiteAssociation({ teamId, bundleId }) {
  return {
    applinks: {
      details: [{ appIDs: [`${teamId}.${bundleId}`], components: [{ '/': '*' }] }],
    },
  };
}

/**
 * @param {keyof typeof SettingSources} name
 * @param {string} why
 */
function unset(name, why) {
  const { env, extra } = SettingSources[name];
  return `${env} is not set: ${why}; set ${env} or extra.${extra} (README.md, "Links to your site")`;
}

/**
 * @param {unknown} value
 * @param {string} key
 * @param {RegExp} form
 * @param {string} what
 * @returns {string | undefined} the problem, or undefined when the value is good
 */
function appJsonProblem(value, key, form, what) {
  if (value === undefined) return `${key} is not set in app.json: the file names the app by it`;
  if (typeof value !== 'string' || !form.test(value)) {
    return `${key} in app.json: ${JSON.stringify(value)} is not ${what}`;
  }
  return undefined;
}

/**
 * Both files for each host, or every problem that stops them, one line each.
 *
 * @param {AppConfig} config
 * @param {Record<string, string | undefined>} env
 * @returns {{ ok: true, files: SiteFile[] } | { ok: false, problems: string[] }}
 */
function siteFilesFor(config, env) {
  let site;
  try {
    site = resolveSiteFileSettings({ env, extra: config.extra });
  } catch (error) {
    if (error instanceof BuildSettingError) return { ok: false, problems: [error.message] };
    throw error;
  }
  const appHosts = /** @type {string[] | undefined} */ (config.extra?.appHosts);
  const packageName = config.android?.package;
  const bundleId = config.ios?.bundleIdentifier;
  const problems = [
    appHosts === undefined
      ? unset('appHosts', "the files are published on the site's hosts")
      : undefined,
    site.androidCertSha256 === null
      ? unset('androidCertSha256', "assetlinks.json names the app's signing certificates")
      : undefined,
    site.appleTeamId === null
      ? unset('appleTeamId', 'apple-app-site-association names the app by its team id')
      : undefined,
    appJsonProblem(packageName, 'android.package', PACKAGE_NAME, 'an Android package name'),
    appJsonProblem(bundleId, 'ios.bundleIdentifier', BUNDLE_ID, 'a bundle id'),
  ].filter((problem) => problem !== undefined);
  if (problems.length > 0) return { ok: false, problems };

  const android = assetLinks({
    packageName: /** @type {string} */ (packageName),
    fingerprints: /** @type {string[]} */ (site.androidCertSha256),
  });
  const apple = appleAppSiteAssociation({
    teamId: /** @type {string} */ (site.appleTeamId),
    bundleId: /** @type {string} */ (bundleId),
  });
  return {
    ok: true,
    files: publishingHosts(/** @type {string[]} */ (appHosts)).flatMap((host) => [
      { url: `https://${host}/.well-known/assetlinks.json`, body: android },
      { url: `https://${host}/.well-known/apple-app-site-association`, body: apple },
    ]),
  };
}

/**
 * Each file under its address, as it is to be served.
 *
 * @param {readonly SiteFile[]} files
 */
function formatSiteFiles(files) {
  return files.map(({ url, body }) => `${url}\n${JSON.stringify(body, null, 2)}\n`).join('\n');
}

module.exports = {
  appleAppSiteAssociation,
  assetLinks,
  formatSiteFiles,
  publishingHosts,
  siteFilesFor,
};
