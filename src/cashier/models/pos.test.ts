/*
 * Pins what the till reads from the backend for products and members, and what it sends for quotes
 * and sales. The readers get missing, null or wrongly typed values to fix their fallbacks, while
 * the body builders share one basket and are checked for key order as well as values. The sale
 * body is built on the basket body, so a change to the latter shows in both.
 */
import { describe, expect, it } from 'vitest';
import { basketRequestBody, MemberLookup, Product, saleRequestBody } from './pos';

describe('Product', () => {
  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['the text "false"', 'false', true],
    ['0', 0, true],
    ['false', false, false],
  ])('earns points when "earns_points" is %s: %s', (_label, value, earns) => {
    expect(Product.fromJson({ id: 1, name: 'Tea', price: 250, earns_points: value }).earnsPoints).toBe(earns);
  });
});

describe('MemberLookup', () => {
  it('reads a lean answer as found by number with no vouchers', () => {
    const lookup = MemberLookup.fromJson({ member: { id: 7, name: 'Ana' } });
    expect(lookup).toMatchObject({ verifiedByQr: false, firstPurchase: false, vouchers: [], expiring14d: 0 });
    expect(lookup.card.id).toBe(7);
    // A text where an object or a list belongs falls back to an empty one, so the card is still
    // built, with id 0, and nothing throws.
    expect(MemberLookup.fromJson({ member: 'x', vouchers: 'x', verified_by_qr: 'true' })).toMatchObject({
      verifiedByQr: false,
      vouchers: [],
      card: { id: 0 },
    });
  });
});

describe('the basket and sale bodies', () => {
  // Added A, added B, removed A, added A again: B comes first.
  const lines = new Map([
    [2, 1],
    [1, 3],
  ]);

  it('send the lines in the order of first addition, keys in the documented order', () => {
    const body = basketRequestBody({ memberId: 7, lines, voucherId: 40, redeemPoints: 120 });
    // The serialized text is compared because toEqual ignores key order; product 2 precedes 1
    // since a Map iterates by first insertion, not by key.
    expect(JSON.stringify(body)).toBe(
      '{"member_id":7,"lines":[{"product_id":2,"quantity":1},{"product_id":1,"quantity":3}],' +
        '"member_voucher_id":40,"redeem_points":120}',
    );
  });

  it.each([
    ['a guest in cash', null, 'cash', 1000],
    ['a member by card', 7, 'card', null],
  ] as const)('a sale of %s adds the payment behind the basket', (_label, memberId, method, tendered) => {
    const body = saleRequestBody({
      memberId,
      lines,
      voucherId: null,
      redeemPoints: 0,
      storeId: 3,
      paymentMethod: method,
      amountTendered: tendered,
    });
    // The basket's four keys lead because its body is spread before the payment's keys are
    // written.
    expect(Object.keys(body)).toEqual([
      'member_id',
      'lines',
      'member_voucher_id',
      'redeem_points',
      'store_id',
      'payment_method',
      'amount_tendered',
      'simulate_decline',
    ]);
    expect(body).toMatchObject({
      member_id: memberId,
      member_voucher_id: null,
      store_id: 3,
      payment_method: method,
      amount_tendered: tendered,
      simulate_decline: false,
    });
  });
});
