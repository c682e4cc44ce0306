/*
 * Runs axios clients over the in-process transport and checks both ends: what the backend is
 * handed and what the caller gets back. The first block uses a recording object that answers by
 * the path's ending, so body decoding, JSON encoding and error building are exercised without a
 * data set. The later blocks give the adapter no backend, so it imports one on first use and
 * applies the language chosen before that. A delay of 0 lets requests skip the 120 ms default
 * wait.
 */
import axios, { AxiosError, type AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { DemoError } from '../demo-error';
import type { DemoBackend } from './demo-backend';
import { DemoHttpAdapter } from './demo-http-adapter';
import { encodeJsonValue, jsonResponse } from './json-response';

// A stand-in backend that records what the transport hands over and answers by path.
function recordingBackend() {
  // Fresh for each call, so one test's requests do not show up in another's list.
  const seen: unknown[] = [];
  const backend = {
    // The parameters follow the order in which `respondTo` passes them; they are positional, so a
    // change there has to be repeated here.
    handleRequest(method: string, path: string, query: unknown, body: unknown, authorization: unknown) {
      seen.push({ method, path, query, body, authorization });
      if (path.endsWith('/refused')) throw new DemoError(409, 'Taken');
      if (path.endsWith('/broken')) throw new TypeError('boom');
      // Months count from zero in `Date.UTC`, so 2 is March. The undefined list entry is there to
      // show what becomes of a value JSON has no form for.
      if (path.endsWith('/dated')) return { at: new Date(Date.UTC(2025, 2, 1, 8, 5)), list: [1, undefined] };
      return { ok: true };
    },
  };
  const client = axios.create({
    baseURL: '/api/v1',
    adapter: new DemoHttpAdapter(backend as unknown as DemoBackend, { delayMs: 0 }).adapter,
  });
  return { seen, client };
}

describe('DemoHttpAdapter', () => {
  it('hands method, path, query, decoded body and the Authorization header to the backend', async () => {
    const { seen, client } = recordingBackend();
    // One query value comes from the URL and one from `params`; both end up in the same map. The
    // number 2 arrives as the text '2', because the transport writes each param with `String`.
    await client.post(
      '/member/tickets?x=1',
      { subject: 'Hi' },
      {
        params: { page: 2 },
        headers: { Authorization: 'Bearer t' },
      },
    );
    await client.get('/me');
    // The body is an object again although axios sent it as JSON text. The GET has neither body
    // nor header, and both reach the backend as null, not as undefined or an empty text.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: '/api/v1/member/tickets',
        query: { x: '1', page: '2' },
        body: { subject: 'Hi' },
        authorization: 'Bearer t',
      },
      { method: 'GET', path: '/api/v1/me', query: {}, body: null, authorization: null },
    ]);
  });

  it('answers JSON text with one content-type header, dates as UTC ISO with milliseconds', async () => {
    const { client } = recordingBackend();
    const response = await client.get('/dated');
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ at: '2025-03-01T08:05:00.000Z', list: [1, null] });
    // Comparing the whole header object also fails on an extra header, which a look at the content
    // type alone would miss.
    expect((response.headers as AxiosHeaders).toJSON()).toEqual({
      'content-type': 'application/json; charset=utf-8',
    });
  });

  // A `DemoError` keeps its own status and bare message; another error becomes 500 with its
  // `String` form, so the class name "TypeError" is part of the text.
  it.each([
    ['/refused', 409, { detail: 'Taken' }],
    ['/broken', 500, { detail: 'Demo backend error: TypeError: boom' }],
  ])('rejects %s like axios does, with the decoded body', async (path, status, body) => {
    const { client } = recordingBackend();
    // Turns the rejection into a value. Had the request succeeded, the response would land here
    // and fail the `AxiosError` check.
    const error = await client.get(path).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(status);
    expect((error as AxiosError).response?.data).toEqual(body);
  });
});

describe('jsonResponse', () => {
  it('writes values JSON cannot hold as their text form', () => {
    // Plain `JSON.stringify` would write NaN as null, throw on the bigint and leave out the
    // undefined key.
    expect(jsonResponse(200, { n: Number.NaN, big: 12n, none: undefined }).body).toBe(
      '{"n":"NaN","big":"12","none":null}',
    );
    expect(encodeJsonValue(new Date(Date.UTC(2026, 11, 31, 23, 59, 59, 5)))).toBe('2026-12-31T23:59:59.005Z');
  });
});

describe('DemoHttpAdapter without a backend of its own', () => {
  it('loads the backend on the first request, in the language chosen before it loaded', async () => {
    const transport = new DemoHttpAdapter(undefined, { delayMs: 0 });
    // The getter throws until a backend is there, while `setLanguage` already works: it stores the
    // choice, and `load` applies it to the new backend.
    expect(() => transport.backend).toThrow();
    expect(transport.setLanguage('en')).toBe('en');
    const client = axios.create({ baseURL: '/api/v1', adapter: transport.adapter });
    // Both requests start before anything is loaded, so they share the one pending import instead
    // of building two backends with separate data.
    const [a, b] = await Promise.all([client.get('/business-profile'), client.get('/settings')]);
    expect(transport.backend.language).toBe('en');
    expect(a.data).toMatchObject({ currency: 'USD' });
    expect(b.status).toBe(200);
    // A code other than 'en' falls back to 'id'. With the backend loaded, the switch reaches it at
    // once.
    expect(transport.setLanguage('fr')).toBe('id');
    expect(transport.backend.language).toBe('id');
  });
});

describe('the simulated scan', () => {
  it('reads the first member of the current data set as a code the till accepts by QR', async () => {
    const transport = new DemoHttpAdapter(undefined, { delayMs: 0 });
    transport.setLanguage('en');
    // This call loads the backend, so it has to come before the first use of `transport.backend`
    // below.
    const code = await transport.sampleMemberCode();
    const store = transport.backend.currentStore();
    expect(code?.startsWith(String(store.members[0].number) + '.')).toBe(true);
    const cashier = store.users.find((user) => user.username === 'cashier');
    if (!cashier) throw new Error('No cashier in the sample data');
    // The token is issued straight from the backend, which spares the test a sign-in request.
    const header = 'Bearer ' + transport.backend.tokens.issuePair(store, cashier).access;
    // Calling `handleRequest` directly returns the handler's value itself, not JSON text, and a
    // refusal would throw and fail the test.
    const found = transport.backend.handleRequest('POST', '/api/v1/pos/lookup', {}, { query: code }, header);
    expect(found).toMatchObject({ verified_by_qr: true, member: { id: store.members[0].id } });
    // The other data set has its own first member and code.
    transport.setLanguage('id');
    expect(await transport.sampleMemberCode()).not.toBe(code);
  });
});
