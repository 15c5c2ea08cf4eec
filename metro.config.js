// Metro: the defaults of Expo, and the crash reporter's unused browser add-ons left out.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const UNUSED_CRASH_REPORTER_PACKAGES = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const stub = path.join(__dirname, 'scripts/metro/unusedCrashReporterIntegrations.js');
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
  if (moduleName === 'entities' && /[\\/]dom-serializer[\\/]/.test(context.originModulePath)) {
    const escape = serializerEntities(context, platform);
    if (escape) return escape;
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
