// Values a brand's build supplies through the environment (see README, "Build settings").
// Kept free of React Native imports: app.config.ts reads this file too.

export const SANDBOX_PORT = 3100;

export const buildSettingsDefaults = {
  /** Scheme and host of the platform API; the local sandbox unless a build says otherwise. */
  apiOrigin: `http://127.0.0.1:${SANDBOX_PORT}`,
  /** The brand's web domain: community links and deep links live on its subdomains. */
  brandWebDomain: 'olvenshore.com',
  /** The platform's own domain, shared by every brand. */
  platformDomain: 'quorvel.com',
  /** Host of the platform's sign-up and login pages. */
  platformLoginHost: 'login.quorvel.com',
  /** Origin the web views send as "Referer". */
  platformWebOrigin: 'https://quorvel.com',
  /** Application identifier of the platform's generic app. */
  platformApplicationId: 'com.quorvel.app',
  /** Identifier of the development host the app runs inside during development. */
  developmentHostId: 'host.exp.exponent',
  /** Analytics write key; no analytics client is created without one. */
  analyticsWriteKey: '',
  /** Crash-report DSN; the crash reporter stays off without one. */
  crashReportDsn: '',
} as const;

export type BuildSettings = { -readonly [K in keyof typeof buildSettingsDefaults]: string };

/** Environment variable of each build setting. */
export const buildSettingsEnvNames: Record<keyof BuildSettings, string> = {
  apiOrigin: 'EXPO_PUBLIC_API_ORIGIN',
  brandWebDomain: 'EXPO_PUBLIC_BRAND_WEB_DOMAIN',
  platformDomain: 'EXPO_PUBLIC_PLATFORM_DOMAIN',
  platformLoginHost: 'EXPO_PUBLIC_PLATFORM_LOGIN_HOST',
  platformWebOrigin: 'EXPO_PUBLIC_PLATFORM_WEB_ORIGIN',
  platformApplicationId: 'EXPO_PUBLIC_PLATFORM_APP_ID',
  developmentHostId: 'EXPO_PUBLIC_DEVELOPMENT_HOST_ID',
  analyticsWriteKey: 'EXPO_PUBLIC_ANALYTICS_WRITE_KEY',
  crashReportDsn: 'EXPO_PUBLIC_CRASH_REPORT_DSN',
};
