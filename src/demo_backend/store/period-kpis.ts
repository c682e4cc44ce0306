// A period's figures: sales, members and points of a window, as the dashboard and the points overview
// compare them.
import { intOf, nearest, oneDecimal, timeOf } from './readers';
import { salesInWindow } from './store-queries';
import type { DemoStore } from './tables';

/**
 * Money and point figures are sums of whole numbers, and the redeemed and expired points are given
 * as positive amounts although the ledger stores them as negative ones.
 */
export interface PeriodKpis {
  revenue: number;
  receipts: number;
  member_revenue: number;
  member_receipts: number;
  /**
   * Counts different members, while member_receipts counts their sales: three purchases by one
   * member give 1 here and 3 there.
   */
  active_members: number;
  /**
   * Stays 0 for a window without sales, which avoids a division by zero.
   */
  avg_basket: number;
  points_issued: number;
  points_redeemed: number;
  points_expired: number;
  new_members: number;
  /**
   * A percentage of receipts, not of revenue: 3 member receipts out of 8 give 37.5.
   */
  member_share: number;
  discounts: number;
}

/** The twelve figures of the window [from, to], both ends included. */
export function periodKpis(store: DemoStore, from: Date, to: Date): PeriodKpis {
  const sales = salesInWindow(store, from, to);
  let revenue = 0;
  let memberRevenue = 0;
  let memberReceipts = 0;
  let discounts = 0;
  const active = new Set<unknown>();
  for (const sale of sales) {
    const total = intOf(sale.total);
    revenue += total;
    // Both kinds of discount go into one sum; the total is added to the revenue as it stands.
    discounts += intOf(sale.voucher_discount) + intOf(sale.points_discount);
    if (sale.member_id !== null && sale.member_id !== undefined) {
      memberRevenue += total;
      memberReceipts += 1;
      active.add(sale.member_id);
    }
  }
  const start = from.getTime();
  const end = to.getTime();
  const inWindow = (value: unknown) => {
    const at = timeOf(value);
    // A row without a readable time falls outside every window.
    return at !== null && at >= start && at <= end;
  };
  let issued = 0;
  let redeemed = 0;
  let expired = 0;
  for (const row of store.pointsLedger) {
    if (!inWindow(row.at)) continue;
    const points = intOf(row.points);
    // Counts credits of any kind, bonuses and adjustments included, but leaves out lots that are
    // still pending.
    if (points >= 1 && row.pending !== true) issued += points;
    // A redemption of 70 is stored as -70, so subtracting it adds 70.
    if (row.kind === 'redeem') redeemed -= points;
    if (row.kind === 'expire') expired -= points;
  }
  const receipts = sales.length;
  return {
    revenue,
    receipts,
    member_revenue: memberRevenue,
    member_receipts: memberReceipts,
    active_members: active.size,
    avg_basket: receipts === 0 ? 0 : nearest(revenue / receipts),
    points_issued: issued,
    points_redeemed: redeemed,
    points_expired: expired,
    new_members: store.members.filter((member) => inWindow(member.joined_at)).length,
    member_share: receipts === 0 ? 0 : oneDecimal((memberReceipts * 100) / receipts),
    discounts,
  };
}
