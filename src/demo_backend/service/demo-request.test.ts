/*
 * Checks how raw query, path and body values become typed ones: which bad input falls back to a
 * default and which is refused with 422. `request` builds a request with fixed query and path
 * values around the body under test, and `code` turns a refusal into its status so it can be
 * compared like a value.
 */
import { describe, expect, it } from 'vitest';
import { DemoError } from '../demo-error';
import { DemoRequest, parseDateField, pickKeys } from './demo-request';

/**
 * The null is the user, so `caller()` would throw on these requests; the readers tested here do
 * not need one.
 */
const request = (body: unknown = null) =>
  new DemoRequest({ n: '12', bad: '12x', empty: '' }, { id: '7', word: 'abc' }, body, null, 'en');

function code(run: () => unknown): number | 'ok' {
  try {
    run();
    return 'ok';
  } catch (error) {
    // Only a `DemoError` counts as a refusal. Other errors are thrown on, so a programming error
    // cannot pass for an expected status.
    if (error instanceof DemoError) return error.code;
    throw error;
  }
}

describe('DemoRequest readers', () => {
  it('reads query and path values strictly', () => {
    const r = request();
    // The whole text must be an integer: '12x' gives null, not 12 as `parseInt` would.
    expect([r.queryInt('n'), r.queryInt('bad'), r.queryInt('missing')]).toEqual([12, null, null]);
    // Path values fall back to -1 instead of null, so a handler gets a number in either case.
    expect([r.pathInt('id'), r.pathInt('word'), r.pathInt('missing')]).toEqual([7, -1, -1]);
    // The fallback is for a missing key only; a key sent with empty text keeps its empty text.
    expect([r.queryText('empty', 'x'), r.queryText('missing', 'x'), r.queryText('missing')]).toEqual([
      '',
      'x',
      '',
    ]);
  });

  // The last two bodies are a list and a bare string. Neither is a JSON object, so the field
  // counts as absent, although the word 'name' occurs in both.
  it.each([
    [{ name: 'Ann' }, 'Ann'],
    [{ name: 12 }, '12'],
    [{ name: null }, ''],
    [{}, ''],
    [['name'], ''],
    ['name', ''],
  ])('bodyText of %j is %j', (body, text) => {
    expect(request(body).bodyText('name')).toBe(text);
  });

  it.each([[{ name: { a: 1 } }], [{ name: [1] }], [{ name: true }]])(
    'bodyText refuses %j with 422 instead of storing its text form',
    (body) => expect(code(() => request(body).bodyText('name'))).toBe(422),
  );

  it('hands out a copy of the body, never the body itself', () => {
    const body = { a: 1 };
    const map = request(body).bodyMap();
    map.a = 2;
    expect(body.a).toBe(1);
    expect(request([1]).bodyMap()).toEqual({});
  });

  it('picks keys in list order, null for a missing one', () => {
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(pickKeys({ b: 2, a: 1 }, ['a', 'c', 'b']))).toEqual([
      ['a', 1],
      ['c', null],
      ['b', 2],
    ]);
  });
});

describe('parseDateField', () => {
  // Seconds are checked but dropped, so 10:30:59 becomes 10:30:00. A text without Z is read as UTC
  // just like one with it.
  it.each([
    ['2026-12-31', '2026-12-31T00:00:00.000Z'],
    ['2026-12-31T10:30:59Z', '2026-12-31T10:30:00.000Z'],
    ['2026-12-31T10:30:59.123', '2026-12-31T10:30:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseDateField({ language: 'en' }, text)?.toISOString()).toBe(iso);
  });

  it.each([[null], [''], [undefined]])('%j gives none', (value) =>
    expect(parseDateField({ language: 'en' }, value)).toBeNull(),
  );

  // `Date.UTC` rolls impossible values over: 30 February becomes 2 March, and hour 25 becomes
  // 01:00 the next day. Comparing the fields afterwards catches this. The number 12 fails earlier,
  // as its text does not match the date pattern.
  it.each([['31/12/2026'], ['2026-02-30'], ['2026-13-01'], ['2026-12-31T25:00'], [12]])(
    '%j answers 422',
    (value) => {
      expect(code(() => parseDateField({ language: 'en' }, value))).toBe(422);
    },
  );
});
