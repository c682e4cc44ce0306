// Lookups and sums over the store that several route groups share.
import { DAY_MS, nowUtc, type DemoStore, type Row } from './tables';
import { findById, intOf, timeOf } from './readers';
import type { MemberRow, UserRow } from './rows';

export function findUserById(store: DemoStore, id: unknown): UserRow | null {
  if (id === null || id === undefined) return null;
  return findById(store.users, id) ?? null;
}

/** The member whose sign-in account is the given user. */
export function findMemberByUserId(store: DemoStore, userId: unknown): MemberRow | null {
  if (userId === null || userId === undefined) return null;
  return store.members.find((member) => member.user_id === userId) ?? null;
}

/** Points of the member's spendable lots that expire after now and no later than now + days. */
export function pointsExpiringWithin(store: DemoStore, member: Row, days: number): number {
  const now = nowUtc(store).getTime();
  const until = now + days * DAY_MS;
  let sum = 0;
  for (const lot of store.pointsLedger) {
    if (lot.member_id !== member.id || lot.pending === true) continue;
    const remaining = intOf(lot.remaining);
    const expires = timeOf(lot.expires_at);
    if (remaining > 0 && expires !== null && expires > now && expires <= until) sum += remaining;
  }
  return sum;
}

/** The latest instant a JS date can hold; windows reaching past it stop there. */
const LAST_TIME = 8.64e15;

/**
 * The moment `days` whole days before `end`, held to the dates a clock can hold: an unbounded days query
 * then still means "since ever" or "nothing", never an invalid date that every comparison lets through.
 */
export function daysBefore(end: Date, days: number): Date {
  return new Date(Math.min(LAST_TIME, Math.max(-LAST_TIME, end.getTime() - days * DAY_MS)));
}

/** The sales counted as made ("ok" or "hold") between start and end, both included. */
export function salesInWindow(store: DemoStore, start: Date, end: Date, storeId?: number | null): Row[] {
  const from = start.getTime();
  const to = end.getTime();
  return store.sales.filter((sale) => {
    const at = timeOf(sale.created_at);
    if (sale.status !== 'ok' && sale.status !== 'hold') return false;
    if (at === null || at < from || at > to) return false;
    return storeId === undefined || storeId === null || sale.store_id === storeId;
  });
}
