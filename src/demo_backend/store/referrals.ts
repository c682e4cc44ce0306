// The reward of a pending referral, paid on the referee's first sale that spends enough.
import { translateFor } from './texts';
import { type DemoStore, type Row, DAY_MS } from './tables';
import { notifyMember } from './notifications';
import { creditPoints } from './point-lots';
import { findById, intOf, textOf, timeOf } from './readers';

const monthMs = 30 * DAY_MS;

/** Rewards (or, past the referrer's monthly cap, rejects) the member's pending referral. */
export function rewardReferral(store: DemoStore, member: Row, sale: Row): void {
  const referral = store.referrals.find((row) => row.referee_id === member.id && row.status === 'pending');
  if (!referral) return;
  const rules = store.programRules;
  if (intOf(sale.qualifying) < intOf(rules.referral_min_spend)) return;
  const referrer = findById(store.members, referral.referrer_id);
  // No rule removes members; a referral naming nobody stays as it is rather than paying half.
  if (!referrer) return;

  const now = store.nowUtc();
  const since = now.getTime() - monthMs;
  let rewarded = 0;
  for (const row of store.referrals) {
    if (row.referrer_id !== referral.referrer_id || row.status !== 'rewarded') continue;
    const at = timeOf(row.rewarded_at);
    if (at !== null && at > since) rewarded += 1;
  }
  if (rewarded >= intOf(rules.referral_monthly_cap)) {
    referral.status = 'rejected';
    referral.reason = translateFor(store, 'Monthly referral cap reached');
    return;
  }

  referral.status = 'rewarded';
  referral.rewarded_at = now;
  const memberName = textOf(member.name);
  const referrerName = textOf(referrer.name);
  creditPoints(store, referrer, 'referral', intOf(rules.referral_referrer_points), {
    reference: memberName,
    at: now,
  });
  creditPoints(store, member, 'referral', intOf(rules.referral_referee_points), {
    reference: referrerName,
    at: now,
  });
  notifyMember(
    store,
    referrer.id,
    translateFor(store, 'Referral reward: +{n}', { n: rules.referral_referrer_points }),
    translateFor(store, '{name} made a first purchase', { name: memberName }),
  );
  notifyMember(
    store,
    member.id,
    translateFor(store, 'Welcome gift: +{n}', { n: rules.referral_referee_points }),
    translateFor(store, 'Thanks to {name}', { name: referrerName }),
  );
}
