import { currentLanguageCode } from '../i18n/locale';

// Dates are JS Dates shown by their local fields: values from the API arrive through parseServerTime,
// and a date-only text is a local calendar day.

const kEnglishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const kIndonesianMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];

/** 7 -> "07"; wider numbers stay as they are. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "5 Mei 2024" in Indonesian, "May 5, 2024" otherwise; "" for no date. */
export function formatDate(date: Date | null | undefined): string {
  if (!date) return '';
  const day = date.getDate();
  const year = date.getFullYear();
  if (currentLanguageCode === 'id') return `${day} ${kIndonesianMonths[date.getMonth()]} ${year}`;
  return `${kEnglishMonths[date.getMonth()]} ${day}, ${year}`;
}

/** "2024-05-05", the form of date fields and of dates sent to the API. */
export function formatIsoDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "09.05" in Indonesian, "9:05 AM" otherwise. */
export function formatTime(date: Date): string {
  const hour = date.getHours();
  const minute = twoDigits(date.getMinutes());
  if (currentLanguageCode === 'id') return `${twoDigits(hour)}.${minute}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** "May 5, 2024, 9:05 AM" or "5 Mei 2024, 09.05"; "" for no date. */
export function formatDateTime(date: Date | null | undefined): string {
  if (!date) return '';
  return `${formatDate(date)}, ${formatTime(date)}`;
}

const kIsoPattern =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d\d(?::?\d\d)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An API timestamp as a Date, or null when the value is missing or not an ISO-8601 date. A date-time
 * without a zone is UTC; a zone or offset is honoured; a plain date ("2024-05-05") is local midnight.
 */
export function parseServerTime(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  let text = String(value).trim();
  if (text === '') return null;
  if (!text.endsWith('Z') && !/[+-]\d\d:?\d\d$/.test(text) && text.includes('T')) text += 'Z';
  const m = kIsoPattern.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year); // years 0 to 99 would otherwise land in the 1900s
    return local;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const [offsetHours, offsetRest] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || '0')];
    if (offsetHours > 18 || offsetRest > 59) return null;
    offsetMinutes = offsetHours * 60 + offsetRest;
    if (zone.startsWith('-')) offsetMinutes = -offsetMinutes;
  }
  const result = new Date(utc.getTime() - offsetMinutes * 60_000);
  return Number.isNaN(result.getTime()) ? null : result;
}
