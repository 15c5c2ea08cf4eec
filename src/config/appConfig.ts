/*
 * Builds the frozen brand record from a web domain and a crash-report DSN, and creates the app's
 * single instance from the build settings when the module loads. The domain passes through the two
 * pattern helpers before it goes into the link expressions, while the names and the subdomain are
 * constants here.
 */
import { buildSettings } from './buildSettings';

export type AppConfig = {
  readonly communityRequestHostDomain: string;
  readonly deeplinkBaseDomain: string;
  readonly appName: string;
  readonly slug: string;
  readonly scheme: string;
  readonly domainRegex: RegExp;
  readonly communitySlugRegex: RegExp;
  readonly postSlugRegex: RegExp;
  readonly spaceSlugRegex: RegExp;
  readonly canRegister: boolean;
  readonly subdomain: string;
  readonly crashReportDsnUrl: string;
  readonly termsOfServiceUrl: string;
};

const BRAND_WORD = 'olvenshore';
const SUBDOMAIN = 'community';

export function escapeRegExp(text: string): string {
  // The slash is escaped as well; "a.b/c" becomes "a\.b\/c".
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The brand's web domain as a pattern piece whose dots match any character, as the brand patterns always had it. */
export function looseDomainPattern(domain: string): string {
  // Escaping has to come first, since this step then undoes it for dots alone: "brand.co.uk"
  // becomes "brand\.co\.uk" and then "brand.co.uk" again, with other special characters still
  // escaped.
  return escapeRegExp(domain).replace(/\\\./g, '.');
}

export function buildAppConfig(brandWebDomain: string, crashReportDsnUrl: string): AppConfig {
  const looseDomain = looseDomainPattern(brandWebDomain);
  // The freeze covers the fields, not the RegExp objects in them. None of the patterns has the
  // global flag, so repeated `test` and `exec` calls carry no `lastIndex` over and can share them.
  return Object.freeze({
    communityRequestHostDomain: `${SUBDOMAIN}.${brandWebDomain}`,
    deeplinkBaseDomain: brandWebDomain,
    appName: BRAND_WORD,
    slug: BRAND_WORD,
    scheme: BRAND_WORD,
    domainRegex: new RegExp(escapeRegExp(brandWebDomain)),
    communitySlugRegex: new RegExp(`^(.*?).${looseDomain}`),
    postSlugRegex: new RegExp(`${looseDomain}/(.*?)/(.*?)/(.*?)$`),
    spaceSlugRegex: new RegExp(`${looseDomain}/(.*?)/(.*?)/`),
    canRegister: false,
    subdomain: SUBDOMAIN,
    crashReportDsnUrl,
    termsOfServiceUrl: '',
  });
}

/** The brand record of this build; never written at run time. */
export const appConfig: AppConfig = buildAppConfig(
  buildSettings.brandWebDomain,
  buildSettings.crashReportDsn,
);
