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

module.exports = { UnusedAndroidPermissions };
