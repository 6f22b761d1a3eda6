const { getDefaultConfig } = require('expo/metro-config');

// the app's own transform options, so that the two builds differ only in what they carry
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
