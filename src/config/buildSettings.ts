// The build settings of this build, from the environment with the brand's defaults
// (README, "Build settings"). Code reads them from here only.
import buildSettingsDefaults from './buildSettingsDefaults.json';

export type BuildSettings = {
  /** Scheme and host of the platform API; the local sandbox unless a build says otherwise. */
  apiOrigin: string;
  /** The brand's web domain: community links and deep links live on its subdomains. */
  brandWebDomain: string;
  /** The platform's own domain, shared by every brand. */
  platformDomain: string;
  /** Host of the platform's sign-up and login pages. */
  platformLoginHost: string;
  /** Origin the web views send as "Referer". */
  platformWebOrigin: string;
  /** Application identifier of the platform's generic app. */
  platformApplicationId: string;
  /** Identifier of the development host the app runs inside during development. */
  developmentHostId: string;
  /** Analytics write key; no analytics client is created without one. */
  analyticsWriteKey: string;
  /** Crash-report DSN; the crash reporter stays off without one. */
  crashReportDsn: string;
  /**
   * Development and tests only: an origin that answers for the community web hosts under
   * "/__community/<host>" (the sandbox). Empty in real builds, whose web views go to the hosts.
   */
  communityWebOrigin: string;
  /** The address of the support mailbox that administrators write to from the own account. */
  supportEmail: string;
};

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only for literal member reads,
// so every setting is spelled out. Not frozen: integration tests point `apiOrigin` at
// their own sandbox instance.
export const buildSettings: BuildSettings = {
  apiOrigin: orDefault(process.env.EXPO_PUBLIC_API_ORIGIN, buildSettingsDefaults.apiOrigin).replace(
    /\/+$/,
    '',
  ),
  brandWebDomain: orDefault(
    process.env.EXPO_PUBLIC_BRAND_WEB_DOMAIN,
    buildSettingsDefaults.brandWebDomain,
  ),
  platformDomain: orDefault(
    process.env.EXPO_PUBLIC_PLATFORM_DOMAIN,
    buildSettingsDefaults.platformDomain,
  ),
  platformLoginHost: orDefault(
    process.env.EXPO_PUBLIC_PLATFORM_LOGIN_HOST,
    buildSettingsDefaults.platformLoginHost,
  ),
  platformWebOrigin: orDefault(
    process.env.EXPO_PUBLIC_PLATFORM_WEB_ORIGIN,
    buildSettingsDefaults.platformWebOrigin,
  ),
  platformApplicationId: orDefault(
    process.env.EXPO_PUBLIC_PLATFORM_APP_ID,
    buildSettingsDefaults.platformApplicationId,
  ),
  developmentHostId: orDefault(
    process.env.EXPO_PUBLIC_DEVELOPMENT_HOST_ID,
    buildSettingsDefaults.developmentHostId,
  ),
  analyticsWriteKey: orDefault(
    process.env.EXPO_PUBLIC_ANALYTICS_WRITE_KEY,
    buildSettingsDefaults.analyticsWriteKey,
  ),
  crashReportDsn: orDefault(
    process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
    buildSettingsDefaults.crashReportDsn,
  ),
  communityWebOrigin: orDefault(
    process.env.EXPO_PUBLIC_COMMUNITY_WEB_ORIGIN,
    buildSettingsDefaults.communityWebOrigin,
  ).replace(/\/+$/, ''),
  supportEmail: orDefault(
    process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    buildSettingsDefaults.supportEmail,
  ),
};
