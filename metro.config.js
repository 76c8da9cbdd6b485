// Metro as Expo sets it up, with each import read where it is first used rather than at the top
// of its module: a module the first screen never reaches is never evaluated at start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
