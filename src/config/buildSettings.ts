import { buildSettingsDefaults, type BuildSettings } from './buildSettingsDefaults';

// Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only for literal member reads,
// so every setting is spelled out here.
function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * The build settings of this build. Read them from here only. Not frozen so that
 * integration tests can point the API origin at their own sandbox instance.
 */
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
};
