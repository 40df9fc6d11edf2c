// @ts-check
// The colours of app.json that the Android build writes into its colour resources as they are
// written. Android's resource compiler takes only "#" and 3, 4, 6 or 8 hex digits, and refuses
// anything else ("blue", "rgb(…)") at the end of a native build, naming its own generated file;
// here the build stops at config time, with one line naming the key.
const { BuildSettingError } = require('./buildSettings');

const AndroidColour = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const SplashPlugin = 'expo-splash-screen';

/**
 * The splash plugin's colours, each with the key it is written under: the plugin's options take
 * a background for the dark theme and, under "android", ones for Android alone.
 *
 * @param {unknown} plugins app.json's plugins
 * @returns {[string, unknown][]}
 */
function splashColours(plugins) {
  if (!Array.isArray(plugins)) return [];
  return plugins.flatMap((entry) => {
    if (!Array.isArray(entry) || entry[0] !== SplashPlugin) return [];
    const options = entry[1] ?? {};
    const key = (/** @type {string} */ path) => `plugins["${SplashPlugin}"].${path}`;
    return [
      [key('backgroundColor'), options.backgroundColor],
      [key('dark.backgroundColor'), options.dark?.backgroundColor],
      [key('android.backgroundColor'), options.android?.backgroundColor],
      [key('android.dark.backgroundColor'), options.android?.dark?.backgroundColor],
    ];
  });
}

/**
 * @param {{ primaryColor?: unknown, backgroundColor?: unknown, plugins?: unknown,
 *   android?: { backgroundColor?: unknown, adaptiveIcon?: { backgroundColor?: unknown } } }} config
 * @throws {BuildSettingError} naming the first colour Android's resource compiler would refuse
 */
function checkAndroidColours(config) {
  /** @type {[string, unknown][]} */
  const colours = [
    ['primaryColor', config.primaryColor],
    ['backgroundColor', config.backgroundColor],
    ['android.backgroundColor', config.android?.backgroundColor],
    ['android.adaptiveIcon.backgroundColor', config.android?.adaptiveIcon?.backgroundColor],
    ...splashColours(config.plugins),
  ];
  for (const [key, value] of colours) {
    if (value === undefined || (typeof value === 'string' && AndroidColour.test(value))) continue;
    throw new BuildSettingError(
      `${key} in app.json: ${JSON.stringify(value)} is not a colour the Android build takes; ` +
        'expected "#" and six hex digits, such as "#3366CC"',
    );
  }
}

module.exports = { checkAndroidColours };
