// Lenient readers of stored values: rows are written by rules, by the seeding and from request
// bodies, so a field meant to be an integer may arrive as a real or a text. They never throw.
import type { Row } from './tables';

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An integer as is, any other finite number truncated, a text of a plain decimal integer parsed
 * ("1.5", "12x" and hex give 0); everything else, and anything outside the exact integer range, 0.
 */
export function intOf(value: unknown): number {
  let n = 0;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'string' && integerText.test(value.trim())) n = Number(value.trim());
  // Beyond the exact integer range a value is no integer at all (and would price a basket at Infinity).
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

/** A number as a real, a text of a decimal number parsed; everything else 0. */
export function doubleOf(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value === 'string') {
    const text = value.trim();
    return decimalText.test(text) ? Number(text) : 0;
  }
  return 0;
}

/** A value's text form; null and missing read as "null" so that they name no key. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** A stored moment as epoch milliseconds: a Date, or a text that parses as one; else null. */
export function timeOf(value: unknown): number | null {
  if (value instanceof Date) {
    const ms = value.getTime();
    return Number.isNaN(ms) ? null : ms;
  }
  if (typeof value === 'string' && value !== '') {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? null : ms;
  }
  return null;
}

/** Rounds to one decimal as the text form does: one digit after the point, a half away from zero. */
export function oneDecimal(x: number): number {
  return Number(x.toFixed(1)) + 0;
}

/** Rows sorted by a time field, newest first; rows of equal (or unreadable) time keep table order. */
export function newestFirst<T extends Row>(rows: readonly T[], key: string): T[] {
  return [...rows].sort((a, b) => (timeOf(b[key]) ?? 0) - (timeOf(a[key]) ?? 0));
}

/** Rounds to the nearest integer, halves away from zero (also below zero). */
export function nearest(x: number): number {
  return (x < 0 ? -Math.round(-x) : Math.round(x)) + 0;
}

/** The id a lookup compares with: integers as is, a text of an integer parsed, otherwise none. */
function lookupId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  if (typeof id === 'string' && integerText.test(id.trim())) return Number(id.trim());
  return null;
}

/** The first row whose "id" equals the given id (the text "7" finds row 7), or undefined. */
export function findById<T extends Row>(table: readonly T[], id: unknown): T | undefined {
  const wanted = lookupId(id);
  if (wanted === null) return undefined;
  for (const row of table) if (row.id === wanted) return row;
  return undefined;
}

/** The month (1 to 12) of a "YYYY-MM-DD" birth date, or null when the text has another form. */
export function birthMonthOf(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const month = Number(value.slice(5, 7));
  return month >= 1 && month <= 12 ? month : null;
}
