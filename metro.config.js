const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The country picker ships its flag font as woff2.
config.resolver.assetExts.push('woff2');
// The demo service and the test output are not part of the app.
config.resolver.blockList = [/\/\.demo-data\/.*/, /\/e2e\/artifacts\/.*/];

module.exports = config;
