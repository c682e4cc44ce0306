/*
 * Checks the life of point lots: credits open them, debits drain them in order of expiry, and the
 * expiry run takes what is left. The tests fix the store's clock and date the credits by hand, so
 * that a lot is live, lapsed or exactly at its expiry. Most then compare the remaining points of
 * the lots with the member's balance, as the two can drift apart on a large debit or before the
 * expiry run.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, creditPoints, debitPoints, expirePoints, spendablePoints } from './point-lots';
import { addMember, fixtureStore } from './test-fixtures';

const at = (iso: string) => new Date(iso);

describe('addMonths', () => {
  // A day missing from the target month becomes its last day: January 31 plus one month is
  // February 28, or 29 in a leap year. Milliseconds are cut to zero, and the time of day stays.
  it.each([
    ['2025-01-31T10:20:30.456Z', 1, '2025-02-28T10:20:30.000Z'],
    ['2024-01-31T10:20:30.000Z', 1, '2024-02-29T10:20:30.000Z'],
    ['2024-02-29T00:00:00.000Z', 12, '2025-02-28T00:00:00.000Z'],
    ['2024-02-29T00:00:00.000Z', 48, '2028-02-29T00:00:00.000Z'],
    ['2025-11-15T08:00:00.000Z', 3, '2026-02-15T08:00:00.000Z'],
    ['2025-12-31T23:59:59.999Z', 2, '2026-02-28T23:59:59.000Z'],
    ['2025-03-31T12:00:00.000Z', 18, '2026-09-30T12:00:00.000Z'],
    ['2025-05-17T12:00:00.000Z', 0, '2025-05-17T12:00:00.000Z'],
  ])('%s + %i months is %s', (start, months, expected) => {
    expect(addMonths(at(start), months).toISOString()).toBe(expected);
  });
});

describe('creditPoints', () => {
  it('dates the lot by the tier held at the credit and adds to the balance', () => {
    const store = fixtureStore();
    const member = addMember(store, { tier: 'gold', points: 10 });
    const lot = creditPoints(store, member, 'earn', 40, { reference: 'TX-1' });
    expect(lot).toMatchObject({
      member_id: member.id,
      kind: 'earn',
      points: 40,
      remaining: 40,
      pending: false,
    });
    expect((lot.expires_at as Date).toISOString()).toBe('2027-09-10T12:00:00.000Z');
    expect(member.points).toBe(50);
  });

  it('keeps a pending lot out of the balance, out of debits and out of the expiry run', () => {
    const store = fixtureStore();
    const member = addMember(store);
    // A pending lot keeps its 80 points in remaining while the balance stays 0, so the debit and
    // the expiry run below must both pass over it.
    const held = creditPoints(store, member, 'earn', 80, { pending: true, at: at('2024-01-01T00:00:00Z') });
    expect(member.points).toBe(0);
    debitPoints(store, member, 30, 'redeem', 'x');
    expect(held.remaining).toBe(80);
    expect(expirePoints(store)).toBe(0);
    expect(held.remaining).toBe(80);
  });
});

describe('debitPoints', () => {
  // The March lot is added first although it expires later, on 2026-03-05 against 2026-01-20.
  // Ledger order and expiry order therefore differ, and a debit that followed the ledger would
  // fail the tests. The balance starts at 90.
  function withLots() {
    const store = fixtureStore('en', at('2025-12-01T00:00:00Z'));
    const member = addMember(store);
    // Silver lots last 12 months: credited in March and January, expiring in those months next year.
    const march = creditPoints(store, member, 'earn', 50, { at: at('2025-03-05T00:00:00Z') });
    const january = creditPoints(store, member, 'earn', 40, { at: at('2025-01-20T00:00:00Z') });
    return { store, member, march, january };
  }

  it('spends the lot that expires first', () => {
    const { store, member, march, january } = withLots();
    // The 70 points take all 40 from January and 30 from March, leaving 20 in the lot and 20 in
    // the balance.
    const row = debitPoints(store, member, 70, 'redeem', 'Reward');
    expect([january.remaining, march.remaining, member.points]).toEqual([0, 20, 20]);
    expect(row).toMatchObject({
      kind: 'redeem',
      points: -70,
      remaining: 0,
      pending: false,
      expires_at: null,
    });
  });

  it('takes the full amount from the balance even when the lots hold less', () => {
    const { store, member, march, january } = withLots();
    // The lots hold 90, so both are emptied and the missing 10 push the balance to -10.
    debitPoints(store, member, 100, 'refund', 'TX-9');
    expect([january.remaining, march.remaining, member.points]).toEqual([0, 0, -10]);
  });

  it('records a debit of 0 without touching a lot', () => {
    const { store, member, march, january } = withLots();
    // Negating 0 gives -0 in JavaScript, which toEqual tells apart from 0, so the row has to hold
    // a plain 0.
    const row = debitPoints(store, member, 0, 'redeem', 'x');
    expect([january.remaining, march.remaining, row.points]).toEqual([40, 50, 0]);
  });

  it('never spends a lot whose expiry has come, even before the expiry run', () => {
    const { store, member, march, january } = withLots();
    // Dated exactly at January's expiry, which already counts as lapsed: its 40 stay untouched and
    // March pays all 30.
    debitPoints(store, member, 30, 'redeem', 'x', { at: january.expires_at as Date });
    expect([january.remaining, march.remaining]).toEqual([40, 20]);
  });
});

describe('spendablePoints', () => {
  it('leaves out what lapsed lots still hold', () => {
    const store = fixtureStore('en', at('2025-12-01T00:00:00Z'));
    const member = addMember(store);
    // Expires on 2025-11-01, a month before the store's clock, but no expiry run has taken it out
    // of the balance yet.
    creditPoints(store, member, 'earn', 100, { at: at('2024-11-01T00:00:00Z') });
    creditPoints(store, member, 'earn', 30, { at: at('2025-06-01T00:00:00Z') });
    expect(member.points).toBe(130);
    expect(spendablePoints(store, member)).toBe(30);
    // One second before that expiry the older lot still counts, so all 130 can be spent.
    expect(spendablePoints(store, member, at('2025-10-31T23:59:59Z'))).toBe(130);
  });
});

describe('expirePoints', () => {
  it('expires a lot at its expiry instant, dates the row at the expiry, and takes nothing twice', () => {
    const store = fixtureStore('en', at('2025-06-01T00:00:00Z'));
    const member = addMember(store);
    // Twelve months later is exactly the store's current time, which tests the boundary itself.
    const lot = creditPoints(store, member, 'earn', 60, { at: at('2024-06-01T00:00:00Z') });
    creditPoints(store, member, 'earn', 25);
    expect(expirePoints(store)).toBe(60);
    expect(lot.remaining).toBe(0);
    expect(member.points).toBe(25);
    const row = store.pointsLedger.at(-1)!;
    expect(row).toMatchObject({ kind: 'expire', points: -60, reference: String(lot.id), expires_at: null });
    expect((row.at as Date).toISOString()).toBe('2025-06-01T00:00:00.000Z');
    // The first run set the lot's remaining points to 0, so a second run finds nothing to take.
    expect(expirePoints(store)).toBe(0);
    expect(member.points).toBe(25);
  });

  it('never takes the balance below zero nor takes points a debit already took', () => {
    const store = fixtureStore('en', at('2025-06-01T00:00:00Z'));
    const member = addMember(store);
    // This lot lapsed on 2025-05-01, while the next one lives until 2026-01-01; together they make
    // a balance of 150.
    creditPoints(store, member, 'earn', 100, { at: at('2024-05-01T00:00:00Z') });
    creditPoints(store, member, 'earn', 50, { at: at('2025-01-01T00:00:00Z') });
    // A claw-back larger than the live lots: the live lot empties and the balance drops to 30.
    debitPoints(store, member, 120, 'refund', 'TX-1');
    // Lifts the balance from 30 to 70, of which only these 40 sit in a live lot.
    const fresh = creditPoints(store, member, 'earn', 40);
    expect(member.points).toBe(70);
    expect(spendablePoints(store, member)).toBe(40);
    // The lapsed lot still holds 100, but the run takes only 30, the part of the balance that no
    // live lot covers. Taking all 100 would drive the balance to -30 and eat into the fresh
    // credit.
    expect(expirePoints(store)).toBe(30);
    expect(member.points).toBe(40);
    expect(fresh.remaining).toBe(40);
  });
});
