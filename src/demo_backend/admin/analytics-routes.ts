// Member analytics: retention by joining month, RFM groups and a few visit and spend figures.
// Read-only: nothing is written and no audit row is added.
import type { DemoRequest, DemoRow } from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';
import { nowUtc, type DemoStore, DAY_MS } from '../store/tables';
import { intOf, nearest, timeOf, oneDecimal } from '../store/readers';

/** Complete 24-hour periods from `from` to `to`, truncated towards zero. */
function wholeDays(from: number, to: number): number {
  // A moment less than a day ahead gives zero and later ones go negative, so future dates pass
  // every "fewer than" test below and count as recent.
  return Math.trunc((to - from) / DAY_MS);
}

/**
 * An empty group yields 0 here; a plain division would give NaN and spread it into the answer.
 */
const ratio = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);

/**
 * Works with two bases: the repeat rate is taken over members with at least one visit, while the
 * visit and spend averages divide by all members. The active count also requires a visit, so a
 * last visit date with a visit count of 0 is not enough.
 */
export function handleAdminAnalyticsSummary(store: DemoStore): DemoRow {
  const now = nowUtc(store).getTime();
  const members = store.members;
  const visiting = members.filter((member) => intOf(member.visits) >= 1);
  const repeat = visiting.filter((member) => intOf(member.visits) >= 2).length;
  const active = visiting.filter((member) => {
    const last = timeOf(member.last_visit);
    return last !== null && wholeDays(last, now) < 30;
  }).length;
  const visits = members.reduce((sum, member) => sum + intOf(member.visits), 0);
  const lifetime = (rows: readonly DemoRow[]) =>
    rows.reduce((sum, row) => sum + intOf(row.lifetime_spend), 0);
  return {
    repeat_purchase_rate: oneDecimal(ratio(repeat, visiting.length) * 100),
    active_30d: active,
    avg_visits: oneDecimal(ratio(visits, members.length)),
    avg_lifetime_spend: nearest(ratio(lifetime(members), members.length)),
    lifetime_spend_by_tier: store.tiers.map((tier) => {
      // A member whose tier matches no key in the table counts in the overall average but in no
      // tier line.
      const inTier = members.filter((member) => member.tier === tier.key);
      return { tier: tier.key ?? null, average: nearest(ratio(lifetime(inTier), inTier.length)) };
    }),
  };
}

/**
 * The order here is also the key order of the answer, and the type below is derived from it, so a
 * new group starts with this list.
 */
export const rfmGroups = ['champions', 'loyal', 'new', 'at_risk', 'lost'] as const;
export type RfmGroup = (typeof rfmGroups)[number];

/**
 * The member's RFM group at `now`. `championSpend` is the second tier's min_spend; without tiers
 * only the visit count makes a champion.
 */
export function rfmGroupOf(member: DemoRow, now: number, championSpend: number): RfmGroup {
  const joined = timeOf(member.joined_at);
  // Tested before anything else, so a recent joiner stays "new" whatever the spend or visits. Day
  // 29 still counts, day 30 does not.
  if (joined !== null && wholeDays(joined, now) < 30) return 'new';
  // Someone who never visited is judged by the joining date: 40 days after joining that gives
  // "at_risk".
  const reference = timeOf(member.last_visit) ?? joined;
  if (reference === null) return 'lost';
  const recency = wholeDays(reference, now);
  const champion = intOf(member.spend_12m) >= championSpend || intOf(member.visits) >= 12;
  // Each test relies on those above having failed. A visit 10 days ago gives "champions" with
  // enough spend or 12 visits and "loyal" otherwise; from day 15 even a big spender is "loyal",
  // from day 31 "at_risk" and from day 76 "lost".
  if (recency <= 14 && champion) return 'champions';
  if (recency <= 30) return 'loyal';
  return recency <= 75 ? 'at_risk' : 'lost';
}

export function rfmSegments(store: DemoStore): DemoRow {
  const now = nowUtc(store).getTime();
  // With a single tier its own minimum is used; with none, infinity makes the spend condition
  // impossible to meet.
  const second = store.tiers[1] ?? store.tiers[0];
  const championSpend = second ? intOf(second.min_spend) : Number.POSITIVE_INFINITY;
  const groups = Object.fromEntries(
    rfmGroups.map((group) => [group, { count: 0, spend_12m: 0, member_ids: [] as unknown[] }]),
  );
  for (const member of store.members) {
    // Each member adds to exactly one group, so the counts sum to the number of members.
    const group = groups[rfmGroupOf(member, now, championSpend)];
    group.count += 1;
    group.spend_12m += intOf(member.spend_12m);
    group.member_ids.push(member.id ?? null);
  }
  return groups;
}

/** The first instant of the UTC month `offset` months after the month of `year`/`month`. */
const monthStart = (year: number, month: number, offset = 0) => Date.UTC(year, month + offset, 1);

function monthLabel(at: number): string {
  const date = new Date(at);
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * Builds one row per joining month, oldest first, ending with the current month. Column j is the
 * share of the cohort that bought j months after joining, so column 0 is the joining month itself
 * and each row is one entry shorter than the one before.
 */
export function buildRetentionCohorts(store: DemoStore, months: number): DemoRow {
  const now = nowUtc(store);
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  // Buyers per month since the oldest cohort, read once: member ids of every sale that is not void.
  const first = monthStart(year, month, -(months - 1));
  // Keyed by the first instant of the month in milliseconds, the same value the cohort loop
  // computes for its lookup.
  const buyersByMonth = new Map<number, Set<unknown>>();
  for (const sale of store.sales) {
    if (sale.status === 'void') continue;
    const at = timeOf(sale.created_at);
    if (at === null || at < first) continue;
    const date = new Date(at);
    const key = monthStart(date.getUTCFullYear(), date.getUTCMonth());
    let buyers = buyersByMonth.get(key);
    if (!buyers) buyersByMonth.set(key, (buyers = new Set()));
    // The set folds repeat purchases in a month into one buyer. A null id from a sale without a
    // member matches no member that has an id.
    buyers.add(sale.member_id);
  }

  const cohorts: DemoRow[] = [];
  for (let k = months - 1; k >= 0; k--) {
    const start = monthStart(year, month, -k);
    // The end is exclusive, so joining at midnight UTC on 1 September belongs to September alone.
    const end = monthStart(year, month, -k + 1);
    const joined = store.members.filter((member) => {
      const at = timeOf(member.joined_at);
      return at !== null && at >= start && at < end;
    });
    const retention: number[] = [];
    // Stops at the current month: a cohort from five months ago gets six entries, this month's
    // cohort just one.
    for (let j = 0; j <= k; j++) {
      const buyers = buyersByMonth.get(monthStart(year, month, -k + j));
      const returning = buyers ? joined.filter((member) => buyers.has(member.id)).length : 0;
      retention.push(joined.length === 0 ? 0 : nearest((returning * 100) / joined.length));
    }
    cohorts.push({ cohort: monthLabel(start), size: joined.length, retention });
  }

  const average: number[] = [];
  for (let j = 0; j < months; j++) {
    // Only the oldest months - j cohorts reach column j, and they come first in the list. With 6
    // months, column 4 averages the first 2 rows. Since j stays below months, the divisor is at
    // least 1.
    const values = cohorts.slice(0, months - j).map((cohort) => (cohort.retention as number[])[j]);
    average.push(nearest(values.reduce((sum, value) => sum + value, 0) / values.length));
  }
  return { cohorts, average_retention: average };
}

/** The months query: 6 when absent or not a whole number, then held to 2..12. */
export function handleAdminCohorts(store: DemoStore, request: DemoRequest): DemoRow {
  return buildRetentionCohorts(store, Math.min(12, Math.max(2, request.queryInt('months') ?? 6)));
}

export function handleAdminRfm(store: DemoStore): DemoRow {
  return rfmSegments(store);
}

const access = section('analytics');

/** Analytics: summary, cohorts and RFM groups. */
export const analyticsRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/analytics/cohorts', access, handleAdminCohorts],
  ['GET', '/admin/analytics/rfm', access, handleAdminRfm],
  ['GET', '/admin/analytics/summary', access, handleAdminAnalyticsSummary],
];
