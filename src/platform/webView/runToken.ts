/**
 * Tells our page messages from the page's own (see pageScripts): random per run. A module of
 * its own so that a test reads the very token the adapter uses, not a copy out of script text.
 */
export const RunToken = `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
