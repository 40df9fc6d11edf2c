const crypto = require('node:crypto');
const fs = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./metro.raw-text-transformer');
// Metro keys each file on its contents; a change to the transformer or its decoding must count
// too. The Expo CLI runs a custom transformer under its own worker, whose cache key leaves the
// transformer out.
config.cacheVersion = [
  config.cacheVersion ?? '',
  ...[config.transformerPath, require.resolve('./plugins/utf8Text')].map((file) =>
    crypto.createHash('sha1').update(fs.readFileSync(file)).digest('hex'),
  ),
].join(':');

module.exports = config;
