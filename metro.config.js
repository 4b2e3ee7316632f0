// Metro for the app: Expo's defaults, woff2 fonts as assets, and zod's table of locales cut down to the one in use.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's Nunito faces are woff2 files (src/theme/fonts.web.ts).
config.resolver.assetExts.push('woff2');

const zodLocales = path.join(__dirname, 'scripts/metro/zodLocales.js');
const zodRoot = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    context.originModulePath.includes(zodRoot) &&
    /(^|\/)locales\/index(\.c?js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
