// The back-office dashboard: a period's figures beside the period just before it, and the counts that
// need a look. Read-only: nothing is written, not even an audit row.
import { nowUtc, type DemoStore, DAY_MS } from '../store/tables';
import { intOf, oneDecimal, textOf, timeOf } from '../store/readers';
import { periodKpis, type PeriodKpis } from '../store/period-kpis';
import type { DemoRequest, DemoRow } from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';
import { pointsExpiringWithin, salesInWindow } from '../store/store-queries';

/**
 * Growth from zero has no percentage, so it is reported as 100, and zero to zero as 0. Otherwise
 * 700 after 800 gives -12.5.
 */
function changePercent(value: number, previous: number): number {
  if (previous === 0) return value === 0 ? 0 : 100;
  return oneDecimal(((value - previous) / previous) * 100);
}

/**
 * Both the prepared daily lines and the sales looked up in them get their key here, so the two
 * agree on where a day begins.
 */
function utcDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The days query: 30 when absent or not a whole number, then held to 1..365. */
function periodDays(request: DemoRequest): number {
  // The ?? replaces only a missing number, so a sent 0 survives and is raised to 1 below; || would
  // turn it into 30.
  const days = request.queryInt('days') ?? 30;
  return Math.min(365, Math.max(1, days));
}

export function handleAdminDashboard(store: DemoStore, request: DemoRequest): DemoRow {
  const days = periodDays(request);
  const now = nowUtc(store);
  const nowMs = now.getTime();
  // Midnight UTC of the current day, the same day boundary that utcDate uses.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // Today counts as one of the days, hence the minus one: 7 days on 06-15 start at 06-09 00:00.
  const startMs = today - (days - 1) * DAY_MS;
  const start = new Date(startMs);
  // The previous window is as long as the current one and ends right where it begins: times are held
  // to the millisecond, so ending 1 ms before the start leaves no moment between the two windows.
  const previousFrom = new Date(startMs - (nowMs - startMs));
  const previousTo = new Date(startMs - 1);
  const cur = periodKpis(store, start, now);
  const prev = periodKpis(store, previousFrom, previousTo);
  const kpis: DemoRow = {};
  // Both periods come from the same function, so the keys of one serve for both and a new figure
  // there appears here without a change.
  for (const key of Object.keys(cur) as (keyof PeriodKpis)[]) {
    kpis[key] = { value: cur[key], previous: prev[key], change_percent: changePercent(cur[key], prev[key]) };
  }

  let outstanding = 0;
  let expiring = 0;
  for (const member of store.members) {
    const points = intOf(member.points);
    // Negative balances are left out, so one member's debt does not hide points owed to another.
    if (points > 0) outstanding += points;
    expiring += pointsExpiringWithin(store, member, 30);
  }

  // One line per day is prepared in date order, because a Map keeps insertion order. Days without
  // sales thus stay in the answer as zeros.
  const daily = new Map<string, { date: string; sales: number; member_sales: number; receipts: number }>();
  for (let d = 0; d < days; d++) {
    const date = utcDate(startMs + d * DAY_MS);
    daily.set(date, { date, sales: 0, member_sales: 0, receipts: 0 });
  }
  const byStore = new Map<unknown, number>();
  // Uses the same bounds as the current figures. A sale without a member raises sales and receipts
  // but not member_sales.
  for (const sale of salesInWindow(store, start, now)) {
    const total = intOf(sale.total);
    const entry = daily.get(utcDate(timeOf(sale.created_at) ?? startMs));
    if (entry) {
      entry.sales += total;
      entry.receipts += 1;
      if (sale.member_id !== null && sale.member_id !== undefined) entry.member_sales += total;
    }
    byStore.set(sale.store_id, (byStore.get(sale.store_id) ?? 0) + total);
  }

  // Counted in one pass, so each tier line below needs just a lookup.
  const membersByTier = new Map<string, number>();
  for (const member of store.members) {
    const key = textOf(member.tier);
    membersByTier.set(key, (membersByTier.get(key) ?? 0) + 1);
  }

  // Sorting a copy leaves the members table in its own order. With fewer than six members, all of
  // them are returned.
  const topMembers = [...store.members]
    .sort((a, b) => intOf(b.spend_12m) - intOf(a.spend_12m))
    .slice(0, 6)
    .map((member) => ({
      id: member.id ?? null,
      name: member.name ?? null,
      tier: member.tier ?? null,
      spend_12m: member.spend_12m ?? null,
    }));

  // Tier and store lines are built from their own tables, so one without members or sales is still
  // listed with 0. The redemption rate is 0 when no points were issued, which avoids dividing by
  // zero.
  return {
    days,
    kpis,
    liability: {
      outstanding_points: outstanding,
      value: intOf(store.programRules.point_value) * outstanding,
    },
    daily: [...daily.values()],
    tiers: store.tiers.map((tier) => ({
      tier: tier.key ?? null,
      name: tier.name ?? null,
      members: membersByTier.get(textOf(tier.key)) ?? 0,
    })),
    stores: store.stores.map((row) => ({
      store_id: row.id ?? null,
      name: row.name ?? null,
      sales: byStore.get(row.id) ?? 0,
    })),
    attention: {
      open_fraud_cases: store.fraudCases.filter((row) => row.status === 'open').length,
      points_expiring_30d: expiring,
      rewards_low_stock: store.rewards.filter(
        (row) => row.is_active === true && intOf(row.stock) <= 9 && row.kind !== 'donate',
      ).length,
      adjustments_to_approve: store.pointAdjustments.filter((row) => row.status === 'pending').length,
      campaigns_running: store.campaigns.filter((row) => row.status === 'active').length,
    },
    redemption_rate:
      cur.points_issued === 0 ? 0 : oneDecimal((cur.points_redeemed / cur.points_issued) * 100),
    top_members: topMembers,
  };
}

/** The dashboard figures. */
export const dashboardRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/dashboard', section('dashboard'), handleAdminDashboard],
];
