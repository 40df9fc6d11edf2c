// @ts-check
// Declares the launcher schemes in the native projects. Without the declarations the system
// answers can-launch with no (Android 11+ package visibility, iOS LSApplicationQueriesSchemes),
// and phone, mail or text-message links would silently do nothing.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {NonNullable<AndroidManifest['manifest']['queries'][number]['intent']>} QueryIntents */
/** @typedef {import('expo/config-plugins').InfoPlist} InfoPlist */

const VIEW = 'android.intent.action.VIEW';

/**
 * @param {QueryIntents} intents
 * @param {string} scheme
 */
function hasSchemeIntent(intents, scheme) {
  return intents.some(
    (intent) =>
      (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
      (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
  );
}

/**
 * Adds one <intent> (action VIEW, data scheme X) per scheme to the manifest's <queries>.
 *
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} schemes
 */
function addSchemeQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries && root.queries.length > 0 ? root.queries : [{}];
  const queries = /** @type {AndroidManifest['manifest']['queries'][number]} */ (root.queries[0]);
  queries.intent = queries.intent ?? [];
  for (const scheme of new Set(schemes)) {
    if (hasSchemeIntent(queries.intent, scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/**
 * Adds each scheme once to LSApplicationQueriesSchemes.
 *
 * @param {InfoPlist} infoPlist
 * @param {readonly string[]} schemes
 */
function addQueriesSchemes(infoPlist, schemes) {
  const listed = infoPlist.LSApplicationQueriesSchemes ?? [];
  infoPlist.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
  return infoPlist;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>} */
const withLauncherSchemes = (config, { schemes }) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQueries(mod.modResults, schemes);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addQueriesSchemes(mod.modResults, schemes);
    return mod;
  });
};

module.exports = withLauncherSchemes;
module.exports.addSchemeQueries = addSchemeQueries;
module.exports.addQueriesSchemes = addQueriesSchemes;
