// Metro for the app: Expo's defaults, woff2 fonts as assets, zod's table of locales cut down to the
// one in use, and inline requires in the web build.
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

// The web build runs a module when its first binding is used, not when the chunk arrives: the
// signed-in chunk would otherwise run every screen's code in one long task before the dashboard
// draws. Imports kept for their side effects alone (`import './x'`) still run at once; a module
// whose load registers something (a prefetch, a screen) must be reached by a use of its exports
// before that registration is needed.
const getTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions
    ? await getTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
