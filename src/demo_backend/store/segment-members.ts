// The audience of a segment: who a campaign launch or a voucher distribution reaches.
import type { DemoStore, Row } from './tables';
import { findById } from './readers';
import { segmentMatches } from './segments';

function isRuleMap(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/**
 * The members of a segment, in table order, at the store clock's now. No id, or an id that names no
 * segment (ids are never reused, so a deleted one stays unknown), means the empty rule: every member
 * who is not blocked. Blocked members never belong.
 */
export function membersOfSegment(store: DemoStore, segmentId: unknown): Row[] {
  const segment =
    segmentId === null || segmentId === undefined ? undefined : findById(store.segments, segmentId);
  // A copy, so nothing the matcher might do reaches the stored rule.
  const rule: Row = segment && isRuleMap(segment.rule) ? { ...segment.rule } : {};
  const now = store.nowUtc();
  return store.members.filter((member) => segmentMatches(store, member, rule, now));
}
