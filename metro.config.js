const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build inlines the app config (the build settings) into a module whose cached transform is
// keyed on its source only: keyed on the config as well, a changed setting is never served stale.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(getConfig(__dirname, { skipSDKVersionRequirement: true }).exp))
  .digest('hex');
// SVG files are React components, drawn by react-native-svg.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
