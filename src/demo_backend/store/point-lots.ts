// A member's points are lots in the ledger, each with its own expiry; spends take from the lots that
// expire first. The member row's "points" is kept beside the lots by these operations.
import { nextId, type DemoStore, type Row } from './tables';
import { findById, intOf, textOf, timeOf } from './readers';
import { tierByKey } from './tiers';
import type { PointLotRow } from './rows';

export interface CreditOptions {
  reference?: string;
  note?: string;
  /** Held back by a fraud hold: not in the balance, never spent, never expired while pending. */
  pending?: boolean;
  at?: Date;
}

export interface DebitOptions {
  note?: string;
  at?: Date;
}

/**
 * The same moment some calendar months later, the day clamped to the end of the target month
 * (31 January + 1 month is 28 or 29 February); milliseconds are dropped.
 */
export function addMonths(date: Date, months: number): Date {
  const total = date.getUTCMonth() + months;
  const year = date.getUTCFullYear() + Math.floor(total / 12);
  const month = ((total % 12) + 12) % 12;
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const day = Math.min(date.getUTCDate(), daysInMonth);
  return new Date(Date.UTC(year, month, day, date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()));
}

/** Appends a lot that expires after the member's current tier's expiry months, and returns it. */
export function creditPoints(
  store: DemoStore,
  member: Row,
  kind: string,
  points: number,
  options: CreditOptions = {},
): Row {
  const at = options.at ?? store.nowUtc();
  const pending = options.pending ?? false;
  const months = intOf(tierByKey(store, textOf(member.tier)).expiry_months);
  const lot: PointLotRow = {
    id: nextId(store.pointsLedger),
    member_id: intOf(member.id),
    at,
    kind,
    points,
    remaining: points,
    reference: options.reference ?? '',
    note: options.note ?? '',
    pending,
    expires_at: addMonths(at, months),
  };
  store.pointsLedger.push(lot);
  if (!pending) member.points = intOf(member.points) + points;
  return lot;
}

/** A lot that can still be spent at the moment: not pending, something left, expiry strictly later. */
function isLive(row: Row, memberId: unknown, at: number): boolean {
  if (row.member_id !== memberId || row.pending === true || intOf(row.remaining) <= 0) return false;
  const expires = timeOf(row.expires_at);
  return expires !== null && expires > at;
}

/**
 * The part of a balance that lapsed lots still hold: what the balance carries beyond the live lots,
 * at most what the lapsed lots have left. It is what the expiry run takes.
 */
function lapsedHeld(balance: number, live: number, lapsed: number): number {
  return Math.min(lapsed, Math.max(0, balance - live));
}

/**
 * The points a member can spend at a moment: the balance less what lots that have expired (but that
 * the expiry run has not taken yet) still hold. Pricing and redemption offer no more than this.
 */
export function spendablePoints(store: DemoStore, member: Row, at: Date = store.nowUtc()): number {
  const now = at.getTime();
  let live = 0;
  let lapsed = 0;
  for (const row of store.pointsLedger) {
    if (row.member_id !== member.id || row.pending === true) continue;
    const remaining = intOf(row.remaining);
    const expires = timeOf(row.expires_at);
    if (remaining <= 0 || expires === null) continue;
    if (expires > now) live += remaining;
    else lapsed += remaining;
  }
  const balance = intOf(member.points);
  return Math.max(0, balance - lapsedHeld(balance, live, lapsed));
}

/**
 * Spends points first-expiring-first and appends the movement. The balance falls by the full amount
 * even when the live lots hold less; callers keep amounts within what the member can spend.
 */
export function debitPoints(
  store: DemoStore,
  member: Row,
  points: number,
  kind: string,
  reference: string,
  options: DebitOptions = {},
): Row {
  const at = options.at ?? store.nowUtc();
  const now = at.getTime();
  const lots = store.pointsLedger.filter((row) => isLive(row, member.id, now));
  // Stable sort: lots expiring at the same moment are spent in ledger order.
  lots.sort((a, b) => (timeOf(a.expires_at) ?? 0) - (timeOf(b.expires_at) ?? 0));
  let left = points;
  for (const lot of lots) {
    if (left < 1) break;
    const remaining = intOf(lot.remaining);
    const take = Math.min(left, remaining);
    lot.remaining = remaining - take;
    left -= take;
  }
  member.points = intOf(member.points) - points;
  const movement: PointLotRow = {
    id: nextId(store.pointsLedger),
    member_id: intOf(member.id),
    at,
    kind,
    points: 0 - points,
    remaining: 0,
    reference,
    note: options.note ?? '',
    pending: false,
    expires_at: null,
  };
  store.pointsLedger.push(movement);
  return movement;
}

/**
 * Expires every lot whose expiry has come (an expiry exactly now expires) and returns the points
 * taken. The "expire" row is dated at the lot's expiry. A lot gives up at most what the balance holds
 * beyond the member's live lots, so no balance goes below zero through expiry, points already taken
 * by a debit are not taken again, and an emptied lot is never visited twice.
 */
export function expirePoints(store: DemoStore): number {
  const now = store.nowUtc().getTime();
  const ledger = [...store.pointsLedger];
  const liveByMember = new Map<unknown, number>();
  for (const row of ledger) {
    if (isLive(row, row.member_id, now)) {
      liveByMember.set(row.member_id, (liveByMember.get(row.member_id) ?? 0) + intOf(row.remaining));
    }
  }
  let total = 0;
  for (const lot of ledger) {
    const remaining = intOf(lot.remaining);
    if (remaining <= 0 || lot.pending === true) continue;
    const expires = timeOf(lot.expires_at);
    if (expires === null || expires > now) continue;
    lot.remaining = 0;
    const member = findById(store.members, lot.member_id);
    if (!member) continue;
    const balance = intOf(member.points);
    const taken = lapsedHeld(balance, liveByMember.get(lot.member_id) ?? 0, remaining);
    if (taken === 0) continue;
    store.pointsLedger.push({
      id: nextId(store.pointsLedger),
      member_id: lot.member_id,
      at: new Date(expires),
      kind: 'expire',
      points: -taken,
      remaining: 0,
      reference: textOf(lot.id),
      note: '',
      pending: false,
      expires_at: null,
    });
    member.points = balance - taken;
    total += taken;
  }
  return total;
}
