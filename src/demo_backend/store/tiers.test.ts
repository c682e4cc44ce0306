/*
 * Exercises tier lookup, the yearly spend sum and the tier raise on a store whose clock stands at
 * fixtureNow. The lookup cases share one store because they only read it, while the other tests
 * each build their own, since recomputeTier writes to the member row. Sales go straight into the
 * table with just the fields the sum reads.
 */
import { describe, expect, it } from 'vitest';
import { recomputeTier, spendLast12Months, tierByKey, tierForSpend, tierRank } from './tiers';
import { addMember, addRow, fixtureNow, fixtureStore } from './test-fixtures';

const dayMs = 24 * 60 * 60 * 1000;

describe('tier lookups', () => {
  const store = fixtureStore();

  it.each([
    ['gold', 'gold', 1],
    ['platinum', 'platinum', 2],
    ['unknown', 'silver', 0],
    ['null', 'silver', 0],
  ])('key %s finds %s with rank %i', (key, found, rank) => {
    expect(tierByKey(store, key).key).toBe(found);
    expect(tierRank(store, key)).toBe(rank);
  });

  it('ranks the empty key 0', () => {
    expect(tierRank(store, '')).toBe(0);
  });

  // The loop in tierForSpend keeps the last threshold reached, so 210000 also passes gold's 60000
  // and still ends on platinum. A negative spend falls back to the first tier.
  it.each([
    [0, 'silver'],
    [59999, 'silver'],
    [60000, 'gold'],
    [209999, 'gold'],
    [210000, 'platinum'],
    [-5, 'silver'],
  ])('a spend of %i reaches %s', (spend, key) => {
    expect(tierForSpend(store, spend).key).toBe(key);
  });
});

describe('spendLast12Months', () => {
  it('counts kept sales strictly inside the last 365 days', () => {
    const store = fixtureStore();
    const member = addMember(store);
    const other = addMember(store);
    // Each amount is a different power of ten, so the sum tells which sales were counted: 110 is
    // the 10 just inside the window plus the 100 on hold.
    const sale = (ageMs: number, status: string, qualifying: number, memberId = member.id) =>
      addRow(store, 'sales', {
        member_id: memberId,
        status,
        qualifying,
        created_at: new Date(fixtureNow.getTime() - ageMs),
      });
    sale(365 * dayMs, 'ok', 1); // exactly a year old: out
    sale(365 * dayMs - 1, 'ok', 10); // a moment younger: in
    sale(dayMs, 'hold', 100);
    sale(dayMs, 'refunded', 1000);
    sale(dayMs, 'void', 10000);
    sale(dayMs, 'ok', 100000, other.id);
    expect(spendLast12Months(store, member)).toBe(110);
  });
});

describe('recomputeTier', () => {
  it('moves a member straight over two thresholds and reports the old and final key', () => {
    const store = fixtureStore();
    const member = addMember(store);
    addRow(store, 'sales', {
      member_id: member.id,
      status: 'ok',
      qualifying: 210000,
      created_at: fixtureNow,
    });
    expect(recomputeTier(store, member)).toEqual(['silver', 'platinum']);
    expect(member).toMatchObject({ tier: 'platinum', spend_12m: 210000 });
  });

  it('moves up on reaching a threshold exactly', () => {
    const store = fixtureStore();
    const member = addMember(store);
    addRow(store, 'sales', { member_id: member.id, status: 'ok', qualifying: 60000, created_at: fixtureNow });
    expect(recomputeTier(store, member)).toEqual(['silver', 'gold']);
  });

  it('lowers the spend but never the tier', () => {
    const store = fixtureStore();
    const member = addMember(store, { tier: 'platinum', spend_12m: 300000 });
    // Without sales the spend is 0 and the target silver, rank 0 against the held 2. Null means no
    // upgrade, not an untouched row: spend_12m is written before the return.
    expect(recomputeTier(store, member)).toBeNull();
    expect(member).toMatchObject({ tier: 'platinum', spend_12m: 0 });
  });
});
