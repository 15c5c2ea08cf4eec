// Metro: the defaults of Expo, with what the app never runs left out of the bundle (the crash
// reporter's browser add-ons, zod's other locales, ramda's index, all of react-native-web).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const UNUSED_CRASH_REPORTER_PACKAGES = new Set([
  '@sentry/replay',
  '@sentry/replay-canvas',
  '@sentry/feedback',
]);
const stub = path.join(__dirname, 'scripts/metro/unusedCrashReporterIntegrations.js');
const zodLocales = path.join(__dirname, 'scripts/metro/zodLocales.js');
const ramdaPickOmit = path.join(__dirname, 'scripts/metro/ramdaPickOmit.js');
const HTML_RENDERER_SOURCE = /[\\/]node_modules[\\/]@native-html[\\/]render[\\/]/;
const ZOD_SOURCE = /[\\/]node_modules[\\/]zod[\\/]/;
// The popup menu's main file is a script bundle that requires all of react-native: in the browser
// that runs every export of react-native-web before the first screen. Its ES modules import what
// they use.
const popupMenuSource = path.join(
  path.dirname(require.resolve('react-native-popup-menu/package.json')),
  'src/index.js',
);
const upstream = config.resolver.resolveRequest;
const resolve = (context, moduleName, platform) =>
  upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);

// The HTML serializer wants three escape functions of an older copy of "entities", whose index
// brings that copy's decode tables too; the parser's own copy has the same functions on their own.
const serializerEntities = (context, platform) => {
  try {
    const parser = require.resolve('htmlparser2', { paths: [__dirname] });
    return resolve({ ...context, originModulePath: parser }, 'entities/escape', platform);
  } catch {
    return null;
  }
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_CRASH_REPORTER_PACKAGES.has(moduleName)) return { type: 'sourceFile', filePath: stub };
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    ZOD_SOURCE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (moduleName === 'ramda' && HTML_RENDERER_SOURCE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ramdaPickOmit };
  }
  if (moduleName === 'react-native-popup-menu' && platform === 'web') {
    return { type: 'sourceFile', filePath: popupMenuSource };
  }
  if (moduleName === 'entities' && /[\\/]dom-serializer[\\/]/.test(context.originModulePath)) {
    const escape = serializerEntities(context, platform);
    if (escape) return escape;
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
