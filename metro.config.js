// Metro for the app: Expo's defaults, woff2 fonts as assets, zod's table of locales cut down to the
// one in use, and react-native-web's animated lists fetched when first drawn.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's Nunito faces are woff2 files (src/theme/fonts.web.ts).
config.resolver.assetExts.push('woff2');

const zodLocales = path.join(__dirname, 'scripts/metro/zodLocales.js');
const zodRoot = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;

// react-native-web's Animated.js names its animated lists by these paths; nothing else does.
const animatedJs = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const animatedLists = {
  './components/AnimatedFlatList': path.join(__dirname, 'scripts/metro/animatedFlatList.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'scripts/metro/animatedSectionList.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    context.originModulePath.includes(zodRoot) &&
    /(^|\/)locales\/index(\.c?js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(animatedJs) &&
    Object.hasOwn(animatedLists, moduleName)
  ) {
    return { type: 'sourceFile', filePath: animatedLists[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
