// @ts-check
// The Android permissions that the native template and the libraries add but the app never uses:
// a store review asks about each one, so release builds remove them. INTERNET stays: every page
// is loaded over the network.
const UnusedAndroidPermissions = Object.freeze([
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);

module.exports = { UnusedAndroidPermissions };
