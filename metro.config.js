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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_CRASH_REPORTER_PACKAGES.has(moduleName)) return { type: 'sourceFile', filePath: stub };
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
