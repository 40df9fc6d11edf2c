// The build settings an owner keeps in the project's .env files, read as the Expo CLI reads them
// for a store build: .env.production.local, .env.local, .env.production, then .env; a variable set
// in the shell wins. The files are named for the production mode here, since the env library's
// `load` picks them by NODE_ENV whatever mode it is given (in a shell, mostly unset: .env alone).
const path = require('node:path');

/** @param {string} root the project's folder */
function loadStoreBuildEnv(root) {
  const dotenv = require('@expo/env');
  const files = dotenv.getEnvFiles({ mode: 'production', silent: true });
  dotenv.loadEnvFiles(
    files.map((/** @type {string} */ file) => path.join(root, file)),
    { silent: true },
  );
}

module.exports = { loadStoreBuildEnv };
