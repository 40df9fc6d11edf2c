/**
 * The text files under assets/static/, found through `require.context`, so that a missing file
 * is a failure at run time and not a broken build.
 *
 * Metro takes `.js` for source and `.css` for Expo's CSS handling, so metro.config.js hands the
 * files under assets/static/ to our raw-text transformer, which makes each a module whose value
 * is the file's text. The files keep their names and places, ship inside the bundle on every
 * platform and need no file-system read at run time, which expo-asset and expo-file-system
 * could do for the `.css` alone.
 */
export const PackagedFiles = require.context('../../assets/static', true, /\.(css|js)$/);
