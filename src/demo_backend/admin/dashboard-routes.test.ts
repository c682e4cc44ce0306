/*
 * Calls the dashboard route on a test backend and compares its answer with figures worked out by
 * hand. Each request made through the dashboard helper gets a fresh backend; passing a fill
 * function first empties the tables behind the figures, so that only the rows added by the test
 * count, while leaving it out keeps the seeded data. The expected numbers depend on the fixed
 * store clock, and many sample rows sit right on a window's edge or just outside it.
 */
import { describe, expect, it } from 'vitest';
import { addRow } from '../store/test-fixtures';
import type { DemoStore, Row } from '../store/tables';
import { call, storeOf, testBackend, tokenFor } from '../service/test-backend';

// The store clock stands at 2026-06-15 10:00 UTC. With days=7 the current window is
// [06-09 00:00, 06-15 10:00] and the previous one, as long, ends right before 06-09 00:00.
const at = (text: string) => new Date(text);

/**
 * Splices the arrays in place so the backend goes on using the same ones. Tiers and stores are not
 * emptied, which is why tier and store lines still appear in the answers.
 */
function emptied(store: DemoStore): DemoStore {
  for (const table of [
    store.sales,
    store.pointsLedger,
    store.members,
    store.fraudCases,
    store.rewards,
    store.pointAdjustments,
    store.campaigns,
  ]) {
    table.splice(0);
  }
  return store;
}

/**
 * The defaults describe a kept sale in store 1 without a member or discounts. The fields are
 * spread last, so a test can override any of them.
 */
function sale(store: DemoStore, created: string, total: number, fields: Row = {}): void {
  addRow(store, 'sales', {
    created_at: at(created),
    total,
    member_id: null,
    store_id: 1,
    status: 'ok',
    voucher_discount: 0,
    points_discount: 0,
    ...fields,
  });
}

function dashboard(days?: string, fill?: (store: DemoStore) => void) {
  const backend = testBackend();
  const store = storeOf(backend);
  // Even a fill that does nothing empties the tables, which is how the test for zeros gets its
  // store.
  if (fill) fill(emptied(store));
  const query: Record<string, string> = days === undefined ? {} : { days };
  const answer = call(backend, 'GET', '/api/v1/admin/dashboard', {
    query,
    token: tokenFor(backend, 'admin'),
  });
  // Checked here so that a refused request fails on its status and not on a missing field of the
  // body later.
  expect(answer.status).toBe(200);
  return answer.body;
}

function sampleBusiness(store: DemoStore): void {
  // At 2 per point, the 500 outstanding points are expected as a liability of 1000.
  store.programRules.point_value = 2;
  addRow(store, 'members', {
    id: 1,
    tier: 'gold',
    points: 500,
    spend_12m: 100,
    name: 'Ann',
    joined_at: at('2026-06-10T08:00:00Z'),
  });
  // Ben's negative balance must not reduce the liability, which stays at 500 points and not 300.
  // He joined before both windows, so only Ann is a new member.
  addRow(store, 'members', {
    id: 2,
    tier: 'silver',
    points: -200,
    spend_12m: 300,
    name: 'Ben',
    joined_at: at('2025-01-01T00:00:00Z'),
  });
  // Current window: three kept receipts worth 1000, two of them a member's; a refund and a void count nowhere.
  sale(store, '2026-06-09T00:00:00Z', 400, { member_id: 1, voucher_discount: 50 });
  // A held sale counts like a normal one: 400 + 300 + 300 makes the revenue of 1000, and the
  // discounts come to 50 + 20 = 70.
  sale(store, '2026-06-12T12:00:00Z', 300, {
    member_id: 1,
    store_id: 2,
    status: 'hold',
    points_discount: 20,
  });
  sale(store, '2026-06-15T09:00:00Z', 300);
  sale(store, '2026-06-14T09:00:00Z', 999, { member_id: 2, status: 'refunded' });
  sale(store, '2026-06-13T09:00:00Z', 999, { status: 'void' });
  // Previous window [06-02 14:00, 06-09 00:00): its first moment and its last half second count.
  sale(store, '2026-06-02T14:00:00Z', 200);
  sale(store, '2026-06-08T23:59:59.500Z', 800, { member_id: 2 });
  // One second before the previous window opens. Its large total would stand out at once if the
  // window reached too far back.
  sale(store, '2026-06-02T13:59:59Z', 5000);
  const lot = { member_id: 1, remaining: 0, pending: false, expires_at: null };
  addRow(store, 'pointsLedger', {
    ...lot,
    at: at('2026-06-10T00:00:00Z'),
    kind: 'earn',
    points: 200,
    remaining: 200,
    expires_at: at('2026-07-01T00:00:00Z'),
  });
  // The pending lot must show up neither in the points issued nor in the points about to expire;
  // both stay at 200.
  addRow(store, 'pointsLedger', {
    ...lot,
    at: at('2026-06-10T00:00:00Z'),
    kind: 'earn',
    points: 50,
    remaining: 50,
    pending: true,
    expires_at: at('2026-07-01T00:00:00Z'),
  });
  // Redeemed and expired points are negative in the ledger but are expected as positive figures,
  // 30 and 20.
  addRow(store, 'pointsLedger', { ...lot, at: at('2026-06-11T00:00:00Z'), kind: 'redeem', points: -30 });
  addRow(store, 'pointsLedger', { ...lot, at: at('2026-06-12T00:00:00Z'), kind: 'expire', points: -20 });
  addRow(store, 'fraudCases', { status: 'open' });
  addRow(store, 'fraudCases', { status: 'cleared' });
  // Of these four only the first is low on stock: 9 is the highest count that qualifies, and an
  // inactive or donate reward does not qualify even at 0.
  addRow(store, 'rewards', { is_active: true, stock: 9, kind: 'product' });
  addRow(store, 'rewards', { is_active: true, stock: 10, kind: 'product' });
  addRow(store, 'rewards', { is_active: false, stock: 0, kind: 'product' });
  addRow(store, 'rewards', { is_active: true, stock: 0, kind: 'donate' });
  addRow(store, 'pointAdjustments', { status: 'pending' });
  addRow(store, 'pointAdjustments', { status: 'approved' });
  addRow(store, 'campaigns', { status: 'active' });
  addRow(store, 'campaigns', { status: 'active' });
  addRow(store, 'campaigns', { status: 'draft' });
}

describe('GET /admin/dashboard', () => {
  // Derived figures are rounded before they are compared. The average basket is 1000 / 3 = 333
  // against 500, a change of -33.4 percent; the member share is 2 of 3 receipts, 66.7, against 1
  // of 2, 50, a change of 33.4.
  it('gives the twelve figures of both windows with their change', () => {
    const { kpis } = dashboard('7', sampleBusiness);
    expect(kpis).toEqual({
      revenue: { value: 1000, previous: 1000, change_percent: 0 },
      receipts: { value: 3, previous: 2, change_percent: 50 },
      member_revenue: { value: 700, previous: 800, change_percent: -12.5 },
      member_receipts: { value: 2, previous: 1, change_percent: 100 },
      active_members: { value: 1, previous: 1, change_percent: 0 },
      avg_basket: { value: 333, previous: 500, change_percent: -33.4 },
      points_issued: { value: 200, previous: 0, change_percent: 100 },
      points_redeemed: { value: 30, previous: 0, change_percent: 100 },
      points_expired: { value: 20, previous: 0, change_percent: 100 },
      new_members: { value: 1, previous: 0, change_percent: 100 },
      member_share: { value: 66.7, previous: 50, change_percent: 33.4 },
      discounts: { value: 70, previous: 0, change_percent: 100 },
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(kpis)).toEqual([
      'revenue',
      'receipts',
      'member_revenue',
      'member_receipts',
      'active_members',
      'avg_basket',
      'points_issued',
      'points_redeemed',
      'points_expired',
      'new_members',
      'member_share',
      'discounts',
    ]);
  });

  it('gives liability, daily lines, tiers, stores, attention counts, redemption rate and top members', () => {
    const body = dashboard('7', sampleBusiness);
    expect(body.liability).toEqual({ outstanding_points: 500, value: 1000 });
    expect(body.daily.map((day: Row) => day.date)).toEqual([
      '2026-06-09',
      '2026-06-10',
      '2026-06-11',
      '2026-06-12',
      '2026-06-13',
      '2026-06-14',
      '2026-06-15',
    ]);
    // Days without receipts are filtered out to keep the list short. The sale on 06-15 has no
    // member, so it adds to sales but not to member_sales.
    expect(body.daily.filter((day: Row) => day.receipts !== 0)).toEqual([
      { date: '2026-06-09', sales: 400, member_sales: 400, receipts: 1 },
      { date: '2026-06-12', sales: 300, member_sales: 300, receipts: 1 },
      { date: '2026-06-15', sales: 300, member_sales: 0, receipts: 1 },
    ]);
    expect(body.tiers).toEqual([
      { tier: 'silver', name: 'Silver', members: 1 },
      { tier: 'gold', name: 'Gold', members: 1 },
      { tier: 'platinum', name: 'Platinum', members: 0 },
    ]);
    // Store 1 has 400 + 300 from its two kept sales; the refunded and voided 999 must not appear.
    expect(body.stores.slice(0, 2).map((row: Row) => [row.store_id, row.sales])).toEqual([
      [1, 700],
      [2, 300],
    ]);
    expect(body.stores.slice(2).every((row: Row) => row.sales === 0)).toBe(true);
    expect(body.attention).toEqual({
      open_fraud_cases: 1,
      points_expiring_30d: 200,
      rewards_low_stock: 1,
      adjustments_to_approve: 1,
      campaigns_running: 2,
    });
    // 30 points redeemed out of 200 issued.
    expect(body.redemption_rate).toBe(15);
    expect(body.top_members).toEqual([
      { id: 2, name: 'Ben', tier: 'silver', spend_12m: 300 },
      { id: 1, name: 'Ann', tier: 'gold', spend_12m: 100 },
    ]);
  });

  // Text that is no whole number falls back to 30, whereas a whole number out of range moves to
  // the nearest limit, so 0 gives 1 and not 30.
  it.each([
    [undefined, 30],
    ['abc', 30],
    ['1.5', 30],
    ['0', 1],
    ['-5', 1],
    ['1', 1],
    ['365', 365],
    ['1000', 365],
  ])('days=%s answers %i days, one daily line each, the last one today', (days, expected) => {
    const body = dashboard(days);
    expect(body.days).toBe(expected);
    expect(body.daily).toHaveLength(expected);
    expect(body.daily.at(-1).date).toBe('2026-06-15');
  });

  // With days=1 the current window runs from midnight to 10:00, so the previous one covers the ten
  // hours from 14:00 the day before. The cases take both edges of each window, and the last lies
  // one millisecond too early.
  it.each([
    ['2026-06-15T00:00:00Z', [1, 0]],
    ['2026-06-15T10:00:00Z', [1, 0]],
    ['2026-06-14T23:59:59.999Z', [0, 1]],
    ['2026-06-14T14:00:00Z', [0, 1]],
    ['2026-06-14T13:59:59.999Z', [0, 0]],
  ])('with days=1 a sale at %s counts in [current, previous] %j', (created, [current, previous]) => {
    const body = dashboard('1', (store) => sale(store, created, 100));
    expect([body.kpis.receipts.value, body.kpis.receipts.previous]).toEqual([current, previous]);
  });

  it('answers zeros for windows without sales or points, top members of an empty table included', () => {
    const body = dashboard('7', () => {});
    for (const figure of Object.values(body.kpis)) {
      expect(figure).toEqual({ value: 0, previous: 0, change_percent: 0 });
    }
    expect(body.daily.every((day: Row) => day.sales === 0 && day.receipts === 0)).toBe(true);
    // With nothing issued the rate must be 0 and not the NaN of 0 / 0.
    expect([body.redemption_rate, body.top_members]).toEqual([0, []]);
  });

  // The only ledger row is a redemption, so dividing by the points issued would give Infinity.
  it('gives no redemption rate when nothing was issued, and six top members of the seeded data', () => {
    const body = dashboard('7', (store) => {
      addRow(store, 'pointsLedger', {
        member_id: 1,
        at: at('2026-06-14T00:00:00Z'),
        kind: 'redeem',
        points: -40,
      });
    });
    expect([body.kpis.points_redeemed.value, body.redemption_rate]).toEqual([40, 0]);
    // This part uses the seeded tables in both languages, and asks with a marketing token instead
    // of the admin one.
    for (const language of ['en', 'id'] as const) {
      const backend = testBackend(language);
      const top = call(backend, 'GET', '/api/v1/admin/dashboard', { token: tokenFor(backend, 'marketing') })
        .body.top_members;
      expect(top).toHaveLength(6);
      const spends = top.map((member: Row) => member.spend_12m);
      // The copy is needed because sort works in place: without it the list would be compared with
      // itself and the check could not fail.
      expect(spends).toEqual([...spends].sort((a, b) => b - a));
    }
  });
});
