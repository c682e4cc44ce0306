/*
 * Checks the date and time formatters in both languages, then `parseServerTime` on its own. The
 * language is module state that the formatters read when called, so a test that depends on it sets
 * it first, and the hook puts 'id' back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode } from '../i18n/locale';
import {
  formatDate,
  formatDateTime,
  formatIsoDate,
  formatTime,
  parseServerTime,
  twoDigits,
} from './date-time';

afterEach(() => setCurrentLanguageCode('id'));

// Local fields throughout, so these hold in any time zone the tests run in.
const may5At = (hour: number, minute: number) => new Date(2024, 4, 5, hour, minute);

describe('dates and times', () => {
  // Month arguments count from 0, so 4 is May. Hours 0 and 12 are the edges of the 12-hour clock:
  // `hour % 12` is 0 for both and is written as 12, with AM for 0 and PM for 12.
  it.each([
    ['en', may5At(9, 5), 'May 5, 2024', '9:05 AM', 'May 5, 2024, 9:05 AM'],
    ['id', may5At(9, 5), '5 Mei 2024', '09.05', '5 Mei 2024, 09.05'],
    ['en', may5At(0, 5), 'May 5, 2024', '12:05 AM', 'May 5, 2024, 12:05 AM'],
    ['id', may5At(0, 5), '5 Mei 2024', '00.05', '5 Mei 2024, 00.05'],
    ['en', may5At(12, 0), 'May 5, 2024', '12:00 PM', 'May 5, 2024, 12:00 PM'],
    ['id', may5At(12, 0), '5 Mei 2024', '12.00', '5 Mei 2024, 12.00'],
    ['en', may5At(23, 59), 'May 5, 2024', '11:59 PM', 'May 5, 2024, 11:59 PM'],
    ['id', may5At(23, 59), '5 Mei 2024', '23.59', '5 Mei 2024, 23.59'],
    ['en', new Date(2023, 11, 31, 12, 30), 'Dec 31, 2023', '12:30 PM', 'Dec 31, 2023, 12:30 PM'],
    ['id', new Date(2023, 7, 17, 8, 0), '17 Agu 2023', '08.00', '17 Agu 2023, 08.00'],
  ] as const)('%s %s: %s / %s', (language, date, day, time, both) => {
    setCurrentLanguageCode(language);
    expect(formatDate(date)).toBe(day);
    expect(formatTime(date)).toBe(time);
    expect(formatDateTime(date)).toBe(both);
  });

  it.each([null, undefined])('%s formats as the empty text', (none) => {
    expect(formatDate(none)).toBe('');
    expect(formatDateTime(none)).toBe('');
  });

  it('writes ISO dates from local fields', () => {
    // One minute before local midnight: read through UTC fields, this would already be May 6 in a
    // zone behind UTC.
    expect(formatIsoDate(new Date(2024, 4, 5, 23, 59))).toBe('2024-05-05');
    expect(formatIsoDate(new Date(2026, 11, 31))).toBe('2026-12-31');
  });

  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('twoDigits(%d) is %s', (value, expected) => {
    expect(twoDigits(value)).toBe(expected);
  });
});

describe('parseServerTime', () => {
  // A text with a time but no zone counts as UTC. An offset is subtracted: 09:05 at +07:00 is
  // 02:05 UTC, and 09:05 at -0130 is 10:35 UTC.
  it.each([
    ['2024-05-05T09:05:00', Date.UTC(2024, 4, 5, 9, 5)],
    ['2024-05-05T09:05:00Z', Date.UTC(2024, 4, 5, 9, 5)],
    ['2024-05-05T09:05:00.123Z', Date.UTC(2024, 4, 5, 9, 5, 0, 123)],
    ['2024-05-05T09:05:00+07:00', Date.UTC(2024, 4, 5, 2, 5)],
    ['2024-05-05T09:05:00-0130', Date.UTC(2024, 4, 5, 10, 35)],
    ['2024-05-05T09:05', Date.UTC(2024, 4, 5, 9, 5)],
  ])('%s is the instant it names', (text, instant) => {
    expect(parseServerTime(text)?.getTime()).toBe(instant);
  });

  it('reads a date-only text as local midnight of that day', () => {
    const date = parseServerTime('2024-05-05');
    // Compared with a Date built from local fields, because UTC midnight would show as May 4 in a
    // zone behind UTC.
    expect(date?.getTime()).toBe(new Date(2024, 4, 5).getTime());
    setCurrentLanguageCode('en');
    expect(formatDate(date)).toBe('May 5, 2024');
  });

  // Month 13, February 30 and hour 25 fit the pattern's digit counts and fall only to the range
  // checks after it. The number 20240505 is turned into text first, then fails for want of dashes.
  it.each([
    null,
    undefined,
    '',
    'not a date',
    '2024-13-01',
    '2024-02-30',
    '2024-05-05T25:00:00Z',
    20240505,
    {},
  ])('%j gives none', (value) => {
    expect(parseServerTime(value)).toBeNull();
  });
});
