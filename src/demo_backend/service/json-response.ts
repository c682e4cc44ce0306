// Every answer of the demo backend leaves as JSON text, so the app never holds a store record itself.

/** A response as the transport hands it back: status, headers and the UTF-8 body text. */
export interface DemoResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** The text of a value that JSON cannot hold as it is; date-times become UTC ISO text with milliseconds. */
export function encodeJsonValue(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();
  return String(value);
}

function replacer(this: unknown, key: string, value: unknown): unknown {
  // JSON.stringify has already called Date.toJSON; read the original to keep invalid dates as text.
  const original = (this as Record<string, unknown>)[key];
  if (original instanceof Date) return encodeJsonValue(original);
  if (value === undefined) return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return encodeJsonValue(value);
  if (typeof value === 'bigint' || typeof value === 'function' || typeof value === 'symbol') {
    return encodeJsonValue(value);
  }
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  return value;
}

/** The JSON text of a value; absent values are written as null. */
export function toJsonText(value: unknown): string {
  return JSON.stringify(value, replacer) ?? 'null';
}

export function jsonResponse(status: number, value: unknown): DemoResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: toJsonText(value),
  };
}
