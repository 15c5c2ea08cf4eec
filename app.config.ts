import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildSettingsDefaults from './src/config/buildSettingsDefaults.json';

const brandWebDomain =
  process.env.EXPO_PUBLIC_BRAND_WEB_DOMAIN || buildSettingsDefaults.brandWebDomain;
const version = '3.12.0';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'olvenshore',
  slug: 'olvenshore',
  scheme: 'olvenshore',
  version,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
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
    '@sentry/react-native',
  ],
});
