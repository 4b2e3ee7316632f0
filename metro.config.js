// Metro for the app: Expo's defaults, woff2 fonts as assets and one build of the HTML parser.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's Nunito faces are woff2 files (src/theme/fonts.web.ts).
config.resolver.assetExts.push('woff2');

const resolveRequest = config.resolver.resolveRequest;

// The HTML renderer requires htmlparser2 and domhandler, so it gets their CommonJS builds; the
// app's own imports of them are resolved the same way, so that the bundle holds one copy of the
// parser and not also its ES module build.
const sharedWithRenderer = new Set(['htmlparser2', 'domhandler']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (sharedWithRenderer.has(moduleName) && context.isESMImport === true) {
    return config.resolver.resolveRequest({ ...context, isESMImport: false }, moduleName, platform);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
