// The back office's tabular reports: named columns and rows of plain values, ready to show or to
// turn into CSV. Building one leaves a "report.view" audit row.
import { translateFor } from '../store/texts';
import { DemoError } from '../demo-error';
import { appendAudit } from '../store/audit';
import type { DemoRequest, DemoRow } from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';
import { daysBefore, findUserById, pointsExpiringWithin, salesInWindow } from '../store/store-queries';
import { nowUtc, type DemoStore } from '../store/tables';
import { findById, intOf, nearest, timeOf } from '../store/readers';

/**
 * Used when queryInt gives null or undefined for `days`; a 0 it returns is kept. Only the two
 * sales reports read the window, so `days` changes nothing in the others.
 */
const DEFAULT_DAYS = 30;
/**
 * Counts rows placed in the report, not entries scanned, so skipped entries do not use it up.
 */
const LEDGER_LIMIT = 400;

/**
 * A Date is not among these, so builders turn moments into text with dateCell before they reach a
 * row.
 */
type Cell = number | string | boolean | null;
export interface Report {
  /**
   * Cells match their column by position alone and nothing checks it, so a change to a builder's
   * columns needs the same change in its rows.
   */
  columns: string[];
  rows: Cell[][];
}

/** The sales reports' window: the last `days` × 24 hours up to now, not aligned to midnight. */
interface ReportWindow {
  from: Date;
  to: Date;
}

/**
 * One signature lets the handler call any report alike. Builders that need no window declare only
 * `store`, which TypeScript accepts for this type.
 */
type ReportBuilder = (store: DemoStore, window: ReportWindow) => Report;

/** A stored value as a cell; a missing one is null. */
function stored(row: DemoRow, key: string): Cell {
  const value = row[key];
  // Only undefined becomes null; a stored 0, false or empty text is kept. The cast checks nothing
  // at run time, so pass only keys that hold plain values.
  return value === undefined ? null : (value as Cell);
}

/** The UTC calendar date of a stored moment, "YYYY-MM-DD"; null when there is none. */
export function dateCell(value: unknown): string | null {
  const ms = timeOf(value);
  // toISOString writes UTC, so 2024-03-05T23:30Z gives "2024-03-05" whatever the machine's time
  // zone.
  return ms === null ? null : new Date(ms).toISOString().slice(0, 10);
}

/**
 * The zero case keeps NaN out of the cells when there is nothing to divide by. For 3 of 4, nearest
 * receives 300 / 4 = 75.
 */
const percentOf = (part: number, whole: number) => (whole === 0 ? 0 : nearest((part * 100) / whole));

/**
 * Groups the window's sales by UTC date in one pass. A date without sales gets no row, and as the
 * window starts at the current time of day, its oldest date may cover only part of that day.
 */
function salesByDay(store: DemoStore, window: ReportWindow): Report {
  const days = new Map<string, [number, number, number]>();
  for (const sale of salesInWindow(store, window.from, window.to)) {
    // Sales without a usable moment share the empty key, which sorts before every date.
    const date = dateCell(sale.created_at) ?? '';
    // The three sums are receipts, sales total and points, in the order of the columns below. They
    // are changed in place, so the later `set` matters only for a date's first sale. Totals of 100
    // and 250 on one date give 2 and 350.
    const sums = days.get(date) ?? [0, 0, 0];
    sums[0] += 1;
    sums[1] += intOf(sale.total);
    sums[2] += intOf(sale.points_earned) + intOf(sale.points_bonus);
    days.set(date, sums);
  }
  // The map keeps the order in which dates were first met, so the rows need sorting; "YYYY-MM-DD"
  // text sorts in calendar order.
  const rows = [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([date, sums]) => [date, ...sums]);
  return { columns: ['date', 'receipts', 'sales', 'points_issued'], rows };
}

function salesByStore(store: DemoStore, window: ReportWindow): Report {
  // Starts from the stores rather than the sales, so a store that sold nothing still gets a row of
  // zeros.
  const rows = store.stores.map((shop) => {
    const sales = salesInWindow(store, window.from, window.to, intOf(shop.id));
    const receipts = sales.length;
    const total = sales.reduce((sum, sale) => sum + intOf(sale.total), 0);
    // Null and undefined both mean a sale without a member.
    const withMember = sales.filter((sale) => sale.member_id !== null && sale.member_id !== undefined).length;
    // With 4 receipts totalling 1000, 3 of them with a member, the average is 250 and the share
    // 75. No receipts gives 0 for both instead of a division by zero.
    return [
      stored(shop, 'name'),
      receipts,
      total,
      receipts === 0 ? 0 : nearest(total / receipts),
      percentOf(withMember, receipts),
    ];
  });
  return { columns: ['store', 'receipts', 'sales', 'avg_basket', 'member_share_percent'], rows };
}

/**
 * Serves as both the headers and the keys read from each member, so the two cannot drift apart.
 * The last visit is kept out because it must pass through dateCell.
 */
const MEMBER_COLUMNS = ['number', 'name', 'phone', 'email', 'tier', 'points', 'spend_12m', 'visits'];

function membersReport(store: DemoStore): Report {
  // A member without a visit shows empty text here, where the other reports leave a missing date
  // null.
  const rows = store.members.map((member) => [
    ...MEMBER_COLUMNS.map((key) => stored(member, key)),
    dateCell(member.last_visit) ?? '',
    stored(member, 'status'),
  ]);
  return { columns: [...MEMBER_COLUMNS, 'last_visit', 'status'], rows };
}

function pointsLedgerReport(store: DemoStore): Report {
  const rows: Cell[][] = [];
  const ledger = store.pointsLedger;
  // Walks back from the end of the ledger, so its last entries come first and the limit cuts off
  // the earliest ones.
  for (let i = ledger.length - 1; i >= 0 && rows.length < LEDGER_LIMIT; i--) {
    const entry = ledger[i];
    if (entry.pending === true) continue;
    // An entry whose member is not found keeps its row, with a null name.
    const member = findById(store.members, entry.member_id);
    rows.push([
      dateCell(entry.at),
      member ? stored(member, 'name') : null,
      stored(entry, 'kind'),
      stored(entry, 'reference'),
      stored(entry, 'points'),
    ]);
  }
  return { columns: ['date', 'member', 'kind', 'reference', 'points'], rows };
}

function pointsLiabilityReport(store: DemoStore): Report {
  const worth = intOf(store.programRules.point_value);
  // Balances of zero or below are left out. At a point value of 10, a member with 250 points shows
  // 2500. The expiry span is fixed at 30 days to match the `expiring_30d` header, whatever `days`
  // asks for.
  const rows = store.members
    .filter((member) => intOf(member.points) > 0)
    .map((member) => [
      stored(member, 'name'),
      stored(member, 'points'),
      intOf(member.points) * worth,
      pointsExpiringWithin(store, member, 30),
    ]);
  return { columns: ['member', 'points', 'value', 'expiring_30d'], rows };
}

function redemptionsReport(store: DemoStore): Report {
  // `reverse` works in place, so it runs on a copy; otherwise each view would flip the store's own
  // table.
  const rows = [...store.redemptions].reverse().map((redemption) => {
    // Rewards are never removed; a redemption whose reward is gone anyway shows no name.
    const reward = findById(store.rewards, redemption.reward_id);
    return [
      dateCell(redemption.created_at),
      stored(redemption, 'code'),
      stored(redemption, 'member_id'),
      reward ? stored(reward, 'name') : null,
      stored(redemption, 'points'),
      stored(redemption, 'status'),
    ];
  });
  return { columns: ['date', 'code', 'member_id', 'reward', 'points', 'status'], rows };
}

const CAMPAIGN_COLUMNS = ['name', 'kind', 'status', 'sent', 'opened', 'clicked', 'conversions', 'revenue'];

function campaignsReport(store: DemoStore): Report {
  const rows = store.campaigns.map((campaign) => CAMPAIGN_COLUMNS.map((key) => stored(campaign, key)));
  // A copy, so changing a returned report cannot alter the shared constant.
  return { columns: [...CAMPAIGN_COLUMNS], rows };
}

function vouchersReport(store: DemoStore): Report {
  // The rate is used against issued: 30 of 120 gives 25, and a voucher never issued gives 0.
  const rows = store.vouchers.map((voucher) => [
    stored(voucher, 'code'),
    stored(voucher, 'name'),
    stored(voucher, 'issued'),
    stored(voucher, 'used'),
    percentOf(intOf(voucher.used), intOf(voucher.issued)),
  ]);
  return { columns: ['code', 'name', 'issued', 'used', 'rate_percent'], rows };
}

function referralsReport(store: DemoStore): Report {
  const rows = store.referrals.map((referral) => [
    dateCell(referral.created_at),
    stored(referral, 'referrer_id'),
    stored(referral, 'referee_id'),
    stored(referral, 'status'),
    stored(referral, 'reason'),
  ]);
  return { columns: ['date', 'referrer_id', 'referee_id', 'status', 'reason'], rows };
}

function fraudCasesReport(store: DemoStore): Report {
  // The third cell is read from `rule_key` although its header is `rule`.
  const rows = store.fraudCases.map((fraudCase) => [
    dateCell(fraudCase.created_at),
    stored(fraudCase, 'member_id'),
    stored(fraudCase, 'rule_key'),
    stored(fraudCase, 'score'),
    stored(fraudCase, 'status'),
  ]);
  return { columns: ['date', 'member_id', 'rule', 'score', 'status'], rows };
}

/** The reports in their listed order; descriptions stay English in both languages. */
export const reports: readonly { name: string; description: string; build: ReportBuilder }[] = [
  { name: 'sales-by-day', description: 'Receipts, sales and points issued per day.', build: salesByDay },
  {
    name: 'sales-by-store',
    description: 'Sales, basket size and member share per store.',
    build: salesByStore,
  },
  {
    name: 'members',
    description: 'All members with tier, points, spend and last visit.',
    build: membersReport,
  },
  { name: 'points-ledger', description: 'Every points movement.', build: pointsLedgerReport },
  {
    name: 'points-liability',
    description: 'Outstanding points per member and their expiry within 30 days.',
    build: pointsLiabilityReport,
  },
  { name: 'redemptions', description: 'Reward redemption codes and status.', build: redemptionsReport },
  {
    name: 'campaigns',
    description: 'Reach, opens, clicks, conversions and revenue per campaign.',
    build: campaignsReport,
  },
  { name: 'vouchers', description: 'Issued and used counts per voucher.', build: vouchersReport },
  { name: 'referrals', description: 'Referrer, friend and result.', build: referralsReport },
  { name: 'fraud-cases', description: 'Cases with rule, risk score and decision.', build: fraudCasesReport },
];

export function handleAdminReportList(): DemoRow[] {
  // Leaves out `build`, a function that JSON cannot carry.
  return reports.map(({ name, description }) => ({ name, description }));
}

export function handleAdminReport(store: DemoStore, request: DemoRequest): DemoRow {
  const name = request.pathText('name');
  const days = request.queryInt('days') ?? DEFAULT_DAYS;
  const to = nowUtc(store);
  // Both ends come from one reading of the store's clock, so the window is exactly as long as
  // asked.
  const window = { from: daysBefore(to, days), to };
  const report = reports.find((entry) => entry.name === name);
  if (!report) throw new DemoError(404, translateFor(store, 'Unknown report'));
  const { columns, rows } = report.build(store, window);
  // Comes after the build, so an unknown name or a builder that throws leaves no audit row.
  appendAudit(store, findUserById(store, request.callerId()), 'report.view', name);
  return { name, columns, rows };
}

/**
 * Shared by both routes, so listing the reports and opening one fall under the same section.
 */
const access = section('reports');

/** Reports with their columns and windows. */
export const reportRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/reports', access, handleAdminReportList],
  ['GET', '/admin/reports/{name}', access, handleAdminReport],
];
