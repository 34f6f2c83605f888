const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The country picker ships its flag font as woff2.
config.resolver.assetExts.push('woff2');
// The demo service and the test output are not part of the app.
config.resolver.blockList = [/\/\.demo-data\/.*/, /\/e2e\/artifacts\/.*/];

// Babel inlines the app config (the build settings among it) into expo-constants, and Metro's
// cache key does not notice a change of it: a build would reuse the settings of an earlier one.
// Keying the cache on the config keeps each build's own settings and a warm cache for each.
function appConfigHash() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  // Absolute paths would keep checkouts from sharing the cache.
  const { _internal, ...shared } = exp;
  return createHash('sha256').update(JSON.stringify(shared)).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigHash()}`;

module.exports = config;
