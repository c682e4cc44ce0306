/*
 * Runs refunds and redemption cancellations directly on a fixture store and checks the rows they
 * change. Two scene builders fill a fresh store per case and hand back the row objects; the code
 * under test writes to those same objects, so the assertions read them without looking them up
 * again. Refusal cases compare a snapshot of the store from before and after the call, which
 * proves that the refusal comes ahead of any write.
 */
import { describe, expect, it } from 'vitest';
import { DemoError } from '../demo-error';
import { addMember, addRow, fixtureNow, fixtureStore, storeSnapshot } from '../store/test-fixtures';
import { cancelRedemption, refundSale } from './refunds';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Offsets count from the fixture clock, not the real one: `at(-DAY)` is a day in its past,
 * `at(DAY)` a day ahead.
 */
const at = (offsetMs: number) => new Date(fixtureNow.getTime() + offsetMs);

/** A member with one earned sale of 2000 that spent 30 points, used a voucher and added stamps. */
function saleScene(saleFields: Record<string, unknown> = {}) {
  const store = fixtureStore();
  // The lifetime spend of 1500 is below the sale's total of 2000 on purpose: 1500 - 2000 would be
  // -500, so the expected 0 shows the floor at work.
  const member = addMember(store, { points: 100, visits: 1, lifetime_spend: 1500, spend_12m: 2000 });
  addRow(store, 'pointsLedger', {
    member_id: member.id,
    kind: 'earn',
    points: 100,
    remaining: 100,
    pending: false,
    expires_at: at(100 * DAY),
  });
  const definition = addRow(store, 'vouchers', { name: 'Five off', used: 1 });
  const wallet = addRow(store, 'walletVouchers', {
    member_id: member.id,
    voucher_id: definition.id,
    status: 'used',
    expires_at: at(DAY),
  });
  // One stamp is left although the sale added 3, so taking them back must stop at 0 instead of
  // reaching -2.
  const visitCard = addRow(store, 'stampCards', {
    member_id: member.id,
    program_id: 1,
    stamps: 1,
    completed: 0,
  });
  // The sale's entry for this program says `completed: 1`, which makes the refund skip the card.
  const doneCard = addRow(store, 'stampCards', {
    member_id: member.id,
    program_id: 2,
    stamps: 0,
    completed: 1,
  });
  // Earned and bonus points add up to 25, against 30 spent. The overrides are spread last, so a
  // case can replace any field, such as the status.
  const sale = addRow(store, 'sales', {
    number: 'TX-260310-001',
    created_at: at(-DAY),
    member_id: member.id,
    status: 'ok',
    total: 2000,
    qualifying: 2000,
    points_earned: 20,
    points_bonus: 5,
    points_used: 30,
    member_voucher_id: wallet.id,
    stamps: [
      { program_id: 1, add: 3, completed: 0 },
      { program_id: 2, add: 1, completed: 1 },
    ],
    ...saleFields,
  });
  return { store, member, definition, wallet, visitCard, doneCard, sale };
}

describe('refundSale', () => {
  it('takes a member sale back: points, voucher, stamps, spend and visits', () => {
    const { store, member, definition, wallet, visitCard, doneCard, sale } = saleScene();
    refundSale(store, sale, 'Damaged', 'cashier');
    expect(sale).toMatchObject({ status: 'refunded', refund_reason: 'Damaged' });
    // 25 earned points go, 30 spent points come back as a fresh lot of the member's tier (12 months).
    expect(member).toMatchObject({ points: 105, visits: 0, lifetime_spend: 0, spend_12m: 0 });
    // Found by its note, because the refund's debit is noted as 'Purchase refunded' and only the
    // credit carries this text. The balance runs 100 - 25 + 30 = 105.
    const returned = store.pointsLedger.find((row) => row.note === 'Points returned');
    expect(returned).toMatchObject({
      points: 30,
      remaining: 30,
      expires_at: new Date('2027-03-10T12:00:00.000Z'),
    });
    // The voucher has a day left on the fixture clock, so it can be used again, and its
    // definition's use count drops from 1 to 0.
    expect([wallet.status, definition.used]).toEqual(['ready', 0]);
    expect([visitCard.stamps, doneCard.stamps]).toEqual([0, 0]);
    expect(store.notifications.at(-1)).toMatchObject({ member_id: member.id, title: 'Purchase refunded' });
    // The refund passes no user to the audit, which records it as 'system'; the acting username
    // survives only at the end of the detail text.
    expect(store.auditLog.at(-1)).toMatchObject({
      user: 'system',
      action: 'refund',
      detail: 'TX-260310-001 Damaged cashier',
    });
  });

  it('takes no points from a held sale and drops its pending lots', () => {
    const { store, member, sale } = saleScene({ status: 'hold', points_used: 0, member_voucher_id: null });
    // A lot is dropped only if it is pending and its reference equals the sale's number. The
    // scene's own lot of 100 is not pending and must stay.
    addRow(store, 'pointsLedger', {
      member_id: member.id,
      pending: true,
      reference: 'TX-260310-001',
      remaining: 25,
    });
    refundSale(store, sale, 'Fraud', 'admin');
    // The sale still lists 20 + 5 points, but a held sale never added them to the balance, so 100
    // remains.
    expect(member.points).toBe(100);
    expect(store.pointsLedger.some((row) => row.pending === true)).toBe(false);
  });

  it('brings back an expired voucher as expired and keeps the reason to 120 characters', () => {
    const { store, wallet, sale } = saleScene();
    // One millisecond before the fixture clock is enough to count as expired.
    wallet.expires_at = at(-1);
    const reason = 'x'.repeat(130);
    refundSale(store, sale, reason, 'admin');
    expect(wallet.status).toBe('expired');
    // Only the sale's field is cut, from 130 to 120 characters; the audit detail keeps the whole
    // reason.
    expect(sale.refund_reason).toBe('x'.repeat(120));
    expect(store.auditLog.at(-1)?.detail).toBe(`TX-260310-001 ${reason} admin`);
  });

  it('marks a guest sale and audits it, nothing else', () => {
    const store = fixtureStore();
    // Without a member the refund skips points, voucher, stamps and notification, leaving the
    // status, the reason and one audit entry.
    const sale = addRow(store, 'sales', { number: 'TX-1', member_id: null, status: 'ok', total: 500 });
    refundSale(store, sale, 'Wrong item', 'cashier');
    expect([
      sale.status,
      store.notifications.length,
      store.pointsLedger.length,
      store.auditLog.length,
    ]).toEqual(['refunded', 0, 0, 1]);
  });

  it.each(['refunded', 'void'])('refuses a %s sale and changes nothing', (status) => {
    const { store, sale } = saleScene({ status });
    const before = storeSnapshot(store);
    expect(() => refundSale(store, sale, 'Again', 'admin')).toThrow(
      new DemoError(400, 'This purchase was already refunded'),
    );
    expect(storeSnapshot(store)).toEqual(before);
  });
});

describe('cancelRedemption', () => {
  function redemptionScene(status: string) {
    const store = fixtureStore();
    const member = addMember(store, { points: 0 });
    const reward = addRow(store, 'rewards', { name: 'Mug', stock: 2, redeemed: 5 });
    const wallet = addRow(store, 'walletVouchers', {
      member_id: member.id,
      status: 'ready',
      expires_at: at(DAY),
    });
    // The redemption expired a day ago but its status is still 'ready', which shows that the
    // status alone decides.
    const redemption = addRow(store, 'redemptions', {
      code: 'RD-00AA11',
      member_id: member.id,
      reward_id: reward.id,
      points: 400,
      status,
      expires_at: at(-DAY),
      member_voucher_id: wallet.id,
    });
    return { store, member, reward, wallet, redemption };
  }

  it('returns the points even past the expiry, restocks and withdraws the linked voucher', () => {
    const { store, member, reward, wallet, redemption } = redemptionScene('ready');
    cancelRedemption(store, redemption);
    // Stock goes from 2 to 3 while the redeemed count stays at 5. The member started with no
    // points, so the 400 are exactly those returned.
    expect([redemption.status, reward.stock, reward.redeemed, wallet.status, member.points]).toEqual([
      'cancelled',
      3,
      5,
      'expired',
      400,
    ]);
    expect(store.pointsLedger.at(-1)).toMatchObject({
      kind: 'refund',
      reference: 'RD-00AA11',
      note: 'Redemption cancelled',
    });
  });

  it.each(['used', 'cancelled', 'expired'])('refuses a %s redemption and changes nothing', (status) => {
    const { store, redemption } = redemptionScene(status);
    const before = storeSnapshot(store);
    expect(() => cancelRedemption(store, redemption)).toThrow(
      new DemoError(400, 'Only a reward that was not used can be cancelled'),
    );
    expect(storeSnapshot(store)).toEqual(before);
  });
});
