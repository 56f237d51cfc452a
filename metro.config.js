// Expo's defaults, with .svg files compiled into components instead of served as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...resolver.sourceExts, 'svg'],
};

// The build inlines the app config, portal host included, into cached transforms: a build for
// another PORTAL_HOST must not reuse them.
config.cacheVersion = `portal-host:${process.env.PORTAL_HOST ?? ''}`;

module.exports = config;
