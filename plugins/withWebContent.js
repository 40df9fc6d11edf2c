// @ts-check
// What the native projects must declare so that a store build loads and lets pages use what the
// development build does: http pages (the navigation policy allows them), a file input's camera
// and photos, and whatever else the owner allows pages to ask for (the pagePermissions setting).
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { BuildSettingError } = require('./buildSettings');
const { permissionNames } = require('./permissions');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {import('expo/config-plugins').InfoPlist} InfoPlist */

// The texts iOS shows when a page first uses each (in the app's language). iOS ends an app that
// opens the camera without its text, and a page's <input type="file" accept="image/*"> offers
// "Take Photo"; recording a video takes the microphone. A long press on a page's image offers
// "Save to Photos", and iOS ends an app that saves there without the add text. An owner's own
// text in app.json (ios.infoPlist) is kept.
const UsageTexts = Object.freeze({
  NSCameraUsageDescription: '用于在网页中拍摄照片或视频',
  NSMicrophoneUsageDescription: '用于在网页中录制声音',
  NSPhotoLibraryUsageDescription: '用于从相册中选择照片或视频上传到网页',
  NSPhotoLibraryAddUsageDescription: '用于将网页中的图片保存到相册',
});
const LocationUsage = Object.freeze({
  NSLocationWhenInUseUsageDescription: '用于向网页提供您的位置',
});

// What the web view's Android side asks the system for when a page asks: the location for
// geolocation (ACCESS_FINE_LOCATION, which Android 12 and later grant only with the coarse one
// declared beside it), RECORD_AUDIO and CAMERA for getUserMedia; WebRTC audio also needs
// MODIFY_AUDIO_SETTINGS.
//
// CAMERA is declared only when pages may ask for the camera: react-native-webview 14.0.1 offers
// the camera in a file input by the camera app's intent, which needs no permission, but leaves
// it out while CAMERA is declared and not granted (RNCWebViewModuleImpl.needsCameraPermission),
// as Android refuses that intent to an app that declares CAMERA without holding it.
const AndroidPermissions = Object.freeze({
  location: [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ],
  microphone: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
  camera: ['android.permission.CAMERA'],
});

/**
 * The permissions to declare for what pages may ask for.
 *
 * @param {readonly string[]} pagePermissions
 * @returns {string[]}
 */
function androidPermissions(pagePermissions) {
  return pagePermissions.flatMap(
    (permission) => AndroidPermissions[/** @type {keyof typeof AndroidPermissions} */ (permission)],
  );
}

/**
 * The usage texts iOS needs for what pages may ask for; the camera, microphone and photo
 * library ones are always declared (a file input uses them, getUserMedia the first two, and an
 * image's long-press menu the library's add one).
 *
 * @param {readonly string[]} pagePermissions
 * @returns {Record<string, string>}
 */
function usageTexts(pagePermissions) {
  return { ...UsageTexts, ...(pagePermissions.includes('location') ? LocationUsage : {}) };
}

/**
 * Refuses a page permission whose Android permission app.json's android.blockedPermissions
 * removes: the manifest would declare it and mark it for removal, and the merged manifest keeps
 * the removal, so the pages' requests would fail on Android alone with no word from the build.
 *
 * @param {readonly string[]} pagePermissions
 * @param {unknown} blocked android.blockedPermissions, read as Expo reads it: one name or a list,
 *   where "CAMERA" stands for android.permission.CAMERA
 */
function checkNotBlocked(pagePermissions, blocked) {
  const removed = permissionNames(blocked);
  for (const permission of pagePermissions) {
    const hit = androidPermissions([permission]).find((name) => removed.includes(name));
    if (hit !== undefined) {
      throw new BuildSettingError(
        `android.blockedPermissions removes ${hit}, which pages need for "${permission}" ` +
          '(PAGE_PERMISSIONS or extra.pagePermissions): take it off one of the two',
      );
    }
  }
}

const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';

/**
 * Makes the camera app visible to the app. For a file input with `capture` the web view starts
 * the camera app only after finding it (resolveActivity), and from Android 11 on that finds only
 * what <queries> names: without this the input does nothing, and the page's later file inputs
 * with it, as the view still waits for the first one's answer.
 *
 * @param {AndroidManifest} manifest
 */
function addCameraQuery(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries && root.queries.length > 0 ? root.queries : [{}];
  const queries = /** @type {AndroidManifest['manifest']['queries'][number]} */ (root.queries[0]);
  const intents = (queries.intent = queries.intent ?? []);
  const listed = root.queries.some((block) =>
    (block.intent ?? []).some((intent) =>
      (intent.action ?? []).some((action) => action.$['android:name'] === IMAGE_CAPTURE),
    ),
  );
  if (!listed) intents.push({ action: [{ $: { 'android:name': IMAGE_CAPTURE } }] });
  return manifest;
}

/**
 * Android: cleartext for http pages in the main manifest (the template allows it in debug builds
 * only, and the web view follows the app's setting), the camera app for file inputs and the
 * pages' permissions.
 *
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} pagePermissions
 */
function setAndroidWebContent(manifest, pagePermissions) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'true';
  addCameraQuery(manifest);
  AndroidConfig.Permissions.ensurePermissions(manifest, androidPermissions(pagePermissions));
  return manifest;
}

/**
 * iOS: http in web content only (the app's own requests keep transport security), and the usage
 * texts, each unless the owner wrote one.
 *
 * @param {InfoPlist} infoPlist
 * @param {readonly string[]} pagePermissions
 * @param {Record<string, unknown>} ownerInfoPlist the owner's ios.infoPlist
 */
function setIosWebContent(infoPlist, pagePermissions, ownerInfoPlist) {
  const security = /** @type {Record<string, unknown>} */ (infoPlist.NSAppTransportSecurity ?? {});
  infoPlist.NSAppTransportSecurity = { ...security, NSAllowsArbitraryLoadsInWebContent: true };
  for (const [key, text] of Object.entries(usageTexts(pagePermissions))) {
    if (typeof ownerInfoPlist[key] === 'string') infoPlist[key] = ownerInfoPlist[key];
    else if (typeof infoPlist[key] !== 'string') infoPlist[key] = text;
  }
  return infoPlist;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ pagePermissions: string[] }>} */
const withWebContent = (config, { pagePermissions }) => {
  const ownerInfoPlist = /** @type {Record<string, unknown>} */ ({ ...config.ios?.infoPlist });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setAndroidWebContent(mod.modResults, pagePermissions);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = setIosWebContent(mod.modResults, pagePermissions, ownerInfoPlist);
    return mod;
  });
};

module.exports = withWebContent;
module.exports.UsageTexts = UsageTexts;
module.exports.LocationUsage = LocationUsage;
module.exports.addCameraQuery = addCameraQuery;
module.exports.checkNotBlocked = checkNotBlocked;
