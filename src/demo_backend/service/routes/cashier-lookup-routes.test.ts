/*
 * Runs the till's lookup, product list and quote as the cashier and compares results and refusal
 * messages. The three routes only read the store, so the cases of a describe block share one
 * backend; tests that edit members or vouchers build a fresh one. Refusal cases also pin the order
 * of the checks, because the first one that fails decides the status.
 */
import { describe, expect, it } from 'vitest';
import { qrToken, qrWindow } from '../../store/qr-token';
import { storeSnapshot } from '../../store/test-fixtures';
import { callAs, storeOf, testBackend } from '../test-backend';
import type { WalletVoucherRow } from '../../store/rows';

// Messages are compared in English; the data set is chosen per backend.
const till = callAs('cashier');

describe('POST /pos/lookup', () => {
  const backend = testBackend('en');
  const store = storeOf(backend);
  const [first] = store.members;
  const blocked = store.members.find((member) => member.status === 'blocked')!;
  // Codes change from one time window to the next. The window number lets the cases build codes
  // for the previous window, still accepted, and for the one before it, already stale.
  const window = qrWindow(store);
  const lookup = (query: unknown) => till(backend, 'POST', '/pos/lookup', { query });

  // Queries are functions, so a code is made when its case runs. ' 551000 - 2000 ' is reduced to
  // the digits 5510002000, which must end the stored number; the e-mail holds a "." but gets past
  // the card-only path through its "@". Only the cases with a code count as verified.
  it.each([
    ['a lower-case card number', () => 'zv-100001', first.id, false],
    ['the current code', () => qrToken(store, first), first.id, true],
    [
      'the previous window code, lower-case',
      () => qrToken(store, first, window - 1).toLowerCase(),
      first.id,
      true,
    ],
    ['the last digits of the phone with spaces and dashes', () => ' 551000 - 2000 ', first.id, false],
    ['the phone with its country code', () => '+1 512 551000-2000', first.id, false],
    ['the e-mail address in any case', () => ' Emily.Carter@MAIL.example ', first.id, false],
  ])('finds the member by %s', (_name, query, id, verified) => {
    const answer = lookup(query());
    expect(answer.status).toBe(200);
    expect([answer.body.member.id, answer.body.verified_by_qr]).toEqual([id, verified]);
  });

  // '02000' has five characters and passes the minimum of three, but a phone match needs six
  // digits, hence 404. A known card with a wrong code is 410, an unknown card 404. For a blocked
  // card a stale code is reported first: 410 comes before 403.
  it.each([
    ['no query', undefined, 422, 'Type at least 3 characters'],
    ['two characters after trimming', '  ab  ', 422, 'Type at least 3 characters'],
    ['a query that is a list', ['ZV-100001'], 422, 'Invalid input'],
    [
      'a code two windows old',
      qrToken(store, first, window - 2),
      410,
      'This QR code has expired. Ask the member to refresh the card.',
    ],
    [
      'a known card with any other code',
      'ZV-100001.ABCDEF',
      410,
      'This QR code has expired. Ask the member to refresh the card.',
    ],
    ['an unknown card with a code', 'ZV-999999.ABCDEF', 404, 'Member not found'],
    ['five phone digits', '02000', 404, 'Member not found'],
    ['a part of an e-mail address', 'emily.carter@mail', 404, 'Member not found'],
    ['a blocked card', String(blocked.number), 403, 'This card is blocked. Call a supervisor.'],
    [
      'a blocked card with a valid code',
      qrToken(store, blocked),
      403,
      'This card is blocked. Call a supervisor.',
    ],
    [
      'a blocked card with a stale code',
      String(blocked.number) + '.000000',
      410,
      'This QR code has expired. Ask the member to refresh the card.',
    ],
  ])('refuses %s', (_name, query, status, detail) => {
    expect(lookup(query)).toEqual({ status, body: { detail } });
  });

  it('takes the first member in table order whose phone ends with the digits', () => {
    const fresh = testBackend('en');
    const [, second, third] = storeOf(fresh).members;
    // In digits the two phones are 1555777123 and 555777123. Both end with 777123, so the order of
    // the table decides.
    second.phone = '+1 (555) 777-123';
    third.phone = '5557771-23';
    expect(till(fresh, 'POST', '/pos/lookup', { query: '777 123' }).body.member.id).toBe(second.id);
    // A phone shorter than the digits never matches.
    expect(till(fresh, 'POST', '/pos/lookup', { query: '9155577712' }).status).toBe(404);
  });

  it('offers only ready vouchers that have not expired, the expiring points and the first purchase', () => {
    const fresh = testBackend('en');
    const member = storeOf(fresh).members[1];
    // Expiry dates are set from the store's own clock, which the lookup compares them with, and
    // not from the system time.
    const now = storeOf(fresh).nowUtc().getTime();
    const own = (status: string, days: number) =>
      storeOf(fresh).walletVouchers.push({
        id: 9000 + storeOf(fresh).walletVouchers.length,
        member_id: member.id,
        voucher_id: 5,
        code: `SAVE5-${status}${days}`,
        status,
        expires_at: new Date(now + days * 86_400_000),
      } as WalletVoucherRow);
    // Emptied in place, since the store keeps this very array; the three vouchers below then get
    // the ids 9000 to 9002.
    storeOf(fresh).walletVouchers.splice(0, storeOf(fresh).walletVouchers.length);
    own('ready', 3);
    own('used', 3);
    // Still marked ready but a day past its expiry, so the date alone must keep it out.
    own('ready', -1);
    member.visits = 0;
    const answer = till(fresh, 'POST', '/pos/lookup', { query: String(member.number) }).body;
    expect(answer.vouchers.map((voucher: { code: string }) => voucher.code)).toEqual(['SAVE5-ready3']);
    expect(answer.first_purchase).toBe(true);
    expect(answer.expiring_14d).toEqual(expect.any(Number));
    expect(Object.keys(answer)).toEqual([
      'member',
      'verified_by_qr',
      'vouchers',
      'expiring_14d',
      'first_purchase',
    ]);
  });
});

describe('GET /pos/products', () => {
  const backend = testBackend('en');
  const store = storeOf(backend);
  // Set while the block is read, before its tests run, so the product is inactive for the tests of
  // this block.
  store.products[0].is_active = false;
  const names = (query: Record<string, string> = {}) =>
    till(backend, 'GET', '/pos/products', undefined, query).body.map(
      (product: { name: string }) => product.name,
    );

  it('lists the active products by category and then name, marking the ones that earn no points', () => {
    const answer = till(backend, 'GET', '/pos/products').body;
    expect(answer).toHaveLength(store.products.length - 1);
    expect(answer.map((p: { name: string }) => p.name)).not.toContain(store.products[0].name);
    // Category and name are joined as in the route's sort key, and the plain sort() compares
    // strings the same way as its < and >.
    const keys = answer.map((p: { category: string; name: string }) => p.category + p.name);
    expect(keys).toEqual([...keys].sort());
    expect(Object.keys(answer[0])).toEqual([
      'id',
      'sku',
      'name',
      'category',
      'price',
      'tags',
      'earns_points',
    ]);
    // Gift & top-up is the category that the programme rules of this data set exclude from earning
    // points.
    for (const product of answer) expect(product.earns_points).toBe(product.category !== 'Gift & top-up');
  });

  // The name search ignores case, but a category must match exactly: 'snacks' finds nothing where
  // 'Snacks' finds three products.
  it.each([
    [{ q: 'CHOC' }, ['Chocolate Bar 3 oz']],
    [{ category: 'Snacks', q: 'o' }, ['Butter Cookies 10 oz', 'Chocolate Bar 3 oz', 'Potato Chips 8 oz']],
    [{ category: 'snacks' }, []],
  ])('narrows by %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});

describe('POST /pos/quote', () => {
  const backend = testBackend('en');
  const store = storeOf(backend);
  const blocked = store.members.find((member) => member.status === 'blocked')!;
  // Two pieces at 1199 make the subtotal of 2398 expected below.
  const lines = [{ product_id: 2, quantity: 2 }];

  it('prices a guest basket without member_id and a member basket with points', () => {
    const guest = till(backend, 'POST', '/pos/quote', { lines });
    expect(guest.status).toBe(200);
    expect(guest.body).toMatchObject({ subtotal: 2398, points: 0, points_used: 0 });
    // Redeeming 100 points leaves the subtotal at 2398; the redemption shows in points_used. A
    // guest has 0 for both point fields.
    const member = till(backend, 'POST', '/pos/quote', { member_id: 1, lines, redeem_points: 100 });
    expect(member.body).toMatchObject({ subtotal: 2398, points_used: 100 });
    expect(member.body.points).toBeGreaterThan(0);
  });

  // The shape of the body is checked before the member is looked up. An empty list has a valid
  // shape and is refused later with 400, while 'milk' and [7] fail as 422. Ids must be numbers, so
  // '1' is refused although member 1 exists.
  it.each([
    [{ member_id: 999, lines }, 404, 'Member not found'],
    [{ member_id: blocked.id, lines }, 403, 'This member card is blocked'],
    [{ lines: [] }, 400, 'The basket is empty'],
    [{ lines: [{ product_id: 999, quantity: 1 }] }, 404, 'Product not found'],
    [{ lines: 'milk' }, 422, 'Invalid input'],
    [{ lines: [7] }, 422, 'Invalid input'],
    [{ member_id: 1, lines, member_voucher_id: 'SAVE5' }, 422, 'Invalid input'],
    [{ member_id: '1', lines }, 422, 'Invalid input'],
    [{ member_id: 1, lines, redeem_points: { n: 1 } }, 422, 'Invalid input'],
  ])('refuses %j and changes nothing', (body, status, detail) => {
    // The backend is shared by these cases, so the snapshot is taken anew for each of them.
    const before = storeSnapshot(store);
    expect(till(backend, 'POST', '/pos/quote', body)).toEqual({ status, body: { detail } });
    expect(storeSnapshot(store)).toEqual(before);
  });
});
