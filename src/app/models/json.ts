// Lenient readers of decoded API answers: a record never fails because a key is missing,
// a number arrives as text or a text as a number.
import { withoutDirectionControls } from '../format/visible-text';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

const kWholeNumber = /^[+-]?\d+$/;
const kRealNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function isJsonObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The value's text form: "" for none, JSON for objects and arrays. Texts come without explicit
 * direction controls: a name or note typed with a right-to-left override shows in its own order and
 * never turns the words shown beside it.
 */
export function jsonString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return withoutDirectionControls(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function jsonStringOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonString(value);
}

/** An integer as is, another number cut toward zero, a whole-number text read; else 0. */
export function jsonInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  const text = jsonString(value).trim();
  return kWholeNumber.test(text) ? Number.parseInt(text, 10) : 0;
}

export function jsonIntOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : jsonInt(value);
}

/** A number as a real, a numeric text read; else 0. */
export function jsonDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = jsonString(value).trim();
  return kRealNumber.test(text) ? Number(text) : 0;
}

/** True only for the JSON true: the text "true" and the number 1 are false. */
export function jsonBool(value: unknown): boolean {
  return value === true;
}

/** A JSON object as a map; anything else is empty. */
export function jsonMap(value: unknown): JsonMap {
  return isJsonObject(value) ? value : {};
}

/** A JSON array of objects; an element that is no object reads as an empty map. */
export function jsonMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(jsonMap) : [];
}

/** True unless the value is exactly false: a missing flag means open (or allowed). */
export function jsonOpenFlag(value: unknown): boolean {
  return value !== false;
}

/**
 * A list that must be an array when present; none reads as empty. A present value of
 * another kind is a type error, so a malformed answer fails loudly instead of silently.
 */
export function jsonArray(value: unknown, key: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected a list for "${key}"`);
  return value;
}

/** A list of texts; see `jsonArray` for what fails. */
export function jsonTextList(value: unknown, key: string): string[] {
  return jsonArray(value, key).map(jsonString);
}
