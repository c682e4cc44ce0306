/*
 * Checks what a wallet voucher takes off a fixed basket, or why it is refused, and which running
 * campaigns multiply a member's points. Each case starts from a definition that applies as it
 * stands and overrides a few fields, so the outcome can be traced to those fields. Moments are
 * offsets from fixtureNow, which is also passed as the time of the check.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from './tables';
import { addMember, addRow, fixtureNow, fixtureStore } from './test-fixtures';
import { campaignMultipliers, voucherDiscount } from './vouchers';

const hour = 60 * 60 * 1000;
const shift = (ms: number) => new Date(fixtureNow.getTime() + ms);

/**
 * The overrides are spread last and so replace the defaults, even the wallet's member_id.
 * Unchanged, the voucher takes a fixed 100 off with no tier, spend or category condition.
 */
function voucherCase(definition: Row, walletFields: Row = {}, memberFields: Row = {}) {
  const store = fixtureStore();
  const member = addMember(store, memberFields);
  const voucher = addRow(store, 'vouchers', {
    kind: 'fix',
    value: 100,
    max_discount: 0,
    min_spend: 0,
    min_tier: '',
    category: '',
    item_tag: '',
    ...definition,
  });
  const wallet = addRow(store, 'walletVouchers', {
    member_id: member.id,
    voucher_id: voucher.id,
    status: 'ready',
    expires_at: shift(24 * hour),
    ...walletFields,
  });
  return { store, member, wallet };
}

/**
 * Totals are unit price times quantity, as in 3 × 333 = 999, so the cases can tell a discount on a
 * line from one on a single unit.
 */
const items: Row[] = [
  { category: 'Fresh', total: 999, tags: '', price: 333 },
  { category: 'Beverages', total: 1197, tags: 'coffee cold', price: 399 },
  { category: 'Groceries', total: 949, tags: 'coffee', price: 949 },
];
/**
 * The sum of the three totals, 999 + 1197 + 949. voucherDiscount takes it as given and doesn't add
 * up the items, so it has to change along with them.
 */
const subtotal = 3145;

describe('voucherDiscount refusals, first failing check wins', () => {
  // Rows named "before" break two or more conditions at once, so swapping two checks would change
  // the reason returned; 3146 misses the subtotal by just 1. The last row needs hasTag to reject
  // the empty tag: splitting the Fresh item's empty tags gives one empty string, which would
  // otherwise match and take 333 off.
  it.each<[string, Row, Row, Row, string]>([
    // Another member's voucher is refused before anything else is looked at.
    [
      'another member',
      { min_spend: 999999 },
      { member_id: 99, status: 'used' },
      {},
      'Voucher belongs to another member',
    ],
    [
      'used before expired',
      {},
      { status: 'used', expires_at: shift(-hour) },
      {},
      'Voucher already used or expired',
    ],
    ['expired before the tier check', { min_tier: 'gold' }, { expires_at: shift(-1) }, {}, 'Voucher expired'],
    ['tier before the spend', { min_tier: 'gold', min_spend: 999999 }, {}, {}, 'Not available for your tier'],
    [
      'spend before the category',
      { min_spend: 3146, category: 'Snacks' },
      {},
      {},
      'Minimum spend not reached',
    ],
    ['no item of the category', { category: 'Snacks' }, {}, {}, 'Needs a qualifying item'],
    ['no tagged item', { kind: 'item', item_tag: 'tea' }, {}, {}, 'Needs a qualifying item'],
    ['an item voucher without a tag', { kind: 'item', item_tag: '' }, {}, {}, 'Needs a qualifying item'],
  ])('%s', (_name, definition, walletFields, memberFields, refusal) => {
    const { store, member, wallet } = voucherCase(definition, walletFields, memberFields);
    expect(voucherDiscount(store, wallet, member, items, subtotal, fixtureNow)).toEqual([0, refusal]);
  });

  // Expiry is compared with a strict "less than", so a voucher ending at this very instant passes.
  // Tiers compare by rank, platinum's 2 against the required 1, and the 100 is the default fixed
  // value.
  it('still applies at its expiry instant and for a high enough tier', () => {
    const { store, member, wallet } = voucherCase(
      { min_tier: 'gold' },
      { expires_at: fixtureNow },
      { tier: 'platinum' },
    );
    expect(voucherDiscount(store, wallet, member, items, subtotal, fixtureNow)).toEqual([100, '']);
  });
});

describe('voucherDiscount amounts', () => {
  // Percentages round down: 10 % of 999 is 99.9 and gives 99, and 30 % of 3145 is 943.5 and gives
  // 943. Fixed amounts are limited to their base, here 3 × 399 = 1197 for Beverages. The item
  // voucher takes one unit's price, 399, not the line's 1197.
  it.each<[string, Row, number]>([
    ['10 % on a category base of 999', { kind: 'pct', value: 10, category: 'Fresh' }, 99],
    ['10 % of the whole basket', { kind: 'pct', value: 10 }, 314],
    ['a percentage capped by max_discount', { kind: 'pct', value: 30, max_discount: 500 }, 500],
    ['max_discount 0 is no cap', { kind: 'pct', value: 30, max_discount: 0 }, 943],
    ['a fixed amount above its base', { kind: 'fix', value: 5000, category: 'Beverages' }, 1197],
    ['a fixed amount rounded half up', { kind: 'fix', value: '250.5' }, 251],
    ['a fixed amount above the subtotal', { kind: 'fix', value: 5000 }, 3145],
    ['the cheapest tagged unit, once', { kind: 'item', item_tag: 'coffee' }, 399],
    ['a negative value takes nothing off', { kind: 'fix', value: -300 }, 0],
  ])('%s', (_name, definition, discount) => {
    const { store, member, wallet } = voucherCase(definition);
    // The empty refusal marks a voucher as applied, even where the discount is 0 as for the
    // negative value.
    expect(voucherDiscount(store, wallet, member, items, subtotal, fixtureNow)).toEqual([discount, '']);
  });
});

describe('campaignMultipliers', () => {
  // By default the campaign runs from ten days before to ten days after fixtureNow, on every
  // weekday, for every member and the whole basket.
  function campaign(store: ReturnType<typeof fixtureStore>, fields: Row) {
    return addRow(store, 'campaigns', {
      name: `Campaign ${store.campaigns.length + 1}`,
      kind: 'mult',
      status: 'active',
      starts_at: shift(-10 * 24 * hour),
      ends_at: shift(10 * 24 * hour),
      multiplier: 2.0,
      weekdays: [],
      category: '',
      segment_id: null,
      ...fields,
    });
  }

  // fixtureNow is a Tuesday (weekday 2).
  it.each<[string, Row, boolean]>([
    ['a running campaign', {}, true],
    ['ended 20 hours ago (runs through the day after)', { ends_at: shift(-20 * hour) }, true],
    ['ended 25 hours ago', { ends_at: shift(-25 * hour) }, false],
    ['starting exactly now', { starts_at: fixtureNow }, true],
    ['starting in a moment', { starts_at: shift(1) }, false],
    ['on weekends only', { weekdays: [0, 6] }, false],
    ['on Tuesdays', { weekdays: ['2'] }, true],
    ['a draft', { status: 'draft' }, false],
    ['a voucher campaign', { kind: 'voucher' }, false],
    ['for a removed segment', { segment_id: 42 }, true],
  ])('%s applies: %s', (_name, fields, applies) => {
    // The end is extended by 24 hours: a campaign that ended 20 hours ago has 4 left, one that
    // ended 25 hours ago is over by 1. The weekday '2' is text and matches because it is read as a
    // number first. No segment 42 exists here, which leaves the campaign open to everyone.
    const store = fixtureStore();
    const member = addMember(store);
    campaign(store, fields);
    const result = campaignMultipliers(store, member, fixtureNow);
    // The names show whether the campaign was taken at all; the overall multiplier alone could
    // not, as 1.0 is also its starting value.
    expect(result.names).toHaveLength(applies ? 1 : 0);
    expect(result.overall).toBe(applies ? 2.0 : 1.0);
  });

  // Both wrong outcomes would give 3.0: multiplying A by B, or letting D through for a silver
  // member. C and F lie below the floor of 1, so they change no multiplier upwards but are still
  // listed, and F still leaves an entry of 1.0 for Snacks.
  it('keeps the best whole-basket and per-category multipliers, lists weaker ones, skips other segments', () => {
    const store = fixtureStore();
    const member = addMember(store, { tier: 'silver' });
    const gold = addRow(store, 'segments', { name: 'Gold', rule: { tier: 'gold' } });
    const everyone = addRow(store, 'segments', { name: 'All', rule: {} });
    campaign(store, { name: 'A', multiplier: 1.5 });
    campaign(store, { name: 'B', multiplier: 2.0, segment_id: everyone.id });
    campaign(store, { name: 'C', multiplier: 0.5 });
    campaign(store, { name: 'D', multiplier: 3.0, segment_id: gold.id });
    campaign(store, { name: 'E', multiplier: 1.5, category: 'Fresh' });
    campaign(store, { name: 'F', multiplier: 0.5, category: 'Snacks' });
    const result = campaignMultipliers(store, member, fixtureNow);
    expect(result.overall).toBe(2.0);
    // A Map spreads in insertion order, so this also fixes the categories to the order of their
    // campaigns in the table.
    expect([...result.perCategory]).toEqual([
      ['Fresh', 1.5],
      ['Snacks', 1.0],
    ]);
    expect(result.names).toEqual(['A', 'B', 'C', 'E', 'F']);
  });
});
