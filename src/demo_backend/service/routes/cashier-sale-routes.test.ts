/*
 * Checks the sale, refund, receipt, code and shift routes by sending requests as a cashier and
 * comparing both the answer and the store behind it. Most refusals are checked with a snapshot
 * taken before the request, which must equal the one taken after, so a half-written sale or refund
 * would show up. Each test builds its own backend, and many then set totals, statuses or the
 * store's clock directly to reach an exact limit. A table covers the known refusals of a sale,
 * while a property test sends random bodies through the same route.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { storeSnapshot } from '../../store/test-fixtures';
import { call, callAs, messageOf, storeOf, testBackend, tokenFor } from '../test-backend';

// Messages are compared in English; the data set is chosen per backend.
const till = callAs('cashier');

/**
 * Two packs of one product, the basket shared by most sales below. It costs more than 100 and less
 * than 5000, which the cash cases rely on.
 */
const lines = [{ product_id: 2, quantity: 2 }];

// The wrong values come one at a time in an otherwise good body, so each row pins one check. A
// missing store is a 404 like an unknown one, while a store id sent as text is a 422, because the
// type is judged before the search. Rows that name no payment method are cash sales, which is why
// too little cash is refused without saying so.
describe('POST /pos/sales', () => {
  it.each([
    ['an unknown store', { store_id: 99, lines }, 404, 'Store not found'],
    ['no store', { lines }, 404, 'Store not found'],
    ['an unknown member', { store_id: 1, member_id: 999, lines }, 404, 'Member not found'],
    ['a blocked member', { store_id: 1, member_id: 11, lines }, 403, 'This member card is blocked'],
    ['an empty basket', { store_id: 1, lines: [] }, 400, 'The basket is empty'],
    ['a method with capitals', { store_id: 1, lines, payment_method: 'Cash' }, 422, 'Unknown payment method'],
    ['an empty method', { store_id: 1, lines, payment_method: '' }, 422, 'Unknown payment method'],
    [
      'too little cash',
      { store_id: 1, lines, amount_tendered: 100 },
      422,
      'Cash received is less than the total',
    ],
    [
      'a declined card',
      { store_id: 1, member_id: 1, lines, payment_method: 'card', simulate_decline: true },
      402,
      'Payment declined',
    ],
    ['lines that are no list', { store_id: 1, lines: { product_id: 2 } }, 422, 'Invalid input'],
    [
      'a voucher id that is text',
      { store_id: 1, member_id: 1, lines, member_voucher_id: 'x' },
      422,
      'Invalid input',
    ],
    ['a store id that is text', { store_id: '1', lines }, 422, 'Invalid input'],
    ['a tendered amount that is text', { store_id: 1, lines, amount_tendered: '5000' }, 422, 'Invalid input'],
  ])('refuses %s and records nothing', (_name, body, status, detail) => {
    const backend = testBackend('en');
    const before = storeSnapshot(storeOf(backend));
    // The whole answer is compared, so a refusal may carry nothing but its detail text.
    expect(till(backend, 'POST', '/pos/sales', body)).toEqual({ status, body: { detail } });
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });

  // One backend takes four sales in a row: cash with change for a member, exact cash for a guest,
  // card, and cash with the decline switch set.
  it('gives change for cash, none for card, and the balance and tier only for a member', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const cash = till(backend, 'POST', '/pos/sales', {
      store_id: 1,
      member_id: 2,
      lines,
      amount_tendered: 5000,
    });
    expect(cash.status).toBe(200);
    const total = cash.body.total;
    expect(cash.body).toMatchObject({ payment_method: 'cash', change: 5000 - total, tier_upgrade: null });
    expect(cash.body).toMatchObject({ balance: store.members[1].points, tier: store.members[1].tier });
    // The audit entry holds the username and joins receipt number and total with a space; the sale
    // row checked next holds the cashier's full name instead.
    expect(store.auditLog.at(-1)).toMatchObject({
      user: 'cashier',
      action: 'sale',
      detail: `${cash.body.number} ${total}`,
    });
    expect(store.sales.at(-1)).toMatchObject({ cashier: 'Marcus Reed', store_id: 1, member_id: 2 });

    const exact = till(backend, 'POST', '/pos/sales', {
      store_id: 1,
      lines,
      payment_method: 'cash',
      amount_tendered: total,
    });
    expect(exact.body.change).toBe(0);
    // For a guest the two keys must be missing altogether, not present with null.
    expect(exact.body).not.toHaveProperty('balance');
    expect(exact.body).not.toHaveProperty('tier');
    // The tendered amount is far above the total, yet a card sale gives no change because only
    // cash looks at that amount.
    const card = till(backend, 'POST', '/pos/sales', {
      store_id: 1,
      lines,
      payment_method: 'card',
      amount_tendered: 99999,
    });
    expect([card.body.payment_method, card.body.change]).toEqual(['card', 0]);
    // A decline is only simulated for card and QRIS; cash goes through.
    const declinedCash = till(backend, 'POST', '/pos/sales', { store_id: 1, lines, simulate_decline: true });
    expect([declinedCash.status, declinedCash.body.change]).toEqual([200, 0]);
  });
});

describe('any sale body', () => {
  // Bodies close enough to a real basket to reach the voucher, points and payment checks.
  const lineArb = fc.record({
    product_id: fc.integer({ min: 0, max: 28 }),
    quantity: fc.integer({ min: -1, max: 4 }),
  });
  // With no required keys, fast-check also leaves fields out, so absent values are tried next to
  // null, wrong types and numbers out of range. The text values '1', 'x' and '50' aim at the type
  // checks, and 'Cash' at the exact match of the method.
  const saleArb = fc.record(
    {
      store_id: fc.oneof(fc.integer({ min: 0, max: 7 }), fc.constant(null)),
      member_id: fc.oneof(fc.integer({ min: 0, max: 25 }), fc.constant(null), fc.constant('1')),
      lines: fc.oneof(fc.array(lineArb, { maxLength: 3 }), fc.constant('x')),
      member_voucher_id: fc.oneof(fc.integer({ min: 0, max: 80 }), fc.constant(null)),
      redeem_points: fc.oneof(fc.integer({ min: -10, max: 3000 }), fc.constant('50')),
      payment_method: fc.constantFrom('cash', 'card', 'qris', 'Cash', null),
      amount_tendered: fc.oneof(fc.integer({ min: 0, max: 50000 }), fc.constant(null)),
      simulate_decline: fc.boolean(),
    },
    { requiredKeys: [] },
  );

  // All 40 runs share one store, so sales pile up and later bodies meet stock, points and vouchers
  // that earlier ones have changed.
  it('never answers 500, and a refused sale changes nothing', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // Holds the last accepted state. An accepted sale moves it forward; a refused one must still
    // equal it, so a stray write is caught in the very run that made it.
    let known = storeSnapshot(store);
    fc.assert(
      fc.property(saleArb, (body) => {
        const answer = till(backend, 'POST', '/pos/sales', body);
        // The body is passed as the assertion's message, so a failing run shows what the server
        // answered.
        expect(answer.status, JSON.stringify(answer.body)).toBeLessThan(500);
        if (answer.status >= 400) expect(storeSnapshot(store)).toEqual(known);
        else known = storeSnapshot(store);
      }),
      { numRuns: 40 },
    );
  });
});

describe('the till lists and receipts', () => {
  // The three callers cover the three ways the store is chosen: the cashier's own store 1, a
  // store_id in the query that wins over it, and an admin who has neither and so sees every store.
  it('lists the 30 newest sales of the caller store, of another store on request, of all for an admin', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const seededOf = (storeId: number) => store.sales.filter((sale) => sale.store_id === storeId).length;
    const own = till(backend, 'GET', '/pos/sales').body;
    // The data set may hold fewer than 30 sales for the store, so the expected length is the
    // smaller of the two numbers.
    expect(own).toHaveLength(Math.min(30, seededOf(1)));
    expect(own.every((sale: { store_id: number }) => sale.store_id === 1)).toBe(true);
    const times = own.map((sale: { created_at: string }) => sale.created_at);
    // The times are compared as text, sorted upwards and then reversed, so the newest has to come
    // first.
    expect(times).toEqual([...times].sort().reverse());
    // The list adds member_id after the receipt's own fields, and this fixes that place in the key
    // order.
    expect(Object.keys(own[0]).at(-1)).toBe('member_id');
    const other = till(backend, 'GET', '/pos/sales', undefined, { store_id: '2' }).body;
    expect(new Set(other.map((sale: { store_id: number }) => sale.store_id))).toEqual(new Set([2]));
    const all = call(backend, 'GET', '/api/v1/pos/sales', { token: tokenFor(backend, 'admin') }).body;
    expect(all[0].id).toBe(store.sales.at(-1)!.id);
  });

  it('opens any sale with its member, cashier and refund reason, and keeps refunded sales in the list', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // The last matching sale is taken so that it is recent enough to be among the 30 newest when
    // the list is read again below.
    const sale = store.sales.findLast(
      (row) => row.store_id === 1 && row.status === 'ok' && row.member_id !== null,
    )!;
    // A total of 100 is under the PIN limit, so the refund needs nothing but a reason.
    sale.total = 100;
    expect(till(backend, 'POST', `/pos/sales/${sale.id}/refund`, { reason: 'Damaged pack' }).status).toBe(
      200,
    );
    const opened = till(backend, 'GET', `/pos/sales/${sale.id}`).body;
    expect(opened).toMatchObject({
      status: 'refunded',
      member_id: sale.member_id,
      cashier: sale.cashier,
      refund_reason: 'Damaged pack',
    });
    expect(opened).toHaveProperty('lines');
    expect(till(backend, 'GET', '/pos/sales').body.map((row: { id: number }) => row.id)).toContain(sale.id);
    expect(till(backend, 'GET', '/pos/sales/99999')).toEqual({
      status: 404,
      body: { detail: 'Receipt not found' },
    });
    // A path id that is not a number ends as a 404 as well, not as a server error.
    expect(till(backend, 'GET', '/pos/sales/abc').status).toBe(404);
  });
});

describe('POST /pos/sales/{tx_id}/refund', () => {
  // The limit is exclusive: 5000 is refunded without a PIN and 5001 needs one. Rows at the limit
  // send wrong or malformed PINs to show that they are not read there, while the same kind of
  // malformed PIN one unit higher is a 422. The one-letter reason comes with a right PIN and is
  // still refused, since the reason is judged first and is trimmed before its length is counted.
  const threshold = 5000;
  it.each([
    ['at the threshold without a PIN', threshold, { reason: 'Wrong item' }, 200, null],
    [
      'at the threshold with a wrong PIN (ignored)',
      threshold,
      { reason: 'Wrong item', supervisor_pin: '1' },
      200,
      null,
    ],
    [
      'at the threshold with a PIN that is no text (ignored)',
      threshold,
      { reason: 'Wrong item', supervisor_pin: [1] },
      200,
      null,
    ],
    [
      'above it with a PIN that is no text',
      threshold + 1,
      { reason: 'Wrong item', supervisor_pin: { pin: 7093 } },
      422,
      'Invalid input',
    ],
    [
      'above it without a PIN',
      threshold + 1,
      { reason: 'Wrong item' },
      403,
      'A supervisor PIN is required for this amount',
    ],
    [
      'above it with a wrong PIN',
      threshold + 1,
      { reason: 'Wrong item', supervisor_pin: '7094' },
      403,
      'A supervisor PIN is required for this amount',
    ],
    [
      'above it with the PIN as text',
      threshold + 1,
      { reason: 'Wrong item', supervisor_pin: '7093' },
      200,
      null,
    ],
    [
      'above it with the PIN as a number',
      threshold + 1,
      { reason: 'Wrong item', supervisor_pin: 7093 },
      200,
      null,
    ],
    ['without a reason', threshold, {}, 422, 'Give a reason for the refund'],
    [
      'with a one-letter reason',
      threshold + 1,
      { reason: '  x ', supervisor_pin: '7093' },
      422,
      'Give a reason for the refund',
    ],
    ['with a reason that is a list', threshold, { reason: ['x', 'y'] }, 422, 'Invalid input'],
  ])('%s', (_name, total, body, status, detail) => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // The table's totals are built from the constant, so this fails early if the data set ever
    // carries another limit.
    expect(store.programRules.refund_pin_above).toBe(threshold);
    const sale = store.sales.find((row) => row.store_id === 1 && row.status === 'ok')!;
    // Overwriting the total puts any seeded sale exactly at the limit or one above it.
    sale.total = total;
    const before = storeSnapshot(store);
    const answer = till(backend, 'POST', `/pos/sales/${sale.id}/refund`, body);
    expect(answer.status).toBe(status);
    if (detail) {
      expect(answer.body).toEqual({ detail });
      // This also holds for the wrong PIN, which is counted towards the lock: a single failed try
      // leaves no trace in the snapshot.
      expect(storeSnapshot(store)).toEqual(before);
    } else {
      expect(answer.body).toMatchObject({ id: sale.id, status: 'refunded' });
      expect(store.auditLog.at(-1)).toMatchObject({ action: 'refund' });
    }
  });

  // The second call still finds the sale, so the refusal comes from the refund itself and not from
  // the lookup.
  it('refuses a second refund and an unknown receipt', () => {
    const backend = testBackend('en');
    const sale = storeOf(backend).sales.find((row) => row.status === 'ok' && Number(row.total) <= threshold)!;
    const refund = () => till(backend, 'POST', `/pos/sales/${sale.id}/refund`, { reason: 'Wrong item' });
    expect(refund().status).toBe(200);
    expect(refund()).toEqual({ status: 400, body: { detail: 'This purchase was already refunded' } });
    expect(till(backend, 'POST', '/pos/sales/99999/refund', { reason: 'Wrong item' })).toEqual({
      status: 404,
      body: { detail: 'Receipt not found' },
    });
  });
});

describe('wrong supervisor PINs', () => {
  const minute = 60_000;

  it('lock a cashier out of PIN refunds after five, even with the right PIN, until a quarter hour after the last', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // Two sales are needed: a large one that stays open through all refused tries, and another
    // that is later made small enough to go without a PIN.
    const [large, other] = store.sales.filter((row) => row.store_id === 1 && row.status === 'ok');
    large.total = other.total = 5001;
    // Sends a refund as the cashier unless another caller is passed in; the lock is tied to the
    // caller, not to the sale.
    const refund = (saleId: unknown, pin: string, as = till) =>
      as(backend, 'POST', `/pos/sales/${saleId}/refund`, { reason: 'Wrong item', supervisor_pin: pin });
    const start = store.nowUtc().getTime();

    // Five wrong tries, one minute apart, at minutes 0 to 4. The fifth still answers 403; only the
    // try after it meets the lock.
    for (let i = 0; i < 5; i++) {
      store.setNow(new Date(start + i * minute));
      expect(refund(large.id, '0000').status).toBe(403);
    }
    // The try that sets the lock also writes it to the audit log under the cashier's name.
    expect(store.auditLog.at(-1)).toMatchObject({ action: 'refund.pin_locked', user: 'cashier' });
    const before = storeSnapshot(store);
    expect(refund(large.id, '7093')).toEqual({
      status: 429,
      body: { detail: 'Too many wrong PINs. Try again later.' },
    });
    // A try during the lock writes nothing, so it adds neither an audit entry nor anything else
    // the snapshot holds.
    expect(storeSnapshot(store)).toEqual(before);
    // A refund below the threshold asks for no PIN, so the lock leaves it alone.
    other.total = 100;
    expect(refund(other.id, '').status).toBe(200);

    // The last wrong try was at minute 4, so the lock ends at minute 19. One millisecond earlier
    // is still refused, and the exact moment is already free.
    store.setNow(new Date(start + 4 * minute + 15 * minute - 1));
    expect(refund(large.id, '7093').status).toBe(429);
    store.setNow(new Date(start + 4 * minute + 15 * minute));
    expect(refund(large.id, '7093').status).toBe(200);
  });

  it('are counted per cashier and start afresh after a right PIN', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // Three sales, since each right PIN refunds one and the next round needs a sale that is still
    // open.
    const sales = store.sales.filter((row) => row.store_id === 1 && row.status === 'ok').slice(0, 3);
    for (const sale of sales) sale.total = 5001;
    const refund = (saleId: unknown, pin: string, as = till) =>
      as(backend, 'POST', `/pos/sales/${saleId}/refund`, { reason: 'Wrong item', supervisor_pin: pin });

    // Four wrong tries, a right one, then four more make eight wrong in total. Without the fresh
    // start after the right PIN, the second round would reach five and lock the cashier.
    for (let i = 0; i < 4; i++) expect(refund(sales[0].id, '1111').status).toBe(403);
    expect(refund(sales[0].id, '7093').status).toBe(200);
    for (let i = 0; i < 4; i++) expect(refund(sales[1].id, '1111').status).toBe(403);
    expect(refund(sales[1].id, '7093').status).toBe(200);
    // The fifth wrong try in a row locks the cashier, but the admin can still refund that same
    // sale. The last call below aims at a sale already refunded and yet gets 429, because the lock
    // is checked before the refund itself.
    for (let i = 0; i < 5; i++) expect(refund(sales[2].id, '1111').status).toBe(403);
    expect(refund(sales[2].id, '7093', callAs('admin')).status).toBe(200);
    // The admin's right PIN does not lift the cashier's lock.
    expect(refund(sales[1].id, '7093').status).toBe(429);
  });

  it('are refused in the data set language', () => {
    const backend = testBackend('id');
    const store = storeOf(backend);
    const sale = store.sales.find((row) => row.status === 'ok')!;
    // The limit is read from the store, as this data set need not use the 5000 of the English one.
    sale.total = Number(store.programRules.refund_pin_above) + 1;
    // Five wrong tries set the lock, so the call after them gets the lock message even though its
    // PIN is right.
    for (let i = 0; i < 5; i++)
      till(backend, 'POST', `/pos/sales/${sale.id}/refund`, { reason: 'Salah', supervisor_pin: '1' });
    expect(
      till(backend, 'POST', `/pos/sales/${sale.id}/refund`, { reason: 'Salah', supervisor_pin: '7093' }).body,
    ).toEqual({
      detail: messageOf(backend, 'Too many wrong PINs. Try again later.'),
    });
  });
});

describe('code checks and hand-over', () => {
  const DAY = 86_400_000;

  it('checks reward and voucher codes in any case, redemptions first, and hands a reward over once', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const redemption = store.redemptions[0];
    const wallet = store.walletVouchers.find((row) => row.member_id === 1 && row.voucher_id === 5)!;
    const verify = (code: unknown) => till(backend, 'POST', '/pos/verify', { code });

    // The code is sent in small letters with blanks around it, and must still match the stored
    // one.
    expect(verify(`  ${String(redemption.code).toLowerCase()} `).body).toEqual({
      kind: 'reward',
      valid: true,
      id: redemption.id,
      reward: store.rewards.find((reward) => reward.id === redemption.reward_id)!.name,
      member_id: redemption.member_id,
      status: 'ready',
      points: redemption.points,
    });
    expect(verify(wallet.code).body).toEqual({
      kind: 'voucher',
      valid: true,
      id: wallet.id,
      voucher: store.vouchers.find((voucher) => voucher.id === 5)!.name,
      member_id: 1,
      status: 'ready',
      min_spend: 4000,
    });
    expect(verify('NOPE-1234')).toEqual({ status: 404, body: { detail: 'Code not found' } });
    // A null code is treated like an unknown one, a 404 rather than a complaint about its type.
    expect(verify(null)).toEqual({ status: 404, body: { detail: 'Code not found' } });

    const handover = () => till(backend, 'POST', `/pos/redemptions/${redemption.id}/handover`);
    expect(handover().body).toEqual({ id: redemption.id, status: 'used' });
    expect(store.auditLog.at(-1)).toMatchObject({ action: 'reward.handover', detail: redemption.code });
    // After the hand-over the code is still found, and it reports its used status, so the cashier
    // sees why it is refused.
    expect(verify(redemption.code).body).toMatchObject({ valid: false, status: 'used' });
    expect(handover()).toEqual({ status: 400, body: { detail: 'This code cannot be used' } });
    expect(till(backend, 'POST', '/pos/redemptions/999/handover')).toEqual({
      status: 404,
      body: { detail: 'Redemption not found' },
    });

    // A wallet voucher that carries a redemption's code is never the one found.
    wallet.code = redemption.code;
    expect(verify(redemption.code).body.kind).toBe('reward');
  });

  it('shows used and expired codes as not valid and refuses to hand over an expired reward', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const redemption = store.redemptions[0];
    const wallet = store.walletVouchers.find((row) => row.member_id === 1 && row.voucher_id === 5)!;
    // The status is set by hand, which tests a used voucher that has not yet expired: the answer
    // shows the stored status, not 'expired'.
    wallet.status = 'used';
    expect(till(backend, 'POST', '/pos/verify', { code: wallet.code }).body).toMatchObject({
      valid: false,
      status: 'used',
    });
    // Moves the clock one day past the expiry. The stored status is still 'ready', so the
    // 'expired' in the answer comes from the time alone.
    store.setNow(new Date(new Date(redemption.expires_at as Date).getTime() + DAY));
    expect(till(backend, 'POST', '/pos/verify', { code: redemption.code }).body).toMatchObject({
      valid: false,
      status: 'expired',
    });
    const before = storeSnapshot(store);
    // The hand-over checks the time for itself, so it refuses the reward although its row still
    // says 'ready'.
    expect(till(backend, 'POST', `/pos/redemptions/${redemption.id}/handover`).status).toBe(400);
    expect(storeSnapshot(store)).toEqual(before);
  });
});

describe('GET /pos/shift', () => {
  it('totals a day of sales, refunds and payment methods for the caller store', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // No amount is tendered, so the cash sale is accepted without any comparison with the total.
    const sell = (body: object) => till(backend, 'POST', '/pos/sales', { store_id: 1, lines, ...body }).body;
    const a = sell({ member_id: 2, payment_method: 'cash' });
    const b = sell({ payment_method: 'card' });
    const c = sell({ member_id: 3, payment_method: 'qris' });
    // The fourth sale is refunded at once. It must vanish from the receipts, the sum and the card
    // total, and count once under refunds.
    const d = sell({ member_id: 4, payment_method: 'card' });
    expect(
      till(backend, 'POST', `/pos/sales/${d.id}/refund`, { reason: 'Changed mind', supervisor_pin: '7093' })
        .status,
    ).toBe(200);
    // A sale of yesterday refunded today is not one of today's refunds.
    const yesterday = store.sales.find(
      (sale) =>
        sale.store_id === 1 && String((sale.created_at as Date).toISOString()).startsWith('2026-06-14'),
    )!;
    expect(
      till(backend, 'POST', `/pos/sales/${yesterday.id}/refund`, {
        reason: 'Old receipt',
        supervisor_pin: '7093',
      }).status,
    ).toBe(200);

    // Two of these three receipts have a member, so the expected share is 2 / 3 = 66.7 percent,
    // rounded to one decimal.
    const kept = [a, b, c];
    const sum = (rows: { total: number }[]) => rows.reduce((total, row) => total + row.total, 0);
    expect(till(backend, 'GET', '/pos/shift').body).toEqual({
      store_id: 1,
      receipts: 3,
      sales: sum(kept),
      member_share: 66.7,
      points_issued: kept.reduce((total, row) => total + row.points_earned + row.points_bonus, 0),
      refunds: 1,
      by_payment: { cash: a.total, card: b.total, qris: c.total },
    });
  });

  // Only the status 'refunded' takes a sale out of the totals. The held sale is the only one that
  // day, so its store and the admin's view over all stores both report one receipt.
  it('counts a held sale, and gives an admin without a store every store', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const held = store.sales.find(
      (sale) =>
        sale.status === 'hold' && String((sale.created_at as Date).toISOString()).startsWith('2026-06-15'),
    )!;
    const other = till(backend, 'GET', '/pos/shift', undefined, { store_id: String(held.store_id) }).body;
    expect(other).toMatchObject({ store_id: held.store_id, receipts: 1, sales: held.total });
    const admin = call(backend, 'GET', '/api/v1/pos/shift', { token: tokenFor(backend, 'admin') }).body;
    expect(admin).toMatchObject({ store_id: null, receipts: 1 });
  });

  it('answers zeros for a day without sales and still counts the refunds of that day', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // Half an hour into the next UTC day no seeded sale falls in the window, so the sale made here
    // is the day's only one.
    store.setNow(new Date('2026-06-16T00:30:00Z'));
    const sale = till(backend, 'POST', '/pos/sales', { store_id: 1, lines }).body;
    expect(till(backend, 'POST', `/pos/sales/${sale.id}/refund`, { reason: 'Test' }).status).toBe(200);
    // The refunded sale leaves no receipts, and the member share must then be 0 rather than the
    // result of dividing by zero.
    expect(till(backend, 'GET', '/pos/shift').body).toEqual({
      store_id: 1,
      receipts: 0,
      sales: 0,
      member_share: 0,
      points_issued: 0,
      refunds: 1,
      by_payment: {},
    });
  });
});
