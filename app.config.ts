import { existsSync } from 'node:fs';
import path from 'node:path';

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

// A brand's images and colours; the defaults are the neutral ones of `scripts/makeAppImages.mjs`.
// Paths are relative to the project, like the update certificate; a named file that is missing fails
// the build rather than shipping without it.
function projectFile(variable: string, fallback: string): string {
  const value = process.env[variable] || fallback;
  if (!existsSync(path.resolve(__dirname, value))) {
    throw new Error(`${variable}: no file at ${value} (paths are relative to the project)`);
  }
  return value;
}
const icon = projectFile('APP_ICON', './assets/images/icon.png');
const adaptiveIconForeground = projectFile(
  'APP_ADAPTIVE_ICON_FOREGROUND',
  './assets/images/adaptive-icon.png',
);
const adaptiveIconBackground = process.env.APP_ADAPTIVE_ICON_BACKGROUND_COLOR || '#0F0F35';
const splashImage = projectFile('APP_SPLASH_IMAGE', './assets/images/splash-icon.png');
const splashBackground = process.env.APP_SPLASH_BACKGROUND_COLOR || '#0F0F35';
const notificationIcon = projectFile(
  'APP_NOTIFICATION_ICON',
  './assets/images/notification-icon.png',
);
// Android push needs the brand's Firebase file; without it push stays off on Android.
const googleServicesFile = process.env.ANDROID_GOOGLE_SERVICES_FILE
  ? projectFile('ANDROID_GOOGLE_SERVICES_FILE', '')
  : undefined;

// What the stores show when the app asks for access, in the app's own words.
const permissionTexts = {
  microphone:
    'olvenshore uses the microphone to record the voice notes you send in posts, comments and chats.',
  photos:
    'olvenshore opens your photo library so you can attach pictures and videos to posts, comments and chats.',
  camera:
    'olvenshore uses the camera when you choose to take a picture or video to attach to a post or a chat.',
  calendar: 'olvenshore adds the community events you choose to your calendar.',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'olvenshore',
  slug: 'olvenshore',
  scheme: 'olvenshore',
  version,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  icon,
  ...updatesConfig,
  ios: {
    bundleIdentifier: 'com.olvenshore.app',
    supportsTablet: true,
    // Links on every subdomain of the brand's web domain open the app.
    associatedDomains: [`applinks:*.${brandWebDomain}`, `applinks:${brandWebDomain}`],
  },
  android: {
    package: 'com.olvenshore.app',
    adaptiveIcon: {
      foregroundImage: adaptiveIconForeground,
      backgroundColor: adaptiveIconBackground,
    },
    ...(googleServicesFile ? { googleServicesFile } : {}),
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
    // The token store never asks for Face ID; the calendar writes events, never reminders.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-screen-orientation',
    // Held while the fonts load (useCachedResources).
    [
      'expo-splash-screen',
      {
        image: splashImage,
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: splashBackground,
      },
    ],
    'expo-status-bar',
    'expo-sharing',
    'expo-file-system',
    'expo-document-picker',
    [
      'expo-image-picker',
      {
        photosPermission: permissionTexts.photos,
        cameraPermission: permissionTexts.camera,
        microphonePermission: permissionTexts.microphone,
      },
    ],
    ['expo-calendar', { calendarPermission: permissionTexts.calendar, remindersPermission: false }],
    ['expo-audio', { microphonePermission: permissionTexts.microphone }],
    'expo-video',
    ['expo-notifications', { icon: notificationIcon, color: adaptiveIconBackground }],
    'expo-system-ui',
    'expo-dev-client',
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
