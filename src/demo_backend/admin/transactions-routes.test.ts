/*
 * Drives the admin transaction list, receipt and refund routes through a test backend and checks
 * both the answers and the rows left in the store. Expected results are worked out from the
 * store's own rows, so the checks follow whatever data set the language picks. The list suite only
 * reads, so its tests share one backend. The refund suite changes sales, points and the audit log,
 * so each of its tests builds a new backend. Refused refunds are proved harmless by comparing a
 * snapshot from before the call with one from after it.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { callAs, storeOf, testBackend, messageOf } from '../service/test-backend';
import { intOf } from '../store/readers';
import { storeSnapshot } from '../store/test-fixtures';

// Messages are compared in English; the data set is chosen per backend.

type Item = { id: number; number: string; member_id: number | null; created_at: string; status: string };
/**
 * Sorting by number lets the filter tests compare which sales came back without caring about their
 * order. The compare function matters: a plain sort() would order ids as text and put 10 before 9.
 */
const ids = (items: Item[]) => items.map((item) => item.id).sort((a, b) => a - b);

describe.each([
  ['en', 'admin'],
  ['id', 'marketing'],
] as const)('transaction list (%s, signed in as %s)', (language, username) => {
  const backend = testBackend(language);
  const sales = storeOf(backend).sales;
  // The undefined fills the place of the request body, so that the query reaches the argument
  // after it.
  const list = (query: Record<string, string> = {}) =>
    callAs(username)(backend, 'GET', '/admin/transactions', undefined, query);

  it('answers the 50 newest of every sale without a query', () => {
    const answer = list();
    expect(answer.body.total).toBe(sales.length);
    expect(answer.body.items).toHaveLength(50);
    const times = answer.body.items.map((item: Item) => Date.parse(item.created_at));
    // sort() works in place, so the copy is needed: sorting times itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Store rows hold Date objects while the answer holds text, so both sides are turned into
    // milliseconds first.
    expect(times[0]).toBe(Math.max(...sales.map((sale) => (sale.created_at as Date).getTime())));
    // Object.keys keeps insertion order, so this pins the order of the fields too: the receipt's
    // own fields come first, then the four that the list adds.
    expect(Object.keys(answer.body.items[0])).toEqual([
      'id',
      'number',
      'created_at',
      'store_id',
      'total',
      'points_earned',
      'points_bonus',
      'status',
      'rating',
      'member_id',
      'payment_method',
      'voucher_discount',
      'points_discount',
    ]);
  });

  // An empty value means no filter, and so does a store_id that is not a number. For member_only,
  // any other text than 'true' selects the sales without a member, which is why 'no' behaves like
  // 'false'.
  it.each([
    [{ member_only: 'true' }, (s: Item) => s.member_id !== null],
    [{ member_only: 'false' }, (s: Item) => s.member_id === null],
    [{ member_only: 'no' }, (s: Item) => s.member_id === null],
    [{ member_only: '' }, () => true],
    [{ store_id: '2' }, (s: Item & { store_id: number }) => s.store_id === 2],
    [{ store_id: 'abc', status: '' }, () => true],
    [{ status: 'hold' }, (s: Item) => s.status === 'hold'],
    [
      { payment: 'qris', store_id: '3' },
      (s: Item & Record<string, unknown>) => s.payment_method === 'qris' && s.store_id === 3,
    ],
    [{ q: 'tx-' }, () => true],
    [{ q: '-001' }, (s: Item) => s.number.endsWith('-001')],
  ])('filters by %j', (query, keep) => {
    // The raised limit puts every match on one page; with the default of 50, a wide filter would
    // return fewer ids than expected.
    const answer = list({ ...query, limit: '1000' });
    const expected = sales.filter((sale) => keep(sale as never)).map((sale) => sale.id as number);
    expect(answer.body.total).toBe(expected.length);
    expect(ids(answer.body.items)).toEqual(expected.sort((a, b) => a - b));
  });

  it('finds the same sales whatever the case of q, and pages past the end to nothing', () => {
    expect(list({ q: 'TX-2606' }).body).toEqual(list({ q: 'tx-2606' }).body);
    const page = list({ offset: String(sales.length + 5) });
    expect(page.body).toEqual({ total: sales.length, items: [] });
    // Offset 10 with limit 5 must give positions 10 to 14, the same rows as the last five of a
    // first page of 15.
    const second = list({ offset: '10', limit: '5' }).body.items;
    expect(second).toEqual(list({ limit: '15' }).body.items.slice(10));
  });
});

describe.each([
  ['en', 'admin'],
  ['id', 'admin'],
  ['en', 'marketing'],
] as const)('receipt and refund (%s, signed in as %s)', (language, username) => {
  /** A member sale whose total the till would refund only with a supervisor PIN. */
  function pinSale(backend: DemoBackend) {
    const store = storeOf(backend);
    const sale = store.sales.find((row) => row.status === 'ok' && row.member_id !== null)!;
    // One below the total puts the sale just over the PIN limit: a total of 40000 sets the limit
    // to 39999.
    store.programRules.refund_pin_above = intOf(sale.total) - 1;
    return sale;
  }

  it('refunds without a PIN, once; the receipt then shows why', () => {
    const backend = testBackend(language);
    const store = storeOf(backend);
    const sale = pinSale(backend);
    const member = store.members.find((row) => row.id === sale.member_id)!;
    // The balance is copied as a number before the refund, because member is the live store row
    // and changes with it.
    const points = intOf(member.points);
    const send = callAs(username).bind(null, backend);

    const refunded = send('POST', `/admin/transactions/${sale.id}/refund`, { reason: '  Damaged  ' });
    expect(refunded.status).toBe(200);
    expect(refunded.body).toMatchObject({ id: sale.id, status: 'refunded', lines: expect.any(Array) });
    expect(refunded.body).not.toHaveProperty('refund_reason');
    expect(store.auditLog.at(-1)).toMatchObject({
      user: 'system',
      action: 'refund',
      detail: `${sale.number} Damaged ${username}`,
    });
    expect(intOf(member.points)).toBe(points - intOf(sale.points_earned) - intOf(sale.points_bonus));

    // Taken after the first refund, so the refused second one must not deduct points or add an
    // audit row again.
    const before = storeSnapshot(store);
    expect(send('POST', `/admin/transactions/${sale.id}/refund`, { reason: 'Again' })).toEqual({
      status: 400,
      body: { detail: messageOf(backend, 'This purchase was already refunded') },
    });
    expect(storeSnapshot(store)).toEqual(before);

    const detail = send('GET', `/admin/transactions/${sale.id}`).body;
    expect(detail).toMatchObject({ status: 'refunded', member_id: sale.member_id, refund_reason: 'Damaged' });
    expect(Object.keys(detail).slice(-3)).toEqual(['member_id', 'cashier', 'refund_reason']);
  });

  it('refunds a held sale like any other', () => {
    const backend = testBackend(language);
    const held = storeOf(backend).sales.find((row) => row.status === 'hold')!;
    const answer = callAs(username)(backend, 'POST', `/admin/transactions/${held.id}/refund`, {
      reason: 'Suspicious',
    });
    expect(answer.body.status).toBe('refunded');
    expect(storeOf(backend).pointsLedger.filter((lot) => lot.reference === held.number)).toEqual([]);
  });

  // ' x ' is trimmed to one character and falls short of the minimum of two. The cases with an
  // unknown id send a good reason, so their 404 can only come from the lookup.
  it.each([
    ['/admin/transactions/1/refund', { reason: ' x ' }, 422, 'Give a reason for the refund'],
    ['/admin/transactions/1/refund', {}, 422, 'Give a reason for the refund'],
    ['/admin/transactions/1/refund', { reason: ['late'] }, 422, 'Invalid input'],
    ['/admin/transactions/99999/refund', { reason: 'Late' }, 404, 'Receipt not found'],
    ['/admin/transactions/abc/refund', { reason: 'Late' }, 404, 'Receipt not found'],
  ])('POST %s with %j answers %i and changes nothing', (path, body, status, detail) => {
    const backend = testBackend(language);
    const before = storeSnapshot(storeOf(backend));
    expect(callAs(username)(backend, 'POST', path, body)).toEqual({
      status,
      body: { detail: messageOf(backend, detail) },
    });
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });

  it('answers 404 for a receipt that does not exist', () => {
    expect(callAs(username)(testBackend(language), 'GET', '/admin/transactions/abc').status).toBe(404);
  });
});
