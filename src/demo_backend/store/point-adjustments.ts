// Manual point corrections by staff: a credit as a new lot, a debit first-expiring-first.
import { appendAudit } from './audit';
import { notifyMember } from './notifications';
import { creditPoints, debitPoints } from './point-lots';
import { textOf } from './readers';
import type { DemoStore, Row } from './tables';
import { translateFor } from './texts';

/** Books a manual correction: a credit as a new lot, a debit first-expiring-first (also below zero). */
export function applyPointsAdjustment(
  store: DemoStore,
  member: Row,
  points: number,
  reason: string,
  user: Row | null,
): void {
  if (points > 0) creditPoints(store, member, 'adjust', points, { reference: reason, note: 'adjust' });
  else debitPoints(store, member, -points, 'adjust', reason);
  const n = points > 0 ? '+' + String(points) : String(points);
  notifyMember(store, member.id, translateFor(store, 'Points adjusted: {n}', { n }), reason);
  appendAudit(store, user, 'points.adjust', `${textOf(member.number)} ${points} ${reason}`);
}
