import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildSettingsDefaults from './src/config/buildSettingsDefaults.json';

const brandWebDomain =
  process.env.EXPO_PUBLIC_BRAND_WEB_DOMAIN || buildSettingsDefaults.brandWebDomain;
const version = '3.12.0';

// Over-the-air updates are accepted only when signed, so they stay off unless the build supplies
// both the update service's URL and the certificate (a file path, read only by the build).
const updatesUrl = process.env.UPDATES_URL;
const updatesCodeSigningCertificate = process.env.UPDATES_CODE_SIGNING_CERTIFICATE;
const updatesConfig: Pick<ExpoConfig, 'updates' | 'runtimeVersion'> =
  updatesUrl && updatesCodeSigningCertificate
    ? {
        runtimeVersion: { policy: 'appVersion' },
        updates: {
          url: updatesUrl,
          codeSigningCertificate: updatesCodeSigningCertificate,
          codeSigningMetadata: {
            keyid: process.env.UPDATES_CODE_SIGNING_KEY_ID || 'main',
            alg: 'rsa-v1_5-sha256',
          },
        },
      }
    : { updates: { enabled: false, checkAutomatically: 'NEVER' } };

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'olvenshore',
  slug: 'olvenshore',
  scheme: 'olvenshore',
  version,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  ...updatesConfig,
  ios: {
    bundleIdentifier: 'com.olvenshore.app',
    supportsTablet: true,
    // Links on every subdomain of the brand's web domain open the app.
    associatedDomains: [`applinks:*.${brandWebDomain}`, `applinks:${brandWebDomain}`],
  },
  android: {
    package: 'com.olvenshore.app',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: `*.${brandWebDomain}` },
          { scheme: 'https', host: brandWebDomain },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-splash-screen',
    'expo-status-bar',
    'expo-sharing',
    'expo-file-system',
    'expo-document-picker',
    'expo-image-picker',
    'expo-calendar',
    'expo-audio',
    'expo-video',
    'expo-notifications',
    'expo-updates',
    'react-native-blob-util',
    // Named (empty unless the build sets them) so the plugin does not warn on every start; the
    // upload of source maps reads the same variables.
    [
      '@sentry/react-native',
      { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
    ],
  ],
  // The app has no file-based routes; naming the folder the CLI would guess keeps it from
  // announcing it on every start.
  extra: { ...config.extra, router: { root: 'src/app' } },
});
