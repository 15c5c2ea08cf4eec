import { formatPlayerTime } from './formatPlayerTime';

describe('formatPlayerTime', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [75_000, '01:15'],
    [3_599_999, '59:59'],
    // An hour-long recording keeps its hours rather than wrapping back to "05:00".
    [65 * 60_000, '01:05:00'],
    [Number.NaN, '00:00'],
  ])('%p ms gives %p', (milliseconds, text) => {
    expect(formatPlayerTime(milliseconds)).toBe(text);
  });
});
