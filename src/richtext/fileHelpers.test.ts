/*
 * Checks the size, type and thumbnail helpers against fixed inputs, with most rows sitting on a
 * rounding edge, a size limit or a missing value.
 */
import {
  convertBytesToKiloBytes,
  convertBytesToMegaBytes,
  getFileType,
  getThumbnail,
  isBiggerThanOneMB,
} from './fileHelpers';

describe('file sizes', () => {
  // Halves round up: 1536 / 1024 is 1.5 and reads "2 KB". 1048576 and 1048577 print alike, yet the
  // limit is strict, so just the second counts as bigger.
  it.each([
    [0, '0 KB', '0 MB', false],
    [1536, '2 KB', '0 MB', false],
    [1048576, '1024 KB', '1 MB', false],
    [1048577, '1024 KB', '1 MB', true],
    [1572864, '1536 KB', '2 MB', true],
  ])('%p bytes: %p, %p, bigger than one MB %p', (bytes, kilobytes, megabytes, bigger) => {
    expect(convertBytesToKiloBytes(bytes)).toBe(kilobytes);
    expect(convertBytesToMegaBytes(bytes)).toBe(megabytes);
    expect(isBiggerThanOneMB(bytes)).toBe(bigger);
  });
});

describe('getFileType', () => {
  // The text between the first and second slash counts, so "a/b/c" gives "B"; without a slash
  // there is no subtype.
  it.each([
    ['application/pdf', 'PDF'],
    ['text/calendar', 'CALENDAR'],
    ['application/vnd.ms-excel', 'VND.MS-EXCEL'],
    ['a/b/c', 'B'],
    ['pdf', ''],
    [null, ''],
  ])('%p gives %p', (contentType, fileType) => {
    expect(getFileType(contentType)).toBe(fileType);
  });
});

describe('getThumbnail', () => {
  it('prefers the video thumbnail over the image variant and gives "" without either', () => {
    expect(
      getThumbnail({
        thumbnail_url: 'https://t/v.png',
        image_variants: { thumbnail: 'https://t/i.png' },
      }),
    ).toBe('https://t/v.png');
    expect(getThumbnail({ image_variants: { thumbnail: 'https://t/i.png' } })).toBe(
      'https://t/i.png',
    );
    expect(getThumbnail({})).toBe('');
    expect(getThumbnail(undefined)).toBe('');
  });
});
