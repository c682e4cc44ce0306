/*
 * Runs the admin reports by name and checks their columns, row counts, figures and audit rows. The
 * first group reads the seeded data in both languages through one shared backend, while the later
 * groups build a fresh one wherever they change rows. Window tests replace all sales with a
 * handful placed at exact distances from the fixed seeded time, so the edges of the window can be
 * hit to the millisecond. Report rows are plain arrays, so the checks pick values by column
 * position.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { call, testBackend, tokenFor } from '../service/test-backend';
import { seededNow } from '../store/test-fixture';
import type { PointLotRow, SaleRow } from '../store/rows';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Always asks as admin. The query is optional, and leaving it out tests the default window.
 */
function report(backend: DemoBackend, name: string, query: Record<string, string> = {}) {
  return call(backend, 'GET', '/api/v1/admin/reports/' + name, { token: tokenFor(backend, 'admin'), query });
}

describe.each(['en', 'id'] as const)('reports over the seeded data (%s)', (language) => {
  // Shared by all tests of this group, which only read reports. Each report adds an audit row, but
  // nothing here counts those.
  const backend = testBackend(language);

  it('lists the ten reports in order with English descriptions', () => {
    const list = call(backend, 'GET', '/api/v1/admin/reports', { token: tokenFor(backend, 'admin') }).body;
    expect(list.map((entry: { name: string }) => entry.name)).toEqual([
      'sales-by-day',
      'sales-by-store',
      'members',
      'points-ledger',
      'points-liability',
      'redemptions',
      'campaigns',
      'vouchers',
      'referrals',
      'fraud-cases',
    ]);
    expect(list[0].description).toBe('Receipts, sales and points issued per day.');
  });

  // Every case runs without a query. The 31 daily rows fit a window of 30 days with both ends
  // included, which touches 31 dates.
  it.each([
    ['sales-by-day', ['date', 'receipts', 'sales', 'points_issued'], 31],
    ['sales-by-store', ['store', 'receipts', 'sales', 'avg_basket', 'member_share_percent'], 6],
    [
      'members',
      ['number', 'name', 'phone', 'email', 'tier', 'points', 'spend_12m', 'visits', 'last_visit', 'status'],
      24,
    ],
    ['points-ledger', ['date', 'member', 'kind', 'reference', 'points'], 400],
    ['points-liability', ['member', 'points', 'value', 'expiring_30d'], 24],
    ['redemptions', ['date', 'code', 'member_id', 'reward', 'points', 'status'], 1],
    ['campaigns', ['name', 'kind', 'status', 'sent', 'opened', 'clicked', 'conversions', 'revenue'], 5],
    ['vouchers', ['code', 'name', 'issued', 'used', 'rate_percent'], 12],
    ['referrals', ['date', 'referrer_id', 'referee_id', 'status', 'reason'], 5],
    ['fraud-cases', ['date', 'member_id', 'rule', 'score', 'status'], 2],
  ])('%s has its columns and rows', (name, columns, rowCount) => {
    const answer = report(backend, name);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['name', 'columns', 'rows']);
    expect(answer.body).toMatchObject({ name, columns });
    expect(answer.body.rows).toHaveLength(rowCount);
    // Columns and values are matched by position alone, so a row that is too short or too long
    // would shift values under the wrong heading.
    for (const row of answer.body.rows) expect(row).toHaveLength(columns.length);
  });

  it('writes the members and points figures as stored and computed', () => {
    const store = backend.currentStore();
    const first = store.members[0];
    const [member] = report(backend, 'members').body.rows;
    expect(member).toEqual([
      first.number,
      first.name,
      first.phone,
      first.email,
      first.tier,
      first.points,
      first.spend_12m,
      first.visits,
      (first.last_visit as Date).toISOString().slice(0, 10),
      'active',
    ]);
    const [liability] = report(backend, 'points-liability').body.rows;
    // Only the first three columns are compared; the points expiring in 30 days are left out here.
    expect(liability.slice(0, 3)).toEqual([
      first.name,
      first.points,
      (first.points as number) * (store.programRules.point_value as number),
    ]);
  });
});

describe('report windows and figures', () => {
  /** A seeded backend whose sales are replaced by the given few. */
  function withSales(sales: Array<Record<string, unknown>>) {
    const backend = testBackend();
    const store = backend.currentStore();
    // Empties the array in place. The sale's own fields are spread last below, so the zero points
    // apply only where a sale gives none.
    store.sales.length = 0;
    sales.forEach((sale, i) =>
      store.sales.push({ id: i + 1, points_earned: 0, points_bonus: 0, ...sale } as SaleRow),
    );
    return backend;
  }
  const at = (msBefore: number) => new Date(seededNow.getTime() - msBefore);
  // A null member makes an anonymous sale, and the fourth argument is the age in milliseconds.
  const sale = (storeId: number, memberId: number | null, total: number, ago: number, status = 'ok') => ({
    store_id: storeId,
    member_id: memberId,
    total,
    created_at: at(ago),
    status,
  });
  // Each sale tests one rule: a held one counts, refunded and void ones do not, one exactly 7 days
  // old is just inside the window, and one a millisecond older is outside.
  const sales = [
    { ...sale(1, 1, 100, HOUR), points_earned: 10, points_bonus: 5 },
    sale(1, 2, 200, 2 * DAY, 'hold'),
    sale(1, null, 401, 7 * DAY),
    sale(1, 1, 999, HOUR, 'refunded'),
    sale(1, 1, 999, 2 * DAY, 'void'),
    sale(2, 1, 50, 7 * DAY + 1),
  ];

  it('counts a store’s sales of the window, both ends included', () => {
    const rows = report(withSales(sales), 'sales-by-store', { days: '7' }).body.rows;
    // Store 1 has 100 + 200 + 401 = 701 over three receipts, an average of 233.67 rounded to 234.
    // Two of the three receipts belong to members, which gives 67 percent; the share goes by
    // receipts, not by amounts.
    expect(rows[0].slice(1)).toEqual([3, 701, 234, 67]);
    expect(rows[1].slice(1)).toEqual([0, 0, 0, 0]);
    // Without a days value the window is longer than 7 days, so the sale that was one millisecond
    // too old now counts.
    expect(report(withSales(sales), 'sales-by-store').body.rows[1].slice(1)).toEqual([1, 50, 50, 100]);
  });

  it('groups sales by UTC date, oldest first, with no row for a day without sales', () => {
    // The 15 points of the last day are 10 earned plus 5 bonus. The refunded sale of the same day
    // adds neither a receipt nor an amount.
    expect(report(withSales(sales), 'sales-by-day', { days: '7' }).body.rows).toEqual([
      ['2026-06-08', 1, 401, 0],
      ['2026-06-13', 1, 200, 0],
      ['2026-06-15', 1, 100, 15],
    ]);
  });

  // Zero, a negative number and the lowest safe integer must all give an empty window, not an
  // error from a date out of range.
  it.each([['0'], ['-3'], ['-9007199254740991']])(
    'with days=%s has no sales rows and every store at 0',
    (days) => {
      const backend = withSales(sales);
      expect(report(backend, 'sales-by-day', { days }).body.rows).toEqual([]);
      const stores = report(backend, 'sales-by-store', { days }).body.rows;
      // Stores keep their rows even when nothing was sold, unlike days, which disappear.
      expect(stores.map((row: unknown[]) => row.slice(1))).toEqual(stores.map(() => [0, 0, 0, 0]));
    },
  );

  it('reads days that are no whole number as 30', () => {
    // One sale on each side of 30 days: the one 29 days old is kept and falls on 2026-05-17, the
    // one 31 days old is dropped.
    const backend = withSales([sale(1, 1, 100, 29 * DAY), sale(1, 1, 100, 31 * DAY)]);
    expect(report(backend, 'sales-by-day', { days: 'week' }).body.rows).toEqual([['2026-05-17', 1, 100, 0]]);
  });

  it('gives the voucher use rate as a whole percent, 0 when never issued', () => {
    const backend = testBackend();
    const [first, second] = backend.currentStore().vouchers;
    // 1 of 3 is 33.3 percent, shown as 33. The second voucher was never issued, so its rate must
    // be 0 and not the result of 0 / 0.
    Object.assign(first, { issued: 3, used: 1 });
    Object.assign(second, { issued: 0, used: 0 });
    const rows = report(backend, 'vouchers').body.rows;
    expect([rows[0][4], rows[1][4]]).toEqual([33, 0]);
  });

  it('leaves pending lots out of the ledger, newest written first, and shows no visit as empty', () => {
    const backend = testBackend();
    const store = backend.currentStore();
    const lot = { member_id: 1, at: at(0), kind: 'earn', points: 7, remaining: 7 };
    store.pointsLedger.push({ ...lot, id: 9001, reference: 'LATEST' } as PointLotRow);
    // Written last and with the same time, so it would be a candidate for the top row if pending
    // lots were not left out.
    store.pointsLedger.push({ ...lot, id: 9002, reference: 'HELD', pending: true } as PointLotRow);
    store.members[0].last_visit = null;
    const ledger = report(backend, 'points-ledger').body.rows;
    expect(ledger[0]).toEqual(['2026-06-15', store.members[0].name, 'earn', 'LATEST', 7]);
    expect(ledger.some((row: unknown[]) => row[3] === 'HELD')).toBe(false);
    expect(report(backend, 'members').body.rows[0][8]).toBe('');
  });
});

describe('report audit', () => {
  it('adds one "report.view" row per built report and none for an unknown name', () => {
    const backend = testBackend();
    const log = backend.currentStore().auditLog;
    const before = log.length;
    // Names are matched with their case, so the capital letter makes this an unknown report. It
    // must fail without an audit row.
    expect(report(backend, 'Members')).toEqual({ status: 404, body: { detail: 'Unknown report' } });
    expect(log.length).toBe(before);
    report(backend, 'members');
    expect(log.length).toBe(before + 1);
    expect(log.at(-1)).toMatchObject({ user: 'admin', action: 'report.view', detail: 'members' });
    // Listing the available reports is not a view of one, so the log must stay at a single new
    // row.
    expect(call(backend, 'GET', '/api/v1/admin/reports', { token: tokenFor(backend, 'admin') }).status).toBe(
      200,
    );
    expect(log.length).toBe(before + 1);
  });
});
