/*
 * Exercises spending points on rewards and issuing wallet vouchers against a seeded store whose
 * clock stands at seededNow. Cases start from a new member with a chosen balance, change a reward,
 * member or rule, and then look at the refusal text or the rows written. Refusals are also checked
 * by comparing snapshots of the whole store, since a refused redemption must leave no partial
 * write behind.
 */
import { describe, expect, it } from 'vitest';
import { DemoError } from '../demo-error';
import type { Row } from './tables';
import { createMember } from './member-create';
import { creditPoints } from './point-lots';
import { findById, intOf } from './readers';
import { issueWalletVoucher, redeemReward, rewardBlockReason } from './rewards';
import { seededNow, seededStore } from './test-fixture';
import { storeSnapshot } from './test-fixtures';

const day = 24 * 60 * 60 * 1000;

/**
 * Credits only the difference to what createMember left on the balance, so the member ends with
 * exactly the given points.
 */
function setUp(points = 5000) {
  const store = seededStore();
  const member = createMember(store, '1990-01-01', 'r@mail.example', 'Rena Reward', '+1 777 000 222', 1);
  creditPoints(store, member, 'adjust', points - intOf(member.points));
  return { store, member };
}

describe('rewardBlockReason', () => {
  // Each case breaks one more check than the one after it, so only the first failing one may answer.
  it.each([
    [
      'Reward is not available',
      { is_active: 'true', stock: 0, min_tier: 'platinum' },
      { status: 'blocked', points: 0 },
    ],
    ['Out of stock', { stock: 0, min_tier: 'platinum' }, { status: 'blocked', points: 0 }],
    ['Requires a higher tier', { min_tier: 'gold' }, { status: 'blocked', points: 0 }],
    ['Account is blocked', {}, { status: 'blocked', points: 0 }],
    ['Not enough points', {}, { points: 249 }],
    ['', {}, { points: 250 }],
    ['', { min_tier: '' }, { points: 250 }],
  ])('answers "%s"', (reason, rewardFields, memberFields) => {
    const { store, member } = setUp();
    // The changed fields go onto a copy, so the stored reward keeps its values. The text 'true' in
    // the first case is refused because only the boolean true counts as active.
    const reward = { ...(findById(store.rewards, 4) as Row), ...rewardFields }; // 250 points, silver
    // Sets the balance directly instead of through creditPoints: 249 is one short of the cost of
    // 250, and 250 just pays.
    Object.assign(member, memberFields);
    expect(rewardBlockReason(store, member, reward)).toBe(reason);
  });

  it('does not let points of a lapsed lot pay before the expiry run has taken them', () => {
    const { store, member } = setUp(0);
    const reward = findById(store.rewards, 4) as Row; // 250 points
    // Dated 400 days back, the lot has already lapsed at seededNow, yet its 300 points are still
    // in member.points. A check of the balance alone would let them pay the 250.
    creditPoints(store, member, 'adjust', 300, { at: new Date(seededNow.getTime() - 400 * day) });
    expect(member.points).toBe(300);
    expect(rewardBlockReason(store, member, reward)).toBe('Not enough points');
    const before = storeSnapshot(store);
    expect(() => redeemReward(store, member, reward)).toThrow(new DemoError(400, 'Not enough points'));
    expect(storeSnapshot(store)).toEqual(before);
  });

  it('keeps a rolling daily limit that cancelled redemptions do not use up', () => {
    const { store, member } = setUp();
    const reward = findById(store.rewards, 7) as Row;
    // Three redemptions reach the limit and the fourth is refused. Cancelling one below brings the
    // count to two, which is under the limit again.
    for (let i = 0; i < 3; i++) redeemReward(store, member, reward);
    expect(rewardBlockReason(store, member, reward)).toBe('Daily redemption limit reached');
    store.redemptions.at(-1)!.status = 'cancelled';
    expect(rewardBlockReason(store, member, reward)).toBe('');
    // A missing rule reads as 0 through intOf, and a count of two is not below 0. Without the rule
    // every redemption is therefore refused, not left unlimited.
    delete store.programRules.max_redemptions_per_day;
    expect(rewardBlockReason(store, member, reward)).toBe('Daily redemption limit reached');
  });
});

describe('redeemReward', () => {
  it('takes the points, lowers the stock and fills the wallet with the reward voucher', () => {
    const { store, member } = setUp(1000);
    const reward = findById(store.rewards, 1) as Row; // $5 off voucher, 500 points
    const voucher = findById(store.vouchers, reward.voucher_id) as Row;
    // Copied as numbers first, because redeemReward changes these same reward and voucher rows in
    // place.
    const [stock, redeemed, issued] = [intOf(reward.stock), intOf(reward.redeemed), intOf(voucher.issued)];
    const redemption = redeemReward(store, member, reward);
    expect(redemption).toMatchObject({
      member_id: member.id,
      reward_id: 1,
      points: 500,
      status: 'ready',
      created_at: seededNow,
    });
    expect(redemption.code).toMatch(/^RD-[0-9A-F]{6}$/);
    expect((redemption.expires_at as Date).getTime()).toBe(seededNow.getTime() + 30 * day);
    expect(member.points).toBe(500);
    expect([reward.stock, reward.redeemed, voucher.issued]).toEqual([stock - 1, redeemed + 1, issued + 1]);
    const wallet = findById(store.walletVouchers, redemption.member_voucher_id) as Row;
    expect(wallet).toMatchObject({ member_id: member.id, voucher_id: voucher.id, status: 'ready' });
    // The redemption passes 30 days explicitly, so the voucher definition's own end of validity
    // plays no part here.
    expect((wallet.expires_at as Date).getTime()).toBe(seededNow.getTime() + 30 * day);
    expect(store.notifications.at(-1)).toMatchObject({
      member_id: member.id,
      title: 'Reward redeemed',
      body: '$5 off voucher',
      link: 'wallet',
    });
  });

  it('redeems a reward of 0 points from a balance of 0 with a ledger row of 0', () => {
    const { store, member } = setUp(0);
    // A cost of 0 passes the points check because 0 is not less than 0, and the debit still leaves
    // its row in the ledger.
    const reward = { ...(findById(store.rewards, 7) as Row), id: 50, points_cost: 0 };
    redeemReward(store, member, reward);
    expect(store.pointsLedger.at(-1)).toMatchObject({ member_id: member.id, kind: 'redeem', points: 0 });
  });

  // The two refusals come from different places: the stock from rewardBlockReason, the unknown
  // voucher id 404 from the lookup in redeemReward that follows it. Both happen before
  // debitPoints.
  it.each([
    ['not redeemable', (r: Row) => (r.stock = 0), 'Out of stock'],
    ['a removed voucher definition', (r: Row) => (r.voucher_id = 404), 'Reward is not available'],
  ])('refuses a reward with %s and changes nothing', (_name, change, message) => {
    const { store, member } = setUp();
    const reward = findById(store.rewards, 1) as Row;
    change(reward);
    // Taken after the change, which edits the stored reward itself, so that the comparison shows
    // only what redeemReward writes.
    const before = storeSnapshot(store);
    expect(() => redeemReward(store, member, reward)).toThrow(new DemoError(400, message));
    expect(storeSnapshot(store)).toEqual(before);
  });
});

describe('issueWalletVoucher', () => {
  it.each([
    ['given days', { valid_to: new Date('2026-12-31T10:00:00Z') }, 45, '2026-07-30T10:00:00.000Z'],
    [
      'the day after the end of validity',
      { valid_to: new Date('2026-12-31T10:00:00Z') },
      0,
      '2027-01-01T10:00:00.000Z',
    ],
    ['30 days without an end of validity', { valid_to: null }, 0, '2026-07-15T10:00:00.000Z'],
  ])('expires after %s', (_name, fields, days, expires) => {
    const { store, member } = setUp();
    // The copy also takes the increment of the issued count, so the stored definition stays as
    // seeded.
    const definition = { ...(findById(store.vouchers, 2) as Row), ...fields };
    const wallet = issueWalletVoucher(store, member, definition, { days });
    // Days of 1 or more win over valid_to: 45 days from 15 June give 30 July although validity
    // runs to 31 December. With 0 days the voucher lasts one day past valid_to, or 30 days when
    // there is none.
    expect((wallet.expires_at as Date).toISOString()).toBe(expires);
    expect(wallet.code).toMatch(/^FRESH10-[0-9A-F]{4}$/);
  });

  it('never hands out a wallet code twice', () => {
    const { store, member } = setUp();
    const definition = findById(store.vouchers, 2) as Row;
    // Four hex digits allow 65,536 codes, so 300 purely random draws would repeat one about half
    // the time. issueWalletVoucher does not check the per-member limit, so one member can take
    // them all.
    for (let i = 0; i < 300; i++) issueWalletVoucher(store, member, definition);
    const codes = store.walletVouchers.map((row) => row.code);
    expect(new Set(codes).size).toBe(codes.length);
  });
});
