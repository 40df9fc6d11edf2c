// @ts-check
// A browser asks every site for its tab icon: the web build makes one of the app icon, unless
// the owner names another.

/**
 * @param {{ icon?: string, web?: { favicon?: string } }} config the app's static config
 * @returns {string | undefined} the image the web build's tab icon is made of
 */
const webFavicon = (config) => config.web?.favicon ?? config.icon;

module.exports = { webFavicon };
