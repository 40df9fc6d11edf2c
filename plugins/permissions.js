// @ts-check
// The Android permissions that the native template and the libraries add but the app never uses:
// a store review asks about each one, so release builds remove them. INTERNET stays: every page
// is loaded over the network. WRITE_EXTERNAL_STORAGE stays too, as the template limits it (up to
// Android 12): the web view's download handler asks for it on Android 9 and earlier and drops
// the download when it is refused, which it always is for a permission the app does not declare.
const UnusedAndroidPermissions = Object.freeze([
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
]);

/**
 * Permission names of app.json read as Expo reads them: one name or a list, where a name without
 * a dot ("CAMERA") stands for android.permission.CAMERA.
 *
 * @param {unknown} value
 * @returns {string[]}
 */
function permissionNames(value) {
  const names = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return names.map((name) =>
    typeof name === 'string' && !name.includes('.') ? `android.permission.${name}` : name,
  );
}

/**
 * What a release build removes: what app.json's android.blockedPermissions names, and the
 * unused permissions but those android.permissions asks for, as the owner's site uses them (a
 * page's navigator.vibrate() needs VIBRATE, say).
 *
 * @param {{ permissions?: unknown, blockedPermissions?: unknown } | undefined} android app.json's
 *   android section
 * @returns {string[]}
 */
function releaseBlockedPermissions(android) {
  const asked = permissionNames(android?.permissions);
  const unused = UnusedAndroidPermissions.filter((name) => !asked.includes(name));
  return [...new Set([...permissionNames(android?.blockedPermissions), ...unused])];
}

module.exports = { UnusedAndroidPermissions, permissionNames, releaseBlockedPermissions };
