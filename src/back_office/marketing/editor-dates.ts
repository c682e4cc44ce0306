import { formatIsoDate, twoDigits } from '../../app/format/date-time';

// Campaign and voucher dates are calendar days of the backend, which counts in UTC days: they are
// stored as UTC midnight and travel as "YYYY-MM-DD". Reading their UTC fields (not the local ones)
// shows the day that was saved in every time zone, so opening and saving an editor moves nothing.

/** "2026-05-01" of the instant's UTC calendar day. */
export function utcIsoDate(date: Date): string {
  return `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
}

/** The instant's UTC calendar day as a local date, for the date formatters, which read local fields. */
export function utcCalendarDay(date: Date): Date {
  const day = new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  day.setFullYear(date.getUTCFullYear());
  return day;
}

/** A stored day as an editor's text: its UTC date, or the fallback when there is none. */
export function editorDateText(date: Date | null, fallback: string): string {
  return date === null ? fallback : utcIsoDate(date);
}

/** Today's local calendar day plus a number of days, as "YYYY-MM-DD": a new record's default. */
export function localIsoDateInDays(days: number, now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return formatIsoDate(day);
}
