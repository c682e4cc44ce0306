// The refer-a-friend overview for marketing (totals, top referrers, every referral) and the rejection
// of a pending referral. Rewarding is a sale rule of the store.
import { translateFor } from '../store/texts';
import { DemoError } from '../demo-error';
import type { DemoStore } from '../store/tables';
import { findById, timeOf } from '../store/readers';
import { appendAudit } from '../store/audit';
import { pickKeys, type DemoRequest, type DemoRow } from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';

const REFERRAL_KEYS = ['id', 'referrer_id', 'referee_id', 'status', 'reason', 'created_at'];
const TOP_REFERRERS = 5;

export function referralJson(referral: DemoRow): DemoRow {
  return pickKeys(referral, REFERRAL_KEYS);
}

export function handleAdminReferralOverview(store: DemoStore): DemoRow {
  // A stable sort of a copy: the table keeps its order, equal times keep theirs.
  const newestFirst = [...store.referrals].sort(
    (a, b) => (timeOf(b.created_at) ?? -Infinity) - (timeOf(a.created_at) ?? -Infinity) || 0,
  );
  const counts = new Map<unknown, number>();
  for (const referral of newestFirst) {
    if (referral.status !== 'rewarded') continue;
    counts.set(referral.referrer_id, (counts.get(referral.referrer_id) ?? 0) + 1);
  }
  // Map keeps the order of first meeting, so equal counts stay newest rewarded first.
  const top = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_REFERRERS)
    .map(([memberId, rewarded]) => {
      const name = findById(store.members, memberId)?.name;
      return { member_id: memberId ?? null, name: typeof name === 'string' ? name : '', rewarded };
    });
  return {
    total: store.referrals.length,
    rewarded: store.referrals.filter((row) => row.status === 'rewarded').length,
    rejected: store.referrals.filter((row) => row.status === 'rejected').length,
    top_referrers: top,
    items: newestFirst.map(referralJson),
  };
}

export function handleAdminReferralReject(store: DemoStore, request: DemoRequest): DemoRow {
  const referral = findById(store.referrals, request.pathText('ref_id'));
  if (!referral || referral.status !== 'pending') {
    throw new DemoError(404, translateFor(store, 'Pending referral not found'));
  }
  referral.status = 'rejected';
  referral.reason = translateFor(store, 'Rejected by staff');
  appendAudit(store, request.caller(), 'referral.reject', String(referral.id));
  return { status: 'rejected' };
}

const referrals = section('referrals');

/** Referral overview and rejection. */
export const referralAdminRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/referrals', referrals, handleAdminReferralOverview],
  ['POST', '/admin/referrals/{ref_id}/reject', referrals, handleAdminReferralReject],
];
