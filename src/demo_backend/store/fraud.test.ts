/*
 * Checks fraud scoring against the seeded rules, the alerts it raises and the count of redemptions
 * in a day. Sale tests go through scenario, which writes a member, earlier sales and the sale to
 * score into a fresh store. The tests then call the fraud functions directly and read the outcome
 * from their results and from the cases and notifications added to the store.
 */
import { describe, expect, it } from 'vitest';
import type { DemoStore, Row } from './tables';
import { checkRedemptionBurst, evaluateFraud, raiseFraudAlert } from './fraud';
import { createMember } from './member-create';
import { seededNow, seededStore } from './test-fixture';
import type { RedemptionRow, SaleRow } from './rows';

const minute = 60 * 1000;
const t0 = seededNow.getTime();

/**
 * An earlier sale by the same member. Fields left out become store 1, status "ok" and a total of
 * 1000.
 */
interface Past {
  ago: number; // minutes before the scored sale
  store?: number;
  status?: string;
  total?: number;
}

/** A fresh member with earlier sales, and the sale to score (at the store clock, store 1). */
function scenario(past: Past[], sale: Row = {}, joinedDaysAgo = 200) {
  const store = seededStore();
  // Joining 200 days back by default keeps the new-member rule quiet, as it covers 72 hours; the
  // cases meant to trip it pass 2 days.
  const member = createMember(store, '1990-01-01', 'f@mail.example', 'Fiona Fraud', '+1 999 000 111', 1, {
    at: new Date(t0 - joinedDaysAgo * 24 * 60 * minute),
  });
  let id = 1000;
  for (const one of past) {
    store.sales.push({
      id: ++id,
      member_id: member.id,
      created_at: new Date(t0 - one.ago * minute),
      store_id: one.store ?? 1,
      status: one.status ?? 'ok',
      total: one.total ?? 1000,
    } as SaleRow);
  }
  // Its id must differ from those of the earlier sales, because evaluateFraud leaves the scored
  // sale out of the history by id. The overrides come last so a case can replace the total or the
  // points used.
  const scored: Row = {
    id: id + 1,
    member_id: member.id,
    created_at: seededNow,
    store_id: 1,
    status: 'ok',
    total: 1000,
    points_used: 0,
    ...sale,
  };
  // The sale is stored before scoring, since evaluateFraud expects a row that is already written.
  store.sales.push(scored as SaleRow);
  return { store, member, scored };
}

describe('evaluateFraud with the sample rules', () => {
  // The scored sale counts towards velocity: sales 5 and 19 minutes back make three, while one
  // exactly 20 minutes back falls outside the window and leaves two. Velocity's 45 and the store
  // rule's 55 add up to 100, which holds the sale. Basket cases use a sale 3000 minutes old, too
  // old for the recent rules but still part of the average.
  it.each([
    [
      'a third sale within 20 minutes',
      [{ ago: 5 }, { ago: 19 }],
      {},
      200,
      { hold: false, score: 45 },
      'velocity',
    ],
    ['sales exactly 20 minutes back do not count', [{ ago: 5 }, { ago: 20 }], {}, 200, null, ''],
    ['void sales are not recent sales', [{ ago: 5, status: 'void' }, { ago: 6 }], {}, 200, null, ''],
    [
      'refunded and held sales are',
      [
        { ago: 5, status: 'refunded' },
        { ago: 6, status: 'hold' },
      ],
      {},
      200,
      { hold: false, score: 45 },
      'velocity',
    ],
    [
      'another store 30 minutes before',
      [{ ago: 30, store: 2 }],
      {},
      200,
      { hold: false, score: 55 },
      'stores',
    ],
    ['another store exactly 60 minutes before', [{ ago: 60, store: 2 }], {}, 200, null, ''],
    [
      'velocity and stores together',
      [{ ago: 5, store: 2 }, { ago: 10 }],
      {},
      200,
      { hold: true, score: 100 },
      'velocity',
    ],
    [
      'a basket of 10x the average above the minimum',
      [{ ago: 3000, total: 4000 }],
      { total: 40000 },
      200,
      { hold: false, score: 40 },
      'basket',
    ],
    [
      'a basket of 10x the average below the minimum',
      [{ ago: 3000, total: 2000 }],
      { total: 20000 },
      200,
      null,
      '',
    ],
    ['a first sale never fires basket', [], { total: 900000 }, 200, null, ''],
    [
      'only ok sales make the average',
      [{ ago: 3000, total: 100000, status: 'refunded' }],
      { total: 40000 },
      200,
      null,
      '',
    ],
    ['a new member paying 150 points', [], { points_used: 150 }, 2, { hold: false, score: 50 }, 'newbig'],
    ['a new member paying 149 points', [], { points_used: 149 }, 2, null, ''],
  ])('%s', (_name, past, sale, joined, verdict, ruleKey) => {
    const { store, member, scored } = scenario(past, sale, joined);
    // Counted beforehand so that a null verdict can be shown to add no case, whatever the seed
    // already holds.
    const cases = store.fraudCases.length;
    expect(evaluateFraud(store, scored, member)).toEqual(verdict);
    if (verdict === null) expect(store.fraudCases).toHaveLength(cases);
    else
      expect(store.fraudCases.at(-1)).toMatchObject({
        transaction_id: scored.id,
        rule_key: ruleKey,
        score: verdict.score,
      });
  });

  it('joins the messages of every hit into the one case', () => {
    // Two recent sales plus the scored one trip velocity, and the one in store 2 five minutes
    // earlier trips the store rule as well. Messages are joined in the order the rules are tested.
    const { store, member, scored } = scenario([{ ago: 5, store: 2 }, { ago: 10 }]);
    evaluateFraud(store, scored, member);
    expect(store.fraudCases.at(-1)?.note).toBe('Many purchases in a few minutes; Two stores within an hour');
  });

  it.each([
    ['enabled as the text "true"', (rule: Row) => (rule.enabled = 'true')],
    ['disabled', (rule: Row) => (rule.enabled = false)],
  ])('ignores a rule %s', (_name, change) => {
    // These two sales would score 45 with the rule on, so a null verdict shows that it was
    // skipped. Only the boolean true enables a rule.
    const { store, member, scored } = scenario([{ ago: 5 }, { ago: 6 }]);
    change(store.fraudRules.find((rule) => rule.key === 'velocity') as Row);
    expect(evaluateFraud(store, scored, member)).toBeNull();
  });

  it('runs a rule whose params are not a map on its defaults', () => {
    const { store, member, scored } = scenario([{ ago: 5 }, { ago: 6 }]);
    // The defaults are a 20 minute window and a count of 3, which these sales reach. The score
    // stays 45 because the weight is a column of the rule, not one of its params.
    (store.fraudRules.find((rule) => rule.key === 'velocity') as Row).params = 'oops';
    expect(evaluateFraud(store, scored, member)).toEqual({ hold: false, score: 45 });
  });
});

describe('raiseFraudAlert', () => {
  it('keeps 240 characters of the note and the score at 100, and sends staff the whole note', () => {
    const store = seededStore();
    const member = store.members[1];
    const note = 'x'.repeat(300);
    // The score of 130 is capped at 100 and the 300 characters are cut to 240 in the case only.
    // Without a sale, transaction_id is null.
    const raised = raiseFraudAlert(store, member, null, 'referral', 130, note);
    expect(raised).toMatchObject({ transaction_id: null, score: 100, status: 'open', note: 'x'.repeat(240) });
    // The last two notifications, in the order sent: marketing first, then admin.
    expect(store.notifications.slice(-2).map((row) => [row.role, row.title, row.body])).toEqual([
      ['marketing', 'Fraud alert', `${String(member.name)} ${note}`],
      ['admin', 'Fraud alert', `${String(member.name)} ${note}`],
    ]);
  });
});

describe('checkRedemptionBurst', () => {
  function redeemed(store: DemoStore, member: Row, hoursAgo: number, status = 'ready') {
    store.redemptions.push({
      id: store.redemptions.length + 100,
      member_id: member.id,
      status,
      created_at: new Date(t0 - hoursAgo * 60 * minute),
    } as RedemptionRow);
  }

  it('raises a case from the third redemption within 24 hours and again on each further one', () => {
    const store = seededStore();
    const member = store.members[5];
    const cases = store.fraudCases.length;
    // Neither this one, older than 24 hours, nor the cancelled one below counts, so the first
    // check sees two redemptions against a limit of three.
    redeemed(store, member, 25);
    redeemed(store, member, 2, 'cancelled');
    redeemed(store, member, 2);
    redeemed(store, member, 1);
    checkRedemptionBurst(store, member);
    expect(store.fraudCases).toHaveLength(cases);
    // A redemption made at the current instant is inside the window and brings the count to three.
    redeemed(store, member, 0);
    checkRedemptionBurst(store, member);
    expect(store.fraudCases.at(-1)).toMatchObject({ rule_key: 'burst', score: 60, transaction_id: null });
    redeemed(store, member, 0);
    checkRedemptionBurst(store, member);
    // Each check at or above the limit appends its own case instead of updating the open one, so
    // the third and fourth redemptions give two.
    expect(store.fraudCases).toHaveLength(cases + 2);
  });
});
