// Points across all members: what they hold and what it is worth, what expires when, the ledger, the
// expiry run and reminders, and the admin's decision on corrections held for approval.
import { translateFor } from '../store/texts';
import { DemoError } from '../demo-error';
import { nowUtc, type DemoStore, DAY_MS } from '../store/tables';
import { notifyMember } from '../store/notifications';
import { expirePoints } from '../store/point-lots';
import { findById, intOf, textOf, timeOf, newestFirst, oneDecimal } from '../store/readers';
import { appendAudit } from '../store/audit';
import { isJsonObject, pickKeys, type DemoRequest, type DemoRow } from '../service/demo-request';
import { Guard, type RouteEntry, section } from '../service/route-table';
import { pointsExpiringWithin } from '../store/store-queries';
import { periodKpis } from '../store/period-kpis';
import { applyPointsAdjustment } from '../store/point-adjustments';
import { findUserById } from '../store/store-queries';

/**
 * Sums what members hold from their stored balances, while the expiry figures come from lots and
 * the yearly figures from the period totals. The three sources can differ, for example when a
 * pending lot is already in a balance.
 */
export function handleAdminPointsLiability(store: DemoStore): DemoRow {
  const now = nowUtc(store);
  let held = 0;
  let expiring30 = 0;
  let expiring90 = 0;
  for (const member of store.members) {
    // Clamped per member, so that one member's negative balance does not hide points owed to
    // another: 2700 and -200 give 2700.
    held += Math.max(0, intOf(member.points));
    expiring30 += pointsExpiringWithin(store, member, 30);
    // The 90-day figure includes the 30-day one; the two are not to be added together.
    expiring90 += pointsExpiringWithin(store, member, 90);
  }
  const k = periodKpis(store, new Date(now.getTime() - 365 * DAY_MS), now);
  const issued = k.points_issued;
  const expired = k.points_expired;
  // Breakage is the share of issued points that expired, so 150 of 2000 gives 7.5. It is set to 0
  // when nothing was issued, which avoids dividing by zero.
  return {
    outstanding_points: held,
    value: intOf(store.programRules.point_value) * held,
    expiring_30d: expiring30,
    expiring_90d: expiring90,
    issued_12m: issued,
    redeemed_12m: k.points_redeemed,
    expired_12m: expired,
    breakage_percent: issued === 0 ? 0 : oneDecimal((expired / issued) * 100),
  };
}

export function handleAdminPointsExpirySchedule(store: DemoStore): DemoRow[] {
  const now = nowUtc(store).getTime();
  const byMonth = new Map<string, number>();
  for (const lot of store.pointsLedger) {
    const remaining = intOf(lot.remaining);
    const expires = timeOf(lot.expires_at);
    // Skips lots that are used up, held, without an expiry or already due. A lot expiring exactly
    // now counts as due.
    if (remaining <= 0 || lot.pending === true || expires === null || expires <= now) continue;
    // The ISO form is in UTC, and its first seven characters are the year and month, such as
    // "2026-07".
    const month = new Date(expires).toISOString().slice(0, 7);
    byMonth.set(month, (byMonth.get(month) ?? 0) + remaining);
  }
  // Year-month keys with leading zeros sort as text in calendar order. Months without expiring
  // points get no entry.
  return [...byMonth.keys()].sort().map((month) => ({ month, points: byMonth.get(month) ?? 0 }));
}

export function handleAdminPointsRunExpiry(store: DemoStore, request: DemoRequest): DemoRow {
  // Expires the due points in the store and returns how many. The audit row comes after it because
  // it records that total, and it is written even for 0.
  const total = expirePoints(store);
  appendAudit(store, findUserById(store, request.callerId()), 'points.expiry', String(total));
  return { expired_points: total };
}

export function handleAdminPointsRemindExpiring(store: DemoStore, request: DemoRequest): DemoRow {
  const days = intOf(store.programRules.expiry_alert_days);
  let reminded = 0;
  for (const member of store.members) {
    const n = pointsExpiringWithin(store, member, days);
    // Members with nothing expiring in the window are neither notified nor counted.
    if (n <= 0) continue;
    const prefs = member.notification_prefs;
    // Only an explicit false turns the reminder off. Missing preferences, or ones without a push
    // entry, still get it.
    if (isJsonObject(prefs) && prefs.push === false) continue;
    notifyMember(
      store,
      member.id,
      translateFor(store, 'Your points expire soon'),
      translateFor(store, '{n} points expire within {days} days', { n: String(n), days: String(days) }),
      'wallet',
    );
    reminded += 1;
  }
  appendAudit(store, findUserById(store, request.callerId()), 'points.remind', String(reminded));
  return { reminded };
}

export function handleAdminPointsLedger(store: DemoStore, request: DemoRequest): DemoRow[] {
  const kind = request.queryText('kind');
  const memberId = request.queryInt('member_id');
  // Filters before the cut to 150, so a narrow query can reach rows older than the newest 150
  // overall. An empty kind or a null member id leaves that filter open.
  const rows = store.pointsLedger.filter(
    (row) =>
      row.pending !== true &&
      (kind === '' || row.kind === kind) &&
      (memberId === null || row.member_id === memberId),
  );
  // The expiry is shown only while points remain on the row; on a spent or deducting row it would
  // no longer mean anything.
  return newestFirst(rows, 'at')
    .slice(0, 150)
    .map((row) => ({
      ...pickKeys(row, ['id', 'member_id', 'at', 'kind', 'points', 'reference']),
      expires_at: intOf(row.remaining) > 0 ? (row.expires_at ?? null) : null,
    }));
}

export function handleAdminAdjustmentList(store: DemoStore, request: DemoRequest): DemoRow[] {
  const status = request.queryText('status', 'pending');
  // The reversal works on the filtered copy, so the table keeps its order. As new requests stand
  // at the end of the table, they come out first.
  return store.pointAdjustments
    .filter((row) => row.status === status)
    .reverse()
    .map((row) =>
      pickKeys(row, ['id', 'member_id', 'points', 'reason', 'requested_by', 'created_at', 'status']),
    );
}

/**
 * Gate for both decisions: it returns the stored row itself, which the callers then change. An
 * unknown id and an adjustment already decided give the same 404, so each one can be decided only
 * once.
 */
function pendingAdjustment(store: DemoStore, request: DemoRequest): DemoRow {
  const row = findById(store.pointAdjustments, request.pathText('adj_id'));
  if (!row || row.status !== 'pending')
    throw new DemoError(404, translateFor(store, 'Pending adjustment not found'));
  return row;
}

export function handleAdminAdjustmentApprove(store: DemoStore, request: DemoRequest): DemoRow {
  const row = pendingAdjustment(store, request);
  const member = findById(store.members, row.member_id);
  const points = intOf(row.points);
  // A row whose member or amount no longer makes sense cannot be booked; it stays pending.
  if (!member) throw new DemoError(404, translateFor(store, 'Member not found'));
  if (points === 0) throw new DemoError(422, translateFor(store, 'Points must not be zero'));
  // Moves the balance, and the member's notification and the audit row come with it; this handler
  // writes neither itself.
  applyPointsAdjustment(
    store,
    member,
    points,
    textOf(row.reason ?? ''),
    findUserById(store, request.callerId()),
  );
  // Set only after the booking, so an error thrown above leaves the adjustment pending and open to
  // another decision.
  row.status = 'approved';
  return { status: 'approved' };
}

export function handleAdminAdjustmentReject(store: DemoStore, request: DemoRequest): DemoRow {
  const row = pendingAdjustment(store, request);
  // Changes the status alone. The member's balance was never touched while the request waited, so
  // there is nothing to undo.
  row.status = 'rejected';
  appendAudit(store, findUserById(store, request.callerId()), 'points.reject', textOf(row.id));
  return { status: 'rejected' };
}

/**
 * Guard for access to the points section, which marketing passes. The two decision routes use the
 * admin guard instead, so whoever may request a correction cannot approve it without being an
 * admin.
 */
const points = section('points');

/** Points liability, expiry schedule and run, reminders, ledger and adjustment approvals. */
export const pointsAdminRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/points/liability', points, handleAdminPointsLiability],
  ['GET', '/admin/points/expiry-schedule', points, handleAdminPointsExpirySchedule],
  ['POST', '/admin/points/run-expiry', points, handleAdminPointsRunExpiry],
  ['POST', '/admin/points/remind-expiring', points, handleAdminPointsRemindExpiring],
  ['GET', '/admin/points/ledger', points, handleAdminPointsLedger],
  ['GET', '/admin/points/adjustments', points, handleAdminAdjustmentList],
  ['POST', '/admin/points/adjustments/{adj_id}/approve', Guard.admin, handleAdminAdjustmentApprove],
  ['POST', '/admin/points/adjustments/{adj_id}/reject', Guard.admin, handleAdminAdjustmentReject],
];
