/*
 * Runs one sample file through parseWebVtt, then looks up the shown text in its cues by time.
 */
import { cueTextAt, parseWebVtt } from './webVtt';

/**
 * The NOTE line holds an arrow but has several words before it, so it fails the timing pattern and
 * its block is skipped.
 */
const FILE = [
  '\uFEFFWEBVTT - English',
  '',
  'NOTE a comment --> that looks like a timing',
  'spanning lines',
  '',
  'STYLE',
  '::cue { color: yellow }',
  '',
  'intro',
  '00:00:01.000 --> 00:00:03.500 align:center',
  '<v Ana>Welcome to <b>olvenshore</b></v>',
  'Fish &amp; chips',
  '',
  '01:02.250 --> 01:04.000',
  'Short timestamps',
  '',
  '00:00:05.000 --> 00:00:04.000',
  'Ends before it starts',
  '',
  '00:00:03.000 --> 00:00:06.000',
  'Overlaps',
].join('\r\n');

describe('parseWebVtt', () => {
  it('reads the cues and skips the header, notes, styles and broken timings', () => {
    // A timestamp may leave out the hours: 01:02.250 is 1 * 60 + 2 + 0.25 = 62.25.
    expect(parseWebVtt(FILE)).toEqual([
      { start: 1, end: 3.5, text: 'Welcome to olvenshore\nFish & chips' },
      { start: 62.25, end: 64, text: 'Short timestamps' },
      { start: 3, end: 6, text: 'Overlaps' },
    ]);
  });

  it.each(['', 'not a captions file', '00:00:01.000 --> later\nText'])(
    'finds no cues in %p',
    (text) => {
      expect(parseWebVtt(text)).toEqual([]);
    },
  );
});

describe('cueTextAt', () => {
  const cues = parseWebVtt(FILE);
  // A cue's end is exclusive: at 3.2 the cues 1 to 3.5 and 3 to 6 both show, at 3.5 only the
  // second.
  it.each([
    [0.5, ''],
    [1, 'Welcome to olvenshore\nFish & chips'],
    [3.2, 'Welcome to olvenshore\nFish & chips\nOverlaps'],
    [3.5, 'Overlaps'],
    [63, 'Short timestamps'],
    [64, ''],
  ])('at %ps shows %p', (time, text) => {
    expect(cueTextAt(cues, time)).toBe(text);
  });
});
