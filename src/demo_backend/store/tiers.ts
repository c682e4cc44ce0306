import { type DemoStore, type Row, DAY_MS } from './tables';
import { intOf, textOf, timeOf } from './readers';

const yearMs = 365 * DAY_MS;

/** The tier with that key, or the first tier when none has it. */
export function tierByKey(store: DemoStore, key: string): Row {
  const tiers = store.tiers;
  if (tiers.length === 0) throw new Error('The store has no tiers');
  for (const tier of tiers) if (tier.key === key) return tier;
  return tiers[0];
}

/**
 * The rank of a tier key. The empty key ranks 0, the lowest seeded rank, so an empty minimum tier lets
 * every tier through; a key that names no tier (also "null") ranks like the first tier.
 */
export function tierRank(store: DemoStore, key: string): number {
  if (key === '') return 0;
  return intOf(tierByKey(store, key).rank);
}

/** The last tier in table order whose threshold the spend reaches; the first tier when none does. */
export function tierForSpend(store: DemoStore, spend: number): Row {
  let taken = tierByKey(store, '');
  for (const tier of store.tiers) if (intOf(tier.min_spend) <= spend) taken = tier;
  return taken;
}

/** Qualifying spend of the member's kept sales over the last 365 days (a sale exactly 365 days old is out). */
export function spendLast12Months(store: DemoStore, member: Row, at: Date = store.nowUtc()): number {
  const since = at.getTime() - yearMs;
  let sum = 0;
  for (const sale of store.sales) {
    if (sale.member_id !== member.id) continue;
    if (sale.status !== 'ok' && sale.status !== 'hold') continue;
    const created = timeOf(sale.created_at);
    if (created !== null && created > since) sum += intOf(sale.qualifying);
  }
  return sum;
}

/**
 * Refreshes the member's 12-month spend and raises the tier when that spend reaches a higher one;
 * never lowers it. Returns [old key, new key] on an upgrade, else null.
 */
export function recomputeTier(store: DemoStore, member: Row): [string, string] | null {
  const spend = spendLast12Months(store, member);
  const target = tierForSpend(store, spend);
  const current = textOf(member.tier);
  const raise = tierRank(store, current) < intOf(target.rank);
  member.spend_12m = spend;
  if (!raise) return null;
  const next = textOf(target.key);
  member.tier = target.key;
  return [current, next];
}
