// Metro for the app: Expo's defaults, woff2 fonts as assets, one build of the HTML parser, and a
// few library components fetched when first drawn on the web.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's Nunito faces are woff2 files (src/theme/fonts.web.ts).
config.resolver.assetExts.push('woff2');

const resolveRequest = config.resolver.resolveRequest;

// Imports of library components that the web build fetches when first drawn
// (scripts/metro/onDemand.js), by the file that imports them and the name it uses.
const animatedJs = path.join('react-native-web/dist/vendor/react-native/Animated/Animated.js');
const onDemand = [
  {
    origin: animatedJs,
    moduleName: './components/AnimatedFlatList',
    filePath: path.join(__dirname, 'scripts/metro/animatedFlatList.js'),
  },
  {
    origin: animatedJs,
    moduleName: './components/AnimatedSectionList',
    filePath: path.join(__dirname, 'scripts/metro/animatedSectionList.js'),
  },
  {
    origin: path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'),
    moduleName: './HeaderSearchBar.js',
    filePath: path.join(__dirname, 'scripts/metro/headerSearchBar.js'),
  },
];

// The HTML renderer requires htmlparser2 and domhandler, so it gets their CommonJS builds; the
// app's own imports of them are resolved the same way, so that the bundle holds one copy of the
// parser and not also its ES module build.
const sharedWithRenderer = new Set(['htmlparser2', 'domhandler']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (sharedWithRenderer.has(moduleName) && context.isESMImport === true) {
    return config.resolver.resolveRequest({ ...context, isESMImport: false }, moduleName, platform);
  }
  if (platform === 'web') {
    const redirect = onDemand.find(
      (entry) => entry.moduleName === moduleName && context.originModulePath.endsWith(entry.origin),
    );
    if (redirect) return { type: 'sourceFile', filePath: redirect.filePath };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Two compression passes: the minifier finds more to fold once the first pass has inlined.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

module.exports = config;
