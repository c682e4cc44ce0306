// One request as a handler sees it, and the small readers every handler shares.
import { DemoError } from '../demo-error';
import { translateFor, type HasLanguage } from '../store/texts';
import type { Row } from '../store/tables';

/** A store row or a decoded JSON object: text keys to values. */
export type DemoRow = Row;

const INTEGER = /^-?\d+$/;

/** The integer a text spells exactly ("12", "-3"), or null ("12x", "1.5", ""). */
export function parseIntText(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function isJsonObject(value: unknown): value is DemoRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** 422 "Invalid input": a body, query or path value of the wrong type or shape. */
export function invalidInput(where: HasLanguage): DemoError {
  return new DemoError(422, translateFor(where, 'Invalid input'));
}

export class DemoRequest implements HasLanguage {
  constructor(
    readonly query: Record<string, string>,
    readonly pathParams: Record<string, string>,
    readonly body: unknown,
    readonly user: DemoRow | null,
    /** The language of the data set answering, which the request's own refusals speak. */
    readonly language: string,
  ) {}

  queryInt(key: string): number | null {
    const text = this.query[key];
    return typeof text === 'string' ? parseIntText(text) : null;
  }

  queryText(key: string, fallback = ''): string {
    const text = this.query[key];
    return typeof text === 'string' ? text : fallback;
  }

  pathInt(key: string): number {
    const text = this.pathParams[key];
    return (typeof text === 'string' ? parseIntText(text) : null) ?? -1;
  }

  pathText(key: string): string {
    return this.pathParams[key] ?? '';
  }

  /** A fresh copy of the body when it is a JSON object, else an empty map. */
  bodyMap(): DemoRow {
    return isJsonObject(this.body) ? { ...this.body } : {};
  }

  /** Whether the body is an object holding the key (even with null). */
  bodyHas(key: string): boolean {
    return isJsonObject(this.body) && Object.prototype.hasOwnProperty.call(this.body, key);
  }

  /** The body field as sent; undefined when absent or when the body is no object. */
  bodyValue(key: string): unknown {
    return this.bodyHas(key) ? (this.body as DemoRow)[key] : undefined;
  }

  /**
   * The text form of a body field: "" when absent or null, a number's decimal text. Objects, lists and
   * flags are no text and answer 422, so they never reach a text field of the store.
   */
  bodyText(key: string): string {
    const value = this.bodyValue(key);
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    throw invalidInput(this);
  }

  /** The caller's row; only behind a guard, where there always is one. */
  caller(): DemoRow {
    if (!this.user) throw new Error('No caller on a guarded route');
    return this.user;
  }

  callerId(): number {
    return Number(this.caller().id);
  }

  callerRole(): string {
    return String(this.caller().role ?? '');
  }
}

/** A body text field, the fallback when it is missing or null; a field of another shape answers 422. */
export function bodyTextOr(request: DemoRequest, key: string, fallback: string): string {
  const value = request.bodyValue(key);
  return value === undefined || value === null ? fallback : request.bodyText(key);
}

/** A body field naming a record: a whole number or null (also when missing); anything else answers 422. */
export function bodyIdOrNull(request: DemoRequest, key: string): number | null {
  const value = request.bodyValue(key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw invalidInput(request);
}

/** A new object with the listed keys in list order; a key the row lacks is null. */
export function pickKeys(row: DemoRow, keys: readonly string[]): DemoRow {
  const out: DemoRow = {};
  for (const key of keys) out[key] = row[key] ?? null;
  return out;
}

export function orNotFound<T>(value: T | null | undefined, message: string): T {
  if (value === null || value === undefined) throw new DemoError(404, message);
  return value;
}

const DATE_FIELD = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A date or date-time value as UTC, to the minute; null for null or empty text. */
export function parseDateField(where: HasLanguage, value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const text = String(value).replaceAll('Z', '');
  if (text === '') return null;
  const bad = () => new DemoError(422, translateFor(where, 'Dates must look like 2026-12-31'));
  const match = DATE_FIELD.exec(text);
  if (!match) throw bad();
  const [year, month, day, hour, minute] = match.slice(1, 6).map((part) => Number(part ?? 0));
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute));
  const sameFields =
    at.getUTCFullYear() === year &&
    at.getUTCMonth() === month - 1 &&
    at.getUTCDate() === day &&
    at.getUTCHours() === hour &&
    at.getUTCMinutes() === minute;
  if (!sameFields || Number(match[6] ?? 0) > 59) throw bad();
  return at;
}
