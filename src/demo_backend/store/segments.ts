/*
 * Decides whether one member fits a segment rule at a given moment, as a chain of early refusals:
 * the first condition that fails ends the check, and reaching the end means a match. It writes to
 * neither the member nor the rule.
 */
import { type DemoStore, type Row, DAY_MS } from './tables';
import { birthMonthOf, intOf, textOf, timeOf } from './readers';
import { tierRank } from './tiers';

/**
 * Null counts as absent, but 0 and false count as set.
 */
function isSet(rule: Row, key: string): boolean {
  return rule[key] !== undefined && rule[key] !== null;
}

/**
 * Whether a member belongs to a segment at a moment. Every condition present in the rule must hold;
 * day counts are whole periods of 24 hours. A blocked member never belongs; keys it does not know are
 * ignored.
 */
export function segmentMatches(
  store: DemoStore,
  member: Row,
  rule: Row | null | undefined,
  at: Date = store.nowUtc(),
): boolean {
  if (member.status === 'blocked') return false;
  const r = rule ?? {};
  if (isSet(r, 'tier') && r.tier !== 'any' && r.tier !== member.tier) return false;
  if (isSet(r, 'min_tier') && tierRank(store, textOf(member.tier)) < tierRank(store, textOf(r.min_tier))) {
    return false;
  }
  if (isSet(r, 'spend_min') && intOf(member.spend_12m) < intOf(r.spend_min)) return false;

  const now = at.getTime();
  // A member who has never visited is measured from the joining date.
  const lastActivity = timeOf(member.last_visit ?? member.joined_at);
  const sinceActivity = lastActivity === null ? null : now - lastActivity;
  if (
    isSet(r, 'inactive_days') &&
    (sinceActivity === null || sinceActivity < intOf(r.inactive_days) * DAY_MS)
  ) {
    return false;
  }
  // Both day limits include the exact moment, so someone last seen exactly 30 days ago passes
  // inactive_days 30 and active_within_days 30 alike.
  if (
    isSet(r, 'active_within_days') &&
    (sinceActivity === null || sinceActivity > intOf(r.active_within_days) * DAY_MS)
  ) {
    return false;
  }
  // Only the boolean true turns this on; the text 'true' sets no condition. getUTCMonth counts
  // from 0, hence the + 1.
  if (r.birthday_month === true && birthMonthOf(member.birth_date) !== at.getUTCMonth() + 1) return false;
  if (isSet(r, 'joined_within_days')) {
    const joined = timeOf(member.joined_at);
    if (joined === null || now - joined > intOf(r.joined_within_days) * DAY_MS) return false;
  }
  if (isSet(r, 'home_store_id') && r.home_store_id !== member.home_store_id) return false;
  if (isSet(r, 'min_visits') && intOf(member.visits) < intOf(r.min_visits)) return false;
  if (isSet(r, 'min_points') && intOf(member.points) < intOf(r.min_points)) return false;
  return true;
}
