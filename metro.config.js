const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// the web build's fonts come as woff2
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// One copy of `entities` in the bundle: the HTML parser's. The serializer of
// the DOM helpers pins an older major with the same escape functions.
// resolving from the parser's own file finds the copy it depends on
const entitiesFrom = require.resolve('htmlparser2');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'entities' || moduleName.startsWith('entities/')) {
    return context.resolveRequest({ ...context, originModulePath: entitiesFrom }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Modules run when first used rather than all before the first frame: on a slow
// phone the start spends most of its time evaluating the bundle.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
