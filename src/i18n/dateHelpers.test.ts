/*
 * Pins the wording of relative times, event times, durations and dates in English and Portuguese.
 * The clock is frozen at NOW, and the helpers look up the current language on each call, so a test
 * only has to switch the catalogue language before formatting. That language is shared module
 * state, so it is put back to English after each test.
 */
import {
  formatDayAndMonth,
  formatLocalDate,
  formatSecondsToHoursMinutes,
  formatTimeOfDay,
  getDateLocale,
  getEventDateAndTime,
  getEventTime,
  getTimeDistanceFromNow,
} from './dateHelpers';
import { setUpMessageCatalogues } from './i18n';

// The i18n module reads the device language while it loads, so the mock has to answer by then;
// Jest lifts this call above the imports.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));

// Moments are built from wall-clock times of the zone the tests run in, as the API's
// UTC texts are shown in the device's zone; the expectations then hold in any zone.
const NOW = new Date(2024, 2, 5, 12, 0);
/**
 * The text is in UTC but names the instant of 15:00 local time, so parsing and formatting it gives
 * 3:00 PM in whatever zone the tests run.
 */
const START = new Date(2024, 2, 5, 15, 0).toISOString();
const END = new Date(2024, 2, 5, 16, 30).toISOString();

beforeAll(() => {
  // Fake timers come first, because setSystemTime works only on them. Without a fixed clock the
  // distances from now would drift from NOW.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterAll(() => jest.useRealTimers());
afterEach(() => setUpMessageCatalogues('en'));

/**
 * Negative minutes lie in the past: -90 gives 10:30 local time on the day of NOW.
 */
function minutesFromNow(minutes: number): string {
  return new Date(NOW.getTime() + minutes * 60_000).toISOString();
}

describe('getDateLocale', () => {
  it.each([
    ['pt', 'pt-BR'],
    ['en', 'en-US'],
    ['es', 'en-US'],
  ])('%s gives %s', (language, code) => {
    // 'es' is kept as the current language although it has no catalogue; the date locale then
    // falls to English.
    setUpMessageCatalogues(language);
    expect(getDateLocale().code).toBe(code);
  });
});

describe('getTimeDistanceFromNow', () => {
  // 90 minutes is 1.5 hours and rounds up to 2, in the same words before and after now, since no
  // "ago" or "in" is asked for. Missing or unreadable moments give an empty text, not an error.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['not a date', ''],
    [minutesFromNow(-5), '5 minutes'],
    [minutesFromNow(-90), 'about 2 hours'],
    [minutesFromNow(90), 'about 2 hours'],
    [minutesFromNow(-3 * 24 * 60), '3 days'],
  ])('%p gives %p', (moment, words) => {
    expect(getTimeDistanceFromNow(moment)).toBe(words);
  });

  it('speaks Portuguese for a Portuguese device and English for any other', () => {
    setUpMessageCatalogues('pt');
    expect(getTimeDistanceFromNow(minutesFromNow(-90))).toBe('cerca de 2 horas');
    setUpMessageCatalogues('es');
    expect(getTimeDistanceFromNow(minutesFromNow(-90))).toBe('about 2 hours');
  });
});

describe('event times', () => {
  it('writes day, start and end in the device zone', () => {
    expect(getEventTime(START, END)).toBe('05 Mar • 3:00 PM - 4:30 PM');
    expect(getEventDateAndTime(START, END)).toEqual({
      date: 'Tuesday, March 5th, 2024',
      time: '3:00 PM - 4:30 PM',
    });
  });

  it('writes Portuguese month, long date and the 24-hour clock', () => {
    setUpMessageCatalogues('pt');
    expect(getEventTime(START, END)).toBe('05 mar • 15:00 - 16:30');
    expect(getEventDateAndTime(START, END).date).toBe('terça-feira, 5 de março de 2024');
  });

  // One missing or unreadable end empties the whole result, so no half range such as "3:00 PM - "
  // is shown.
  it.each([
    [START, undefined],
    [undefined, END],
    [START, ''],
    [START, 'soon'],
  ])('is empty for start %p and end %p', (start, end) => {
    expect(getEventTime(start, end)).toBe('');
    expect(getEventDateAndTime(start, end)).toEqual({ date: '', time: '' });
  });
});

describe('formatSecondsToHoursMinutes', () => {
  // 754 is 12 * 60 + 34, and 3725 is 3600 + 2 * 60 + 5. The hours part appears from 3600 on,
  // fractions are cut and not rounded, and NaN or a negative value counts as zero.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [5.9, '00:05'],
    [754, '12:34'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%p seconds give %p', (seconds, text) => {
    expect(formatSecondsToHoursMinutes(seconds)).toBe(text);
  });
});

describe('times and dates in the app language', () => {
  afterEach(() => setUpMessageCatalogues('en'));

  it.each([
    ['en', '3:16 PM', 'Jan 4', 'Jan 4, 2027'],
    ['pt', '15:16', '4 de jan', '4 jan 2027'],
  ])('%s writes the time of day, day and month, and the date', (language, time, day, date) => {
    setUpMessageCatalogues(language);
    // Months count from 0, so this is 4 January at 15:16 local time.
    const moment = new Date(2027, 0, 4, 15, 16);
    expect(formatTimeOfDay(moment)).toBe(time);
    expect(formatDayAndMonth(moment)).toBe(day);
    expect(formatLocalDate(moment, 'PP')).toBe(date);
  });
});
