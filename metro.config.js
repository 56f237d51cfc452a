// Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build inlines the app config, portal host included, into cached transforms: a build for
// another PORTAL_HOST must not reuse them.
config.cacheVersion = `portal-host:${process.env.PORTAL_HOST ?? ''}`;

module.exports = config;
