import { isAxiosError } from 'axios';
import { translate } from '../i18n/translate';

// Failures of the transport itself, before any answer came back.
const kConnectionCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EHOSTUNREACH', 'ECONNRESET']);

/** The text form of a JSON value as the user should read it. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function detailMessage(detail: unknown): string {
  if (isPlainObject(detail)) {
    const message = detail.message;
    return message !== undefined && message !== null ? textOf(message) : textOf(detail);
  }
  if (Array.isArray(detail) && detail.length > 0) {
    const first: unknown = detail[0];
    const value = isPlainObject(first) ? first.msg : first;
    return value === undefined || value === null ? translate('Invalid input') : textOf(value);
  }
  return textOf(detail);
}

/** Any failure to the one message the user sees. */
export function mapApiError(error: unknown): string {
  if (!isAxiosError(error)) {
    const text = error instanceof Error ? error.message : String(error);
    return text.replace('Exception: ', '');
  }
  const body: unknown = error.response?.data;
  if (isPlainObject(body) && body.detail !== undefined && body.detail !== null) {
    return detailMessage(body.detail);
  }
  if (!error.response && error.code !== undefined && kConnectionCodes.has(error.code)) {
    return translate('No connection to the server');
  }
  return translate('Something went wrong ({code})', { code: error.response?.status ?? '' });
}

/**
 * True when the backend refused because of the record itself (gone, or already changed: 400, 404, 409),
 * not because of what was typed: a form on that record cannot mend it by another try.
 */
export function refusesTheRecord(error: unknown): boolean {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status === 400 || status === 404 || status === 409;
}
