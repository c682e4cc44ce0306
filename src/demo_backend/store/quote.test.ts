/*
 * Checks quoteSale against figures worked out by hand: tax, payment with points, earning, bonuses,
 * stamps and refusals, and finally random baskets. A typical case creates a fixture store, adds
 * the products, members, vouchers or campaigns it needs, asks for a quote and compares part of it.
 * The "en" store adds 8.25 % tax on top of the price, while the "id" store has 11 % already inside
 * it. Refused and random baskets are also wrapped in store snapshots, because quoting must leave
 * the store as it was.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DemoError } from '../demo-error';
import type { Row } from './tables';
import { creditPoints } from './point-lots';
import { quoteSale } from './quote';
import { addMember, addProduct, addRow, fixtureNow, fixtureStore, storeSnapshot } from './test-fixtures';

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Quantity is typed unknown so that the refusal cases can send values such as the text "1.5".
 */
const line = (product: Row, quantity: unknown = 1) => ({ product_id: product.id, quantity });

describe('tax', () => {
  // The unrounded taxes are 82.5, 165 and 82.4175, so the first row pins a half being rounded up
  // to 83 and the last a smaller fraction being dropped.
  it.each([
    [1000, 83, 1083],
    [2000, 165, 2165],
    [999, 82, 1081],
  ])('added at 8.25 %% on a net of %i: tax %i, total %i', (price, tax, total) => {
    const store = fixtureStore('en');
    const product = addProduct(store, { price });
    expect(quoteSale(store, null, [line(product)], null, 0)).toMatchObject({ subtotal: price, tax, total });
  });

  // The tax is taken out of the price rather than added: 111000 x 11 / 111 = 11000. The total
  // therefore equals the subtotal, and 100000 is left as the qualifying amount.
  it('included at 11 %: the earning part is taken before tax', () => {
    const store = fixtureStore('id');
    const product = addProduct(store, { price: 111000 });
    const member = addMember(store);
    expect(quoteSale(store, member, [line(product)], null, 0)).toMatchObject({
      subtotal: 111000,
      tax: 11000,
      total: 111000,
      qualifying: 100000,
      base_points: 9,
      points: 10,
    });
  });

  // A null member stands for a guest. The earning fields are still present with neutral values
  // (zero, 1.0, an empty list or null), so a reader of the quote needs no separate shape for
  // guests.
  it('gives a guest no earning at all', () => {
    const store = fixtureStore('en');
    const product = addProduct(store, { price: 5000 });
    expect(quoteSale(store, null, [line(product, 2)], null, 0)).toMatchObject({
      qualifying: 0,
      base_points: 0,
      tier_multiplier: 1.0,
      points: 0,
      campaigns: [],
      bonuses: [],
      bonus_points: 0,
      stamps: [],
      member_voucher_id: null,
    });
  });
});

describe('points payment', () => {
  // The balance is credited through creditPoints rather than written to the member row, so
  // member.points and the ledger lots agree from the start.
  function paying(language: string, price: number, balance: number) {
    const store = fixtureStore(language);
    const product = addProduct(store, { price });
    const member = addMember(store);
    creditPoints(store, member, 'earn', balance);
    return { store, product, member };
  }

  // The columns after the name are language, price, balance, points requested, points used and
  // discount. The smallest of half the bill, the balance and the request wins: a bill of 500
  // allows 250. A result under the minimum of 100 becomes 0 instead of being raised, as with a
  // bill of 160, where half is only 80. In the last row a point is worth 100, so 250 points pay
  // 25000.
  it.each([
    ['capped at half the bill', 'en', 500, 300, 500, 250, 250],
    ['limited by the balance', 'en', 2000, 300, 500, 300, 300],
    ['limited by the request', 'en', 2000, 300, 150, 150, 150],
    ['a cap below the minimum pays nothing', 'en', 160, 300, 500, 0, 0],
    ['a request below the minimum pays nothing', 'en', 2000, 300, 99, 0, 0],
    ['250 points are worth Rp25.000', 'id', 60000, 250, 250, 250, 25000],
  ])('%s', (_name, language, price, balance, requested, used, discount) => {
    const { store, product, member } = paying(language, price, balance);
    const quote = quoteSale(store, member, [line(product)], null, requested);
    expect([quote.points_used, quote.points_discount]).toEqual([used, discount]);
  });

  it('never offers points that have expired, even before the expiry run', () => {
    const store = fixtureStore('en');
    const product = addProduct(store, { price: 2000 });
    const member = addMember(store);
    // Crediting 400 days back puts the lot's expiry in the past while member.points still shows
    // 300, because expirePoints has not run. In spendablePoints the live sum is 0 and the lapsed
    // sum 300, which leaves 300 - 300 = 0 to spend.
    creditPoints(store, member, 'earn', 300, { at: new Date(fixtureNow.getTime() - 400 * dayMs) });
    expect(member.points).toBe(300);
    expect(quoteSale(store, member, [line(product)], null, 300).points_used).toBe(0);
  });

  it('allows no points payment when a point is worth less than 1', () => {
    const { store, product, member } = paying('en', 2000, 300);
    // With a worthless point the request for 300 is dropped, not refused, and the full 2000 plus
    // 165 tax stays due.
    store.programRules.point_value = 0;
    expect(quoteSale(store, member, [line(product)], null, 300)).toMatchObject({
      points_used: 0,
      points_discount: 0,
      total: 2165,
    });
  });

  // The same kind of unknown voucher id is refused with 404 for a member, but a guest's is ignored
  // and the sale is priced at 1000 plus 83 tax.
  it('ignores a guest voucher and a guest points request', () => {
    const store = fixtureStore('en');
    const product = addProduct(store, { price: 1000 });
    expect(quoteSale(store, null, [line(product)], 12345, 500)).toMatchObject({
      voucher_discount: 0,
      points_used: 0,
      member_voucher_id: null,
      total: 1083,
    });
  });
});

describe('earning', () => {
  it('shares the earning by what was paid in money', () => {
    const store = fixtureStore('en');
    const product = addProduct(store, { price: 1000 });
    const member = addMember(store);
    creditPoints(store, member, 'earn', 300);
    const voucher = addRow(store, 'vouchers', { kind: 'fix', value: 100, max_discount: 0, min_spend: 0 });
    // The quote is given the id of this wallet row, not that of the voucher it points to, and
    // returns it as member_voucher_id.
    const wallet = addRow(store, 'walletVouchers', {
      member_id: member.id,
      voucher_id: voucher.id,
      status: 'ready',
      expires_at: new Date(fixtureNow.getTime() + dayMs),
    });
    // The voucher and the points leave 1000 - 100 - 200 = 700 to be paid in money. Tax is worked
    // out on that (57.75, rounded to 58), and so is the earning: 700 at one point per 100 gives 7.
    expect(quoteSale(store, member, [line(product)], wallet.id, 200)).toMatchObject({
      voucher_discount: 100,
      points_used: 200,
      points_discount: 200,
      tax: 58,
      total: 758,
      qualifying: 700,
      base_points: 7,
      points: 7,
      member_voucher_id: wallet.id,
    });
  });

  // 1999 is worth 19.99 points before rounding, and 19.99 x 1.25 = 24.98 gives 24. Rounding down
  // to 19 before multiplying would give 23.75 and so 23, which is what this case rules out.
  it('applies the tier multiplier after the weighted sum', () => {
    const store = fixtureStore('en');
    const product = addProduct(store, { price: 1999 });
    const member = addMember(store, { tier: 'gold' });
    expect(quoteSale(store, member, [line(product)], null, 0)).toMatchObject({
      qualifying: 1999,
      base_points: 19,
      tier_multiplier: 1.25,
      points: 24,
    });
  });

  // The gift item is still charged, so the subtotal is 6000, but only the 1000 of the other item
  // counts towards the 10 points.
  it('leaves excluded categories out of the qualifying amount and the points', () => {
    const store = fixtureStore('en');
    const food = addProduct(store, { price: 1000 });
    const gift = addProduct(store, { price: 5000, category: 'Gift & top-up' });
    const member = addMember(store);
    const quote = quoteSale(store, member, [line(food), line(gift)], null, 0);
    expect((quote.items as Row[]).map((item) => item.earns)).toEqual([true, false]);
    expect(quote).toMatchObject({ subtotal: 6000, qualifying: 1000, points: 10 });
  });

  // The item is worth 10 points before any multiplier. The higher of the category and campaign
  // multipliers applies and they are never combined: 2.0 with 1.5 gives 20, not 30, and 2.0 with
  // 3.0 gives 30, not 60.
  it.each<[string, Row[], number]>([
    ['category 2.0 beats a campaign of 1.5', [{ multiplier: 1.5 }], 20],
    ['a campaign of 0.5 never lowers the earning', [{ multiplier: 0.5 }], 20],
    ['a whole-basket 3.0 beats the category 2.0', [{ multiplier: 3.0 }], 30],
  ])('one Fresh item of 1000: %s', (_name, campaigns, points) => {
    const store = fixtureStore('en');
    const fresh = addProduct(store, { price: 1000, category: 'Fresh' });
    const member = addMember(store);
    for (const fields of campaigns) addCampaign(store, fields);
    expect(quoteSale(store, member, [line(fresh)], null, 0).points).toBe(points);
  });

  // A campaign for the item's own category replaces the whole-basket one even when it is lower, so
  // Groceries get 1.5 and not 3.0. For Fresh, the campaign's 1.5 then loses to the category rule's
  // 2.0. The sum is 15 + 30 + 20 = 65, and "Fresh days" is still listed although its multiplier
  // did not decide the points.
  it('takes a category campaign over the whole-basket one for that category', () => {
    const store = fixtureStore('en');
    const groceries = addProduct(store, { price: 1000, category: 'Groceries' });
    const drinks = addProduct(store, { price: 1000, category: 'Beverages' });
    const fresh = addProduct(store, { price: 1000, category: 'Fresh' });
    const member = addMember(store);
    addCampaign(store, { name: 'Triple week', multiplier: 3.0 });
    addCampaign(store, { name: 'Pantry', multiplier: 1.5, category: 'Groceries' });
    addCampaign(store, { name: 'Fresh days', multiplier: 1.5, category: 'Fresh' });
    // Groceries 10 x 1.5, Beverages 10 x 3.0, Fresh 10 x its category 2.0.
    expect(quoteSale(store, member, [line(groceries), line(drinks), line(fresh)], null, 0)).toMatchObject({
      base_points: 30,
      points: 65,
      campaigns: ['Triple week', 'Pantry', 'Fresh days'],
    });
  });

  it('caps the points of one sale', () => {
    const store = fixtureStore('en');
    const product = addProduct(store, { price: 5000 });
    const member = addMember(store);
    // Without the lowered cap the sale would earn 50 points. Changing the rule on the store is
    // enough, since the quote reads it from there.
    store.programRules.cap_per_tx = 30;
    expect(quoteSale(store, member, [line(product)], null, 0).points).toBe(30);
  });

  it('earns nothing, without failing, when the earning unit is below 1', () => {
    const store = fixtureStore('en');
    const product = addProduct(store, { price: 5000 });
    const member = addMember(store);
    // A unit of 0 cannot serve as a divisor, so the points must come out as 0 rather than
    // infinite. The qualifying amount does not depend on the unit and stays 5000.
    store.programRules.unit = 0;
    expect(quoteSale(store, member, [line(product)], null, 0)).toMatchObject({
      qualifying: 5000,
      base_points: 0,
      points: 0,
    });
  });
});

/**
 * Defaults to a campaign that is running at fixtureNow and covers the whole basket. The given
 * fields are spread last, so they override any default.
 */
function addCampaign(store: ReturnType<typeof fixtureStore>, fields: Row) {
  return addRow(store, 'campaigns', {
    name: 'Campaign',
    kind: 'mult',
    status: 'active',
    starts_at: new Date(fixtureNow.getTime() - dayMs),
    ends_at: new Date(fixtureNow.getTime() + dayMs),
    multiplier: 1.0,
    weekdays: [],
    category: '',
    segment_id: null,
    ...fields,
  });
}

// A refunded sale still counts as an earlier purchase and ends the welcome bonus, while void sales
// do not. The birthday bonus follows the tier and is given once a year: birthday_year 2026 blocks
// it and 2025 does not. The last two rows include an "ok" sale so that no welcome bonus mixes with
// the birthday result.
describe('bonuses', () => {
  // fixtureNow is in March 2026; the silver birthday bonus is 50, gold 100.
  it.each<[string, Row, Array<{ status: string }>, number, Row[]]>([
    ['a first purchase', {}, [], 1000, [{ kind: 'welcome', points: 100 }]],
    ['after a refunded sale', {}, [{ status: 'refunded' }], 1000, []],
    [
      'after void sales only',
      {},
      [{ status: 'void' }, { status: 'void' }],
      1000,
      [{ kind: 'welcome', points: 100 }],
    ],
    ['below the earning threshold', {}, [], 199, []],
    [
      'a birthday month, first purchase',
      { birth_date: '1990-03-30', tier: 'gold' },
      [],
      1000,
      [
        { kind: 'welcome', points: 100 },
        { kind: 'birthday', points: 100 },
      ],
    ],
    [
      'birthday already given this year',
      { birth_date: '1990-03-30', birthday_year: 2026 },
      [{ status: 'ok' }],
      1000,
      [],
    ],
    [
      'birthday given last year',
      { birth_date: '1990-03-30', birthday_year: 2025 },
      [{ status: 'ok' }],
      1000,
      [{ kind: 'birthday', points: 50 }],
    ],
  ])('%s', (_name, fields, sales, price, bonuses) => {
    const store = fixtureStore('en');
    const product = addProduct(store, { price });
    const member = addMember(store, fields);
    // Earlier sales are stored with a qualifying amount of 0, so it is their existence and status
    // that decide the welcome bonus, not what they were worth.
    for (const sale of sales) addRow(store, 'sales', { member_id: member.id, qualifying: 0, ...sale });
    const quote = quoteSale(store, member, [line(product)], null, 0);
    expect(quote.bonuses).toEqual(bonuses);
    // The total must match the listed bonuses, for example 100 + 100 = 200 for the gold member's
    // first purchase in the birthday month.
    expect(quote.bonus_points).toBe(bonuses.reduce((sum, bonus) => sum + (bonus.points as number), 0));
  });
});

describe('stamps', () => {
  it('counts tagged units of every item and visits that reach the minimum, even below the earning threshold', () => {
    const store = fixtureStore('en');
    const coffee = addProduct(store, { price: 50, tags: 'coffee' });
    // This item carries the tag as one word among several and belongs to a category that earns no
    // points, yet its unit must still be stamped. The tea's "coffeeish" must not match, so tags
    // are compared as whole words.
    const coldBrew = addProduct(store, { price: 40, tags: 'cold coffee', category: 'Gift & top-up' });
    const tea = addProduct(store, { price: 20, tags: 'coffeeish' });
    const member = addMember(store);
    const program = (fields: Row) =>
      addRow(store, 'stampPrograms', {
        mode: 'item',
        item_tag: '',
        min_spend: 0,
        goal: 10,
        is_active: true,
        ...fields,
      });
    const coffeeCard = program({ item_tag: 'coffee' });
    program({ item_tag: 'coffee', is_active: false });
    program({ item_tag: '' });
    // The two visit programmes sit on either side of the qualifying 190: a minimum of 190 is
    // reached and 191 is not. The whole basket costs 230, so comparing with the subtotal would
    // wrongly stamp both.
    const visit = program({ mode: 'visit', min_spend: 190 });
    program({ mode: 'visit', min_spend: 191 });
    const quote = quoteSale(store, member, [line(coffee, 3), line(coldBrew), line(tea, 2)], null, 0);
    // Qualifying 150 + 40 = 190, below the earning threshold of 200; the gift-card brew earns nothing.
    expect([quote.points, quote.qualifying]).toEqual([0, 190]);
    // Three coffees and one cold brew make 4 stamps, whereas a visit adds 1 whatever the quantity.
    // The inactive programme and the item programme without a tag must not appear at all.
    expect(quote.stamps).toEqual([
      { program_id: coffeeCard.id, add: 4 },
      { program_id: visit.id, add: 1 },
    ]);
  });
});

describe('refusals', () => {
  function basket() {
    const store = fixtureStore('en');
    const product = addProduct(store, { price: 1000 });
    const inactive = addProduct(store, { is_active: false });
    const member = addMember(store);
    const other = addMember(store);
    const voucher = addRow(store, 'vouchers', { kind: 'fix', value: 100 });
    // Belongs to the second member, while the quotes are requested for the first, so using it has
    // to be refused.
    const foreign = addRow(store, 'walletVouchers', {
      member_id: other.id,
      voucher_id: voucher.id,
      status: 'ready',
      expires_at: fixtureNow,
    });
    return { store, product, inactive, member, foreign };
  }

  type Basket = ReturnType<typeof basket>;
  // Each row builds its lines from the basket because the row ids exist only once the test has
  // created its store. Several rows hold two faults to pin the order of checks: product before
  // quantity, and empty basket before voucher.
  it.each<[string, (b: Basket) => [unknown[], unknown], number, string]>([
    [
      'a missing product before a bad quantity',
      (b) => [[{ product_id: 99, quantity: 0 }, line(b.product, 0)], null],
      404,
      'Product not found',
    ],
    ['an inactive product', (b) => [[line(b.inactive)], null], 404, 'Product not found'],
    ['a quantity of 0', (b) => [[line(b.product, 0)], null], 400, 'Quantity must be positive'],
    ['a quantity as text "1.5"', (b) => [[line(b.product, '1.5')], null], 400, 'Quantity must be positive'],
    ['an empty basket before the voucher', () => [[], 999], 400, 'The basket is empty'],
    ['a voucher that does not exist', (b) => [[line(b.product)], 999], 404, 'Voucher not found'],
    [
      "another member's voucher",
      (b) => [[line(b.product)], b.foreign.id],
      400,
      'Voucher belongs to another member',
    ],
  ])('%s', (_name, build, status, message) => {
    const b = basket();
    const [lines, voucherId] = build(b);
    const before = storeSnapshot(b.store);
    // The error is caught by hand so that its code, its message and the store can all be checked
    // afterwards. If nothing is thrown it stays undefined and the instance check fails.
    let error: unknown;
    try {
      quoteSale(b.store, b.member, lines, voucherId, 0);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DemoError);
    expect([(error as DemoError).code, (error as DemoError).message]).toEqual([status, message]);
    expect(storeSnapshot(b.store)).toEqual(before);
  });
});

describe('any basket', () => {
  it('is priced in whole amounts or refused with a DemoError, and never changes the store', () => {
    const store = fixtureStore('en');
    for (const fields of [
      { price: 649 },
      { price: 5000, category: 'Gift & top-up' },
      { price: 249, category: 'Fresh', tags: 'coffee' },
    ]) {
      addProduct(store, fields);
    }
    const member = addMember(store, { tier: 'gold' });
    creditPoints(store, member, 'earn', 400);
    // A 15 % voucher, the 1.75 campaign and the gold tier on prices such as 649 produce fractions
    // (649 x 0.15 = 97.35), so whole results depend on the rounding in the quote.
    const voucher = addRow(store, 'vouchers', { kind: 'pct', value: 15, max_discount: 300, min_spend: 0 });
    addRow(store, 'walletVouchers', {
      member_id: member.id,
      voucher_id: voucher.id,
      status: 'ready',
      expires_at: fixtureNow,
    });
    addCampaign(store, { multiplier: 1.75 });
    const before = storeSnapshot(store);
    // Mixes small integers, negatives included, with text, null, doubles (NaN and the infinities
    // among them) and a few fixed values such as 1e300 and " 3 ". The same values serve as product
    // id, quantity, voucher id and requested points.
    const anyValue = fc.oneof(
      fc.integer({ min: -3, max: 5 }),
      fc.string(),
      fc.constant(null),
      fc.double(),
      fc.constantFrom(1e300, '1e3', '2', ' 3 ', 2.9),
    );
    fc.assert(
      fc.property(
        fc.array(fc.record({ product_id: anyValue, quantity: anyValue }), { maxLength: 5 }),
        fc.oneof(fc.constant(null), anyValue),
        anyValue,
        fc.boolean(),
        (lines, voucherId, points, asMember) => {
          try {
            const quote = quoteSale(store, asMember ? member : null, lines, voucherId, points);
            for (const key of [
              'subtotal',
              'voucher_discount',
              'points_used',
              'tax',
              'total',
              'qualifying',
              'points',
            ]) {
              // Number.isSafeInteger rejects NaN, infinities, fractions and a missing key, so this
              // one check covers them all.
              expect(Number.isSafeInteger(quote[key]) && (quote[key] as number) >= 0).toBe(true);
            }
          } catch (error) {
            // A failed expectation inside the try block also lands here. It is not a DemoError, so
            // the property still fails, but the report then speaks of the error's class.
            expect(error).toBeInstanceOf(DemoError);
          }
        },
      ),
    );
    // All runs share one store, so a single comparison at the end reveals a change left behind by
    // any of them.
    expect(storeSnapshot(store)).toEqual(before);
  });
});
