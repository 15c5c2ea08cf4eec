/*
 * Checks both link predicates against the same links, including ones that satisfy both or neither.
 */
import { isUrlLiveStream, isUrlPaywall } from './lockScreenLinks';

describe('lock-screen button links', () => {
  // The slashes on both sides are part of the match: '/checkout' at the end of a link and
  // '/livestream/' satisfy neither predicate.
  it.each([
    ['https://olvenshore.com/checkout/gold', true, false],
    ['https://olvenshore.com/live/town-hall', false, true],
    ['https://olvenshore.com/checkout/gold?from=/live/x', true, true],
    ['https://olvenshore.com/about?next=/live/x', false, true],
    ['https://olvenshore.com/checkout', false, false],
    ['https://olvenshore.com/livestream/x', false, false],
    ['', false, false],
  ])('%s: checkout %s, live stream %s', (url, paywall, liveStream) => {
    expect(isUrlPaywall(url)).toBe(paywall);
    expect(isUrlLiveStream(url)).toBe(liveStream);
  });
});
