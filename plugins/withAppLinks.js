// @ts-check
// Declares that the app opens https links to the site's hosts. Android verifies each host's
// intent filter against the host's /.well-known/assetlinks.json, iOS each associated domain
// against its /.well-known/apple-app-site-association (`npm run site-files` prints both); an
// unverified host's links keep opening in the browser.
const {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
} = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.ManifestIntentFilter} IntentFilter */

const VIEW = 'android.intent.action.VIEW';
const DEFAULT = 'android.intent.category.DEFAULT';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const AssociatedDomains = 'com.apple.developer.associated-domains';

/**
 * @param {IntentFilter} filter
 * @param {string} host
 */
function isAppLinkFilter(filter, host) {
  return (
    filter.$?.['android:autoVerify'] === 'true' &&
    (filter.data ?? []).some(
      (data) => data.$['android:scheme'] === 'https' && data.$['android:host'] === host,
    )
  );
}

/**
 * One verified filter per host on the main activity, in the exact form Android 12+ verifies:
 * VIEW, DEFAULT and BROWSABLE, the https scheme and the host alone (a wildcard host is verified
 * against the name after "*.").
 *
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} hosts
 */
function addAppLinkFilters(manifest, hosts) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = (activity['intent-filter'] = activity['intent-filter'] ?? []);
  for (const host of new Set(hosts)) {
    if (filters.some((filter) => isAppLinkFilter(filter, host))) continue;
    filters.push({
      $: { 'android:autoVerify': 'true' },
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': DEFAULT } }, { $: { 'android:name': BROWSABLE } }],
      data: [{ $: { 'android:scheme': 'https', 'android:host': host } }],
    });
  }
  return manifest;
}

/**
 * `applinks:<host>` for each host, after the domains already listed.
 *
 * @param {Record<string, unknown>} entitlements
 * @param {readonly string[]} hosts
 */
function addAssociatedDomains(entitlements, hosts) {
  const listed = /** @type {string[]} */ (entitlements[AssociatedDomains] ?? []);
  entitlements[AssociatedDomains] = [
    ...new Set([...listed, ...hosts.map((host) => `applinks:${host}`)]),
  ];
  return entitlements;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ hosts: string[] }>} */
const withAppLinks = (config, { hosts }) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addAppLinkFilters(mod.modResults, hosts);
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults = /** @type {typeof mod.modResults} */ (
      addAssociatedDomains(mod.modResults, hosts)
    );
    return mod;
  });
};

module.exports = withAppLinks;
module.exports.addAppLinkFilters = addAppLinkFilters;
module.exports.addAssociatedDomains = addAssociatedDomains;
