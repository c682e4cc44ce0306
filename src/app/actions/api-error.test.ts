/*
 * Pins the text a user gets for each kind of failure: an answer with a detail in one of several
 * shapes, an answer without a usable one, a request that got no answer, and values that are not
 * Axios errors at all. The answered cases are built by one helper and every case goes through
 * mapApiError in English.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode } from '../i18n/locale';
import { mapApiError } from './api-error';

/**
 * Passing the response to the error is what makes the case an answered one: mapApiError reads the
 * body and the status from it, and with a response present it never gives the connection message.
 */
function httpError(status: number, body: unknown): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = { status, statusText: '', headers: {}, config, data: body } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, response);
}

describe('mapApiError', () => {
  // The language is shared state outside the test, so it is set back to Indonesian after each
  // case.
  afterEach(() => setCurrentLanguageCode('id'));

  it.each([
    ['a detail text', httpError(422, { detail: 'Not enough points' }), 'Not enough points'],
    ['a numeric detail', httpError(422, { detail: 42 }), '42'],
    [
      'a detail object with a message',
      httpError(400, { detail: { message: 'Voucher expired' } }),
      'Voucher expired',
    ],
    ['a detail object without a message', httpError(400, { detail: { code: 'x' } }), '{"code":"x"}'],
    [
      'a detail list with a msg',
      httpError(422, { detail: [{ msg: 'Field required' }, { msg: 'b' }] }),
      'Field required',
    ],
    ['a detail list without a msg', httpError(422, { detail: [{ loc: ['body'] }] }), 'Invalid input'],
    ['a detail list of texts', httpError(422, { detail: ['Too short'] }), 'Too short'],
    ['an empty detail list', httpError(422, { detail: [] }), '[]'],
    ['a 404 without a detail', httpError(404, { error: 'x' }), 'Something went wrong (404)'],
    ['a null detail', httpError(500, { detail: null }), 'Something went wrong (500)'],
    ['a non-object body', httpError(502, 'Bad gateway'), 'Something went wrong (502)'],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'No connection to the server'],
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED'), 'Something went wrong ()'],
    ['a plain error', new Error('Exception: Card blocked'), 'Card blocked'],
    ['a thrown text', 'Boom', 'Boom'],
    [
      'a type error of a reader',
      new TypeError('Expected a list for "campaigns"'),
      'Expected a list for "campaigns"',
    ],
  ])('shows %s', (_name, error, message) => {
    // Must come before the mapping, because translate picks the language at the time of the call.
    setCurrentLanguageCode('en');
    expect(mapApiError(error)).toBe(message);
  });
});
