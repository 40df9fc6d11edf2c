// @ts-check
// `npm run site-files`: prints, for each of the site's hosts, the two files the site publishes
// so that the phones open its links in the app. Exit codes: 0 printed, 1 a setting is missing or
// refused, or app.json does not parse (one line each, on stderr), 2 wrong use.
const path = require('node:path');

const { loadStoreBuildEnv } = require('../storeBuildEnv');
const { formatSiteFiles, siteFilesFor } = require('./siteFiles');

const root = path.join(__dirname, '..', '..');
const usage =
  'usage: npm run site-files (settings come from the environment, the .env files and app.json)';

function main() {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(usage);
    return 0;
  }
  if (args.length > 0) {
    console.error(`site-files takes no arguments, got ${JSON.stringify(args.join(' '))}; ${usage}`);
    return 2;
  }
  // The config as a store build evaluates it: the settings of the .env files, and app.json
  // through app.config.ts, whose checks stop here too, with the same one line, when a build
  // setting is refused.
  loadStoreBuildEnv(root);
  const { getConfig } = require('expo/config');
  let exp;
  try {
    ({ exp } = getConfig(root, { skipSDKVersionRequirement: true }));
  } catch (error) {
    const problem = unreadableJson(error);
    if (problem === undefined) throw error;
    console.error(problem);
    return 1;
  }
  const result = siteFilesFor(exp, process.env);
  if (!result.ok) {
    for (const problem of result.problems) console.error(problem);
    return 1;
  }
  process.stdout.write(formatSiteFiles(result.files));
  return 0;
}

/**
 * The one line for an app.json that does not parse (a comma or brace left out in an edit): the
 * config loader's error repeats the whole file and ends in a stack trace.
 *
 * @param {unknown} error
 * @returns {string | undefined} undefined for any other error
 */
function unreadableJson(error) {
  const { code, fileName, cause } =
    /** @type {{ code?: unknown, fileName?: unknown, cause?: unknown }} */ (error ?? {});
  if (code !== 'EJSONPARSE' || typeof fileName !== 'string' || !(cause instanceof Error)) {
    return undefined;
  }
  // The parser's message: "JSON5: invalid character ',' at 4:5", then a frame of the lines.
  const reason = (cause.message.split('\n')[0] ?? '').replace(/^JSON5: /, '');
  return `${path.relative(root, fileName)} is not valid JSON: ${reason}`;
}

process.exitCode = main();
