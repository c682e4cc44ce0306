/*
 * Checks the cohort, RFM and summary endpoints by sending requests to a demo backend and comparing
 * the answers with figures worked out by hand. Most cases replace the seeded members and sales
 * with a few rows placed right on month or day boundaries, under a fixed clock. Ids follow the
 * order of those rows, so expected ids and the sales' member ids are positions counted from 1. The
 * final test runs over the untouched seeded data in both languages instead.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { call, testBackend, tokenFor } from '../service/test-backend';
import type { Row } from '../store/tables';
import { seededNow } from '../store/test-fixture';
import type { MemberRow, SaleRow } from '../store/rows';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

function analytics(backend: DemoBackend, name: string, query: Record<string, string> = {}) {
  const answer = call(backend, 'GET', '/api/v1/admin/analytics/' + name, {
    token: tokenFor(backend, 'marketing'),
    query,
  });
  // A refused request fails here, with its status, rather than later as a confusing mismatch in
  // the body.
  expect(answer.status).toBe(200);
  return answer.body;
}

/** A seeded backend at `now` whose members and sales are only the given ones. */
function withRows(now: Date, members: Row[], sales: Row[] = []): DemoBackend {
  const backend = testBackend('en', now);
  const store = backend.currentStore();
  // Setting the length to zero empties the store's own arrays in place, so whatever already refers
  // to them sees the new rows. Tiers and the other tables keep their seeded content.
  store.members.length = 0;
  store.sales.length = 0;
  // Ids are given by position, starting at 1. The row is spread last, so a test can override the
  // defaults.
  members.forEach((member, i) =>
    store.members.push({ id: i + 1, visits: 0, spend_12m: 0, ...member } as MemberRow),
  );
  sales.forEach((sale, i) => store.sales.push({ id: i + 1, status: 'ok', ...sale } as SaleRow));
  return backend;
}

describe('retention cohorts', () => {
  // Six months back from January reaches August of the previous year, so the month arithmetic has
  // to cross the year end.
  const january = new Date('2027-01-10T12:00:00Z');
  const members = [
    { joined_at: new Date('2026-08-31T23:59:00Z') },
    { joined_at: new Date('2026-09-01T00:00:00Z') },
    { joined_at: new Date('2026-12-15T08:00:00Z') },
    { joined_at: new Date('2027-01-01T00:00:00Z') },
  ];
  // A null member id stands for a sale without a member, which must not count for anyone.
  const sale = (memberId: number | null, at: string, status = 'ok') => ({
    member_id: memberId,
    created_at: new Date(at),
    status,
  });
  // Only the void sale is ignored; the refunded and held ones still count as purchases. Member 1's
  // two January sales make one buyer, not two.
  const sales = [
    sale(1, '2026-08-31T23:59:30Z'),
    sale(1, '2026-12-02T10:00:00Z', 'refunded'),
    sale(1, '2027-01-02T10:00:00Z'),
    sale(1, '2027-01-03T10:00:00Z'),
    sale(2, '2026-09-10T10:00:00Z', 'void'),
    sale(2, '2026-10-31T23:59:59Z', 'hold'),
    sale(3, '2027-01-01T00:00:00Z'),
    sale(null, '2026-11-05T10:00:00Z'),
  ];

  it('runs across the year boundary, counting distinct buyers per later month', () => {
    // Member 1 joined in August and bought in August, December and January, hence 100 in columns
    // 0, 4 and 5. The averages include empty cohorts as zeros: column 0 is 100 / 6, rounded to 17,
    // and column 1 is (0 + 100 + 0 + 0 + 100) / 5 = 40.
    expect(analytics(withRows(january, members, sales), 'cohorts')).toEqual({
      cohorts: [
        { cohort: '2026-08', size: 1, retention: [100, 0, 0, 0, 100, 100] },
        { cohort: '2026-09', size: 1, retention: [0, 100, 0, 0, 0] },
        { cohort: '2026-10', size: 0, retention: [0, 0, 0, 0] },
        { cohort: '2026-11', size: 0, retention: [0, 0, 0] },
        { cohort: '2026-12', size: 1, retention: [0, 100] },
        { cohort: '2027-01', size: 1, retention: [0] },
      ],
      average_retention: [17, 40, 0, 0, 50, 100],
    });
  });

  // The count is held between 2 and 12, and text that is no number falls back to 6. With 40 the
  // answer is 12 cohorts, the oldest eleven months before January 2027.
  it.each([
    [{}, 6, '2026-08'],
    [{ months: '1' }, 2, '2026-12'],
    [{ months: '40' }, 12, '2026-02'],
    [{ months: 'abc' }, 6, '2026-08'],
    [{ months: '-4' }, 2, '2026-12'],
  ])('with the query %j answers %i cohorts from %s', (query, count, oldest) => {
    const body = analytics(withRows(january, members, sales), 'cohorts', query);
    expect(body.cohorts).toHaveLength(count);
    expect(body.average_retention).toHaveLength(count);
    expect(body.cohorts[0].cohort).toBe(oldest);
  });
});

describe('RFM groups', () => {
  // A positive argument lies in the past and a negative one in the future, as in the case of a
  // last visit five days ahead.
  const ago = (ms: number) => new Date(seededNow.getTime() - ms);
  const gold = 60000; // the second tier's min_spend in the English data
  // Joined long enough ago not to be "new", so the last visit decides. Without any visit, the 400
  // days themselves lead to "lost". Many of the cases below come in pairs one millisecond apart: a
  // visit 15 days less 1 ms ago counts as 14 whole days and gives a champion, exactly 15 days
  // gives "loyal".
  const longAgo = ago(400 * DAY);
  // [expected group, member]
  const cases: Array<[string, Row]> = [
    ['new', { joined_at: ago(10 * DAY), last_visit: ago(0), visits: 10, spend_12m: gold * 3 }],
    ['new', { joined_at: ago(30 * DAY - 1), last_visit: ago(0), visits: 30, spend_12m: gold }],
    ['champions', { joined_at: ago(30 * DAY), last_visit: ago(0), visits: 1, spend_12m: gold }],
    ['champions', { joined_at: longAgo, last_visit: ago(15 * DAY - 1), visits: 1, spend_12m: gold }],
    ['loyal', { joined_at: longAgo, last_visit: ago(15 * DAY), visits: 1, spend_12m: gold }],
    ['loyal', { joined_at: longAgo, last_visit: ago(HOUR), visits: 11, spend_12m: gold - 1 }],
    ['champions', { joined_at: longAgo, last_visit: ago(HOUR), visits: 12, spend_12m: 0 }],
    ['champions', { joined_at: longAgo, last_visit: ago(-5 * DAY), visits: 1, spend_12m: gold }],
    ['loyal', { joined_at: longAgo, last_visit: ago(31 * DAY - 1), visits: 40, spend_12m: gold }],
    ['at_risk', { joined_at: longAgo, last_visit: ago(31 * DAY), visits: 40, spend_12m: gold }],
    ['at_risk', { joined_at: longAgo, last_visit: ago(76 * DAY - 1), visits: 3, spend_12m: 10 }],
    ['lost', { joined_at: longAgo, last_visit: ago(76 * DAY), visits: 3, spend_12m: 20 }],
    ['at_risk', { joined_at: ago(40 * DAY), last_visit: null, visits: 0 }],
    ['lost', { joined_at: longAgo, last_visit: null, visits: 0 }],
  ];

  it('puts every member in exactly one group at the day boundaries', () => {
    const body = analytics(
      withRows(
        seededNow,
        cases.map(([, member]) => member),
      ),
      'rfm',
    );
    // Checked separately because toEqual ignores the order of object keys.
    expect(Object.keys(body)).toEqual(['champions', 'loyal', 'new', 'at_risk', 'lost']);
    // Turns the answer round: for each case, the group whose id list holds its position plus one.
    const got = cases.map((_, i) =>
      Object.keys(body).find((group) => body[group].member_ids.includes(i + 1)),
    );
    expect(got).toEqual(cases.map(([group]) => group));
    // Only the twelfth case brings spend; the fourteenth has none set and counts as 0.
    expect(body.lost).toEqual({ count: 2, spend_12m: 20, member_ids: [12, 14] });
    expect(body.champions.member_ids).toEqual([3, 4, 7, 8]);
  });

  it('answers every group empty without members', () => {
    const empty = { count: 0, spend_12m: 0, member_ids: [] };
    expect(analytics(withRows(seededNow, []), 'rfm')).toEqual({
      champions: empty,
      loyal: empty,
      new: empty,
      at_risk: empty,
      lost: empty,
    });
  });
});

describe('analytics summary', () => {
  const ago = (ms: number) => new Date(seededNow.getTime() - ms);

  // Three members have visits and two of them at least two, so the repeat rate is 66.7. The first
  // member's recent date does not count as active because its visit count is 0, and exactly 30
  // days is already too old. The averages divide by all four: 6 / 4 visits and 601 / 4 spend. Gold
  // is 501 / 2 = 250.5, rounded up to 251.
  it('counts visiting members for the rates and all members for the averages', () => {
    const members = [
      { visits: 0, lifetime_spend: 0, tier: 'silver', last_visit: ago(HOUR) },
      { visits: 1, lifetime_spend: 100, tier: 'silver', last_visit: ago(30 * DAY - 1) },
      { visits: 2, lifetime_spend: 200, tier: 'gold', last_visit: ago(30 * DAY) },
      { visits: 3, lifetime_spend: 301, tier: 'gold', last_visit: ago(-DAY) },
    ];
    expect(analytics(withRows(seededNow, members), 'summary')).toEqual({
      repeat_purchase_rate: 66.7,
      active_30d: 2,
      avg_visits: 1.5,
      avg_lifetime_spend: 150,
      lifetime_spend_by_tier: [
        { tier: 'silver', average: 50 },
        { tier: 'gold', average: 251 },
        { tier: 'platinum', average: 0 },
      ],
    });
  });

  it('answers zeros without members', () => {
    // The tiers are still in the store, so each keeps its line with a zero average.
    expect(analytics(withRows(seededNow, []), 'summary')).toEqual({
      repeat_purchase_rate: 0,
      active_30d: 0,
      avg_visits: 0,
      avg_lifetime_spend: 0,
      lifetime_spend_by_tier: ['silver', 'gold', 'platinum'].map((tier) => ({ tier, average: 0 })),
    });
  });

  it.each(['en', 'id'] as const)('answers over the seeded data (%s)', (language) => {
    const backend = testBackend(language);
    const members = backend.currentStore().members;
    const rfm = analytics(backend, 'rfm');
    const grouped = Object.values(rfm).flatMap((group) => (group as { member_ids: number[] }).member_ids);
    // Equality with the full id list shows that nobody is missing or listed twice. The ids are
    // sorted first because grouping mixes their order, and the seeded members are expected in
    // ascending order.
    expect(grouped.sort((a, b) => a - b)).toEqual(members.map((member) => member.id));
    expect(analytics(backend, 'summary').lifetime_spend_by_tier).toHaveLength(3);
  });
});
