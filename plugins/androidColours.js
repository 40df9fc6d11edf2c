// @ts-check
// The colours of app.json that the Android build writes into its colour resources as they are
// written. Android's resource compiler takes only "#" and 3, 4, 6 or 8 hex digits, and refuses
// anything else ("blue", "rgb(…)") at the end of a native build, naming its own generated file;
// here the build stops at config time, with one line naming the key.
const { BuildSettingError } = require('./buildSettings');

const AndroidColour = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The two colours README.md hands the owner: the primary colour and the adaptive icon's
 * background.
 *
 * @param {{ primaryColor?: unknown, android?: { adaptiveIcon?: { backgroundColor?: unknown } } }} config
 * @throws {BuildSettingError} naming the first colour Android's resource compiler would refuse
 */
function checkAndroidColours(config) {
  const colours = [
    ['primaryColor', config.primaryColor],
    ['android.adaptiveIcon.backgroundColor', config.android?.adaptiveIcon?.backgroundColor],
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
