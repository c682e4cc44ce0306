import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { editorDateText, localIsoDateInDays } from './editor-dates';

// A time zone is fixed for the life of a process, so each zone's round trip runs in a child process.
const kHere = fileURLToPath(new URL('.', import.meta.url));
const kTsx = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));

interface ZoneAnswer {
  /** The editor's text of each stored day, then that text stored and opened again. */
  readonly opened: string[];
  readonly reopened: string[];
  /** The card's date of each stored day. */
  readonly shown: string[];
  /** The local reading that the editor avoids. */
  readonly local: string[];
}

function inZone(zone: string, days: readonly string[]): ZoneAnswer {
  const script = `
    import { formatDate, formatIsoDate, parseServerTime } from ${JSON.stringify(`${kHere}../../app/format/date-time.ts`)};
    import { setCurrentLanguageCode } from ${JSON.stringify(`${kHere}../../app/i18n/locale.ts`)};
    import { editorDateText, utcCalendarDay } from ${JSON.stringify(`${kHere}editor-dates.ts`)};
    setCurrentLanguageCode('en');
    // What the backend stores for a sent day (UTC midnight) and how it answers it.
    const stored = (day) => parseServerTime(new Date(day + 'T00:00:00Z').toISOString());
    const days = ${JSON.stringify(days)};
    const opened = days.map((d) => editorDateText(stored(d), ''));
    console.log(JSON.stringify({
      opened,
      reopened: opened.map((d) => editorDateText(stored(d), '')),
      shown: days.map((d) => formatDate(utcCalendarDay(stored(d)))),
      local: days.map((d) => formatIsoDate(stored(d))),
    }));`;
  const out = execFileSync(kTsx, ['--eval', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out) as ZoneAnswer;
}

describe('editor dates', () => {
  // A daylight-saving day in the US, the last day of a year and a leap day.
  const days = ['2026-03-08', '2026-12-31', '2024-02-29'];

  it.each(['America/Los_Angeles', 'Pacific/Honolulu', 'UTC', 'Asia/Jakarta', 'Pacific/Kiritimati'])(
    'a stored day opens, saves and shows as the same day in %s',
    (zone) => {
      const answer = inZone(zone, days);
      expect(answer.opened).toEqual(days);
      expect(answer.reopened).toEqual(days);
      expect(answer.shown).toEqual(['Mar 8, 2026', 'Dec 31, 2026', 'Feb 29, 2024']);
    },
  );

  it('the local reading would move every day back west of UTC', () => {
    expect(inZone('America/Los_Angeles', days).local).toEqual(['2026-03-07', '2026-12-30', '2024-02-28']);
  });

  it('a record without a day opens on the fallback', () => {
    expect(editorDateText(null, '2026-01-15')).toBe('2026-01-15');
  });

  it.each([
    [0, '2026-01-31'],
    [1, '2026-02-01'],
    [14, '2026-02-14'],
    [90, '2026-05-01'],
  ])('a new record starts today plus %i days: %s', (days, expected) => {
    expect(localIsoDateInDays(days, new Date(2026, 0, 31, 23, 30))).toBe(expected);
  });
});
