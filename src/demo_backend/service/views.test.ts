/*
 * Checks the JSON views built from stored rows, together with two store queries: points about to
 * expire and sales in a window. Each test builds its own fixture store, adds just the rows it
 * needs and calls the view or query directly. Row times are offsets from fixtureNow, and the
 * expected results rely on the store's clock standing at that same instant.
 */
import { describe, expect, it } from 'vitest';
import { addMember, addRow, fixtureNow, fixtureStore } from '../store/test-fixtures';
import { pointsExpiringWithin, salesInWindow } from '../store/store-queries';
import {
  memberCardJson,
  nextTierProgress,
  redemptionJson,
  userProfileJson,
  walletVoucherJson,
} from './views';

const DAY = 24 * 60 * 60 * 1000;
/**
 * An offset of -1 is one millisecond in the past, which lets the tests sit right at the edge of an
 * expiry or a window.
 */
const at = (offsetMs: number) => new Date(fixtureNow.getTime() + offsetMs);

describe('nextTierProgress', () => {
  // English tiers: silver 0, gold 60000, platinum 210000.
  it.each([
    ['silver', 0, { tier: 'gold', name: 'Gold', need: 60000, percent: 0 }],
    ['silver', 20000, { tier: 'gold', name: 'Gold', need: 40000, percent: 33.3 }],
    ['silver', 90000, { tier: 'gold', name: 'Gold', need: 0, percent: 100 }],
    ['gold', 70000, { tier: 'platinum', name: 'Platinum', need: 140000, percent: 33.3 }],
    ['platinum', 500000, null],
  ])('a %s member with spend %i', (tier, spend, expected) => {
    const store = fixtureStore();
    // Progress counts from zero spend, not from the member's current tier: gold at 70000 of 210000
    // gives 33.3 percent and 140000 still needed. A silver member at 90000 is already past gold's
    // 60000, so need stops at 0 and percent at 100 while the stored tier still decides which tier
    // is next.
    expect(nextTierProgress(store, addMember(store, { tier, spend_12m: spend }))).toEqual(expected);
  });
});

describe('record views', () => {
  it('shows a ready code past its expiry as expired without changing the stored status', () => {
    const store = fixtureStore();
    addRow(store, 'rewards', { name: 'Tote bag', kind: 'product' });
    addRow(store, 'vouchers', { name: '10% off', kind: 'pct', value: 10, code: 'TEN' });
    const old = addRow(store, 'redemptions', { reward_id: 1, status: 'ready', expires_at: at(-1) });
    const fresh = addRow(store, 'redemptions', { reward_id: 1, status: 'ready', expires_at: at(DAY) });
    const used = addRow(store, 'walletVouchers', { voucher_id: 1, status: 'used', expires_at: at(-1) });
    const lapsed = addRow(store, 'walletVouchers', { voucher_id: 1, status: 'ready', expires_at: at(-1) });
    expect([redemptionJson(store, old).status, redemptionJson(store, fresh).status]).toEqual([
      'expired',
      'ready',
    ]);
    // Both rows are past their expiry, but only a "ready" status is turned into "expired"; "used"
    // is final and stays.
    expect([walletVoucherJson(store, used).status, walletVoucherJson(store, lapsed).status]).toEqual([
      'used',
      'expired',
    ]);
    expect(old.status).toBe('ready');
    // Comparing the key list as an array checks the order as well as the presence of each key.
    expect(Object.keys(redemptionJson(store, old))).toEqual([
      'id',
      'code',
      'reward',
      'reward_kind',
      'points',
      'status',
      'created_at',
      'expires_at',
      'member_voucher_id',
    ]);
    // Name, kind and value come from the voucher that voucher_id points to, not from the wallet
    // row. min_tier must be present as null rather than left out.
    expect(walletVoucherJson(store, lapsed)).toMatchObject({
      name: '10% off',
      kind: 'pct',
      value: 10,
      min_tier: null,
    });
  });

  it('counts points expiring after now and up to now + days, and the check-in of today', () => {
    const store = fixtureStore();
    const member = addMember(store, { points: 70, last_checkin: at(-60 * 1000) });
    // The remaining amounts used below are distinct powers of two, so the total shows exactly
    // which lots were counted: 34 can only be 2 + 32.
    const lot = (remaining: number, expires: Date | null, pending = false) =>
      addRow(store, 'pointsLedger', { member_id: member.id, remaining, pending, expires_at: expires });
    // A lot lapsing exactly now is out, one at exactly 30 days is in, and one a millisecond later
    // is out. Pending lots and lots without an expiry are left out too.
    lot(1, at(0));
    lot(2, at(30 * DAY));
    lot(4, at(30 * DAY + 1));
    lot(8, at(DAY), true);
    lot(16, null);
    lot(32, at(DAY));
    expect(pointsExpiringWithin(store, member, 30)).toBe(34);
    const card = memberCardJson(store, member);
    expect(card).toMatchObject({
      expiring_30d: 34,
      checked_in_today: true,
      tier: 'silver',
      points_value: 70,
    });
    // Skips the six identity keys that open the card and pins the order of the tier and points
    // keys after them.
    expect(Object.keys(card).slice(6, 12)).toEqual([
      'tier',
      'tier_name',
      'tier_color',
      'tier_multiplier',
      'points',
      'points_value',
    ]);
  });

  it('never lets the password hash or a reset code out of the profile', () => {
    const store = fixtureStore();
    const user = addRow(store, 'users', {
      username: 'ann',
      password: 'hash',
      reset_code: '480719',
      role: 'marketing',
      is_active: true,
    });
    addMember(store, { user_id: user.id });
    const profile = userProfileJson(store, user);
    expect(profile).not.toHaveProperty('password');
    expect(profile).not.toHaveProperty('reset_code');
    expect(profile).toMatchObject({ username: 'ann', sections: store.roleSections.marketing, member_id: 1 });
  });
});

describe('salesInWindow', () => {
  it('keeps made sales within both ends, of the given store', () => {
    const store = fixtureStore();
    const sale = (status: string, offset: number, storeId = 1) =>
      addRow(store, 'sales', { status, created_at: at(offset), store_id: storeId }).id;
    // The first two sales sit exactly on the ends of the window, so both ends must be inclusive.
    // The last belongs to store 2 and drops out only when a store is asked for.
    const ids = [
      sale('ok', 0),
      sale('hold', DAY),
      sale('ok', -1),
      sale('refunded', 5),
      sale('void', 5),
      sale('ok', 5, 2),
    ];
    expect(salesInWindow(store, at(0), at(DAY)).map((row) => row.id)).toEqual([ids[0], ids[1], ids[5]]);
    expect(salesInWindow(store, at(0), at(DAY), 1).map((row) => row.id)).toEqual([ids[0], ids[1]]);
  });
});
