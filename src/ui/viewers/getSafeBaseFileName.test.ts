/*
 * Pins the steps from a raw name to a base name, and the default when only dots or blanks remain.
 */
import { DEFAULT_FILE_NAME, getSafeBaseFileName } from './getSafeBaseFileName';

describe('getSafeBaseFileName', () => {
  // "folder/" skips the blank last segment. "../" plus a control character loses that first,
  // leaving "..", then ".", then the default.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['My report (final).PDF', 'My report (final).PDF'],
    ['relatório 2024.docx', 'relatório 2024.docx'],
    ['../x', 'x'],
    ['../../../data/secrets.db', 'secrets.db'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['folder/', 'folder'],
    ['a..b.pdf', 'a.b.pdf'],
    ['bad\u0000na\nme\u007f.txt', 'badname.txt'],
    ['../\u0000', DEFAULT_FILE_NAME],
    ['..', DEFAULT_FILE_NAME],
    ['.', DEFAULT_FILE_NAME],
    ['  ', DEFAULT_FILE_NAME],
    ['', DEFAULT_FILE_NAME],
    ['/', DEFAULT_FILE_NAME],
    [null, DEFAULT_FILE_NAME],
    [undefined, DEFAULT_FILE_NAME],
  ])('%j -> %j', (name, expected) => {
    expect(getSafeBaseFileName(name)).toBe(expected);
  });
});
