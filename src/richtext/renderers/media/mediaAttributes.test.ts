/*
 * Tables of inputs and answers for three pure helpers that read untrusted text from a body: the
 * box ratio, whether an address is a video player, and whether it may be loaded.
 */
import { getAspectRatio, isVideoEmbed, isWebPageUrl } from './mediaAttributes';

describe('getAspectRatio', () => {
  // 800 over 0 is infinite, 0 over 0 and "wide" over 100 are not numbers, and 0 over 800 is zero;
  // each falls back to 1.
  it.each([
    ['640', '480', 640 / 480],
    ['300', '600', 0.5],
    [undefined, undefined, 1],
    ['undefined', 'undefined', 1],
    ['null', '400', 1],
    ['0', '0', 1],
    ['800', '0', 1],
    ['0', '800', 1],
    ['wide', '100', 1],
  ])('width %s over height %s gives %s', (width, height, ratio) => {
    expect(getAspectRatio({ attributes: { width, height } })).toBeCloseTo(ratio);
  });
});

describe('isVideoEmbed', () => {
  // Type "video" wins whatever the address; otherwise the address must contain a listed host text,
  // which "youtu.be" does not.
  it.each([
    ['https://www.youtube.com/embed/abcdefghijk', undefined, true],
    ['https://player.vimeo.com/video/1', 'undefined', true],
    ['https://www.loom.com/embed/1', undefined, true],
    ['https://maps.example.com/embed', 'video', true],
    ['https://youtu.be/abcdefghijk', undefined, false],
    ['https://maps.example.com/embed', 'map', false],
    [undefined, undefined, false],
  ])('%s of type %s: %s', (src, type, expected) => {
    expect(isVideoEmbed(src, type)).toBe(expected);
  });
});

describe('isWebPageUrl', () => {
  it.each([
    ['https://example.com/page', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/files/token', false],
    ['data:text/html,<script>1</script>', false],
    ['//example.com/page', false],
    [undefined, false],
  ])('%s: %s', (url, expected) => {
    expect(isWebPageUrl(url)).toBe(expected);
  });
});
