/*
 * Checks the brand record, the link patterns derived from a web domain and the rule that tells a
 * branded build from the generic one. The shared `appConfig` is tested for relations between its
 * fields, while the patterns come from a record built with fixed arguments, so those expectations
 * don't depend on the build's settings.
 */
import { appConfig, buildAppConfig } from './appConfig';
import { isBrandedApplicationId } from './useBrandedApp';

describe('appConfig', () => {
  it('keeps the brand invariants', () => {
    expect(appConfig.communityRequestHostDomain).toBe(
      `${appConfig.subdomain}.${appConfig.deeplinkBaseDomain}`,
    );
    // A set drops duplicates, so equality with a one-word set proves that all three names are the
    // same.
    expect(new Set([appConfig.appName, appConfig.slug, appConfig.scheme])).toEqual(
      new Set(['olvenshore']),
    );
    expect(appConfig.canRegister).toBe(false);
    expect(appConfig.termsOfServiceUrl).toBe('');
    expect(Object.isFrozen(appConfig)).toBe(true);
  });

  it('builds the link patterns from the web domain', () => {
    const config = buildAppConfig('brand.co.uk', 'https://key@ingest.example/1');
    expect(config.domainRegex.test('https://community.brand.co.uk/c/x')).toBe(true);
    // The domain pattern escapes its dots; the slug patterns keep them loose.
    expect(config.domainRegex.test('https://brandXco.uk')).toBe(false);
    // The captured slug keeps the scheme, because the pattern captures from the start of the text.
    expect(config.communitySlugRegex.exec('https://my-space.brand.co.uk/c')?.[1]).toBe(
      'https://my-space',
    );
    expect(config.postSlugRegex.exec('community.brand.co.uk/c/space/post-1')?.slice(1)).toEqual([
      'c',
      'space',
      'post-1',
    ]);
    // The closing slash is needed for a match: the pattern ends the second group at it.
    expect(config.spaceSlugRegex.exec('brand.co.uk/c/space/')?.slice(1)).toEqual(['c', 'space']);
    expect(config.crashReportDsnUrl).toBe('https://key@ingest.example/1');
  });
});

describe('isBrandedApplicationId', () => {
  // A missing identifier counts as branded; only the platform's own id, in any letter case, does
  // not.
  it.each([
    ['com.quorvel.app', false],
    ['COM.Quorvel.App', false],
    ['com.olvenshore.app', true],
    ['host.exp.exponent', true],
    [null, true],
    [undefined, true],
  ])('%p is branded: %p', (id, branded) => {
    expect(isBrandedApplicationId(id, 'com.quorvel.app')).toBe(branded);
  });
});
