// The member's reward catalogue, favourites, redemption codes, voucher wallet and voucher claims.
import { translateFor } from '../../store/texts';
import { DemoError } from '../../demo-error';
import { nowUtc, type DemoStore, DAY_MS } from '../../store/tables';
import { notifyRole } from '../../store/notifications';
import { findById, intOf, textOf, timeOf, newestFirst } from '../../store/readers';
import { issueWalletVoucher, mayHoldAnotherCopy, redeemReward, rewardBlockReason } from '../../store/rewards';
import { tierRank } from '../../store/tiers';
import type { DemoRequest, DemoRow } from '../demo-request';
import { cancelRedemption } from '../refunds';
import { redemptionJson, walletVoucherJson } from '../views';

/**
 * A missing or non-array value counts as no favourites. The result is a new array, so a caller may
 * change it, but must assign it back to the member for the change to last.
 */
function favouritesOf(member: DemoRow): number[] {
  return Array.isArray(member.favourites) ? member.favourites.map((id) => intOf(id)) : [];
}

/** A reward as the member sees it: whether it can be redeemed now, why not, and whether it is a favourite. */
export function memberRewardJson(store: DemoStore, member: DemoRow, reward: DemoRow): DemoRow {
  // An empty reason means redeemable. Both fields come from this one string, so they cannot
  // contradict each other.
  const reason = rewardBlockReason(store, member, reward);
  return {
    id: reward.id ?? null,
    name: reward.name ?? null,
    description: reward.description ?? null,
    kind: reward.kind ?? null,
    points_cost: reward.points_cost ?? null,
    stock: reward.stock ?? null,
    min_tier: reward.min_tier ?? null,
    voucher_id: reward.voucher_id ?? null,
    redeemable: reason === '',
    blocked_reason: reason,
    favourite: favouritesOf(member).includes(intOf(reward.id)),
  };
}

export function memberRewards(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow[] {
  const kind = request.queryText('kind');
  // The text search ignores case, while kind must match exactly. Name and description are joined
  // by a space, so a needle may also span the end of one and the start of the other.
  const needle = request.queryText('q').toLowerCase();
  // The first filter builds a new array, so the in-place sort does not reorder the store's own
  // table.
  return store.rewards
    .filter((reward) => reward.is_active === true && (kind === '' || reward.kind === kind))
    .sort((a, b) => intOf(a.points_cost) - intOf(b.points_cost))
    .filter(
      (reward) =>
        needle === '' ||
        (textOf(reward.name) + ' ' + textOf(reward.description)).toLowerCase().includes(needle),
    )
    .map((reward) => memberRewardJson(store, member, reward));
}

/**
 * Finds a reward by id whether or not it is active. Callers that care about availability depend on
 * the block reason or on redeemReward for it.
 */
function rewardOf(store: DemoStore, request: DemoRequest): DemoRow {
  const reward = findById(store.rewards, request.pathInt('reward_id'));
  if (!reward) throw new DemoError(404, translateFor(store, 'Reward not found'));
  return reward;
}

export function memberReward(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  return memberRewardJson(store, member, rewardOf(store, request));
}

/** Flips a reward id in the member's favourites; the id is not checked against the catalogue. */
export function toggleFavourite(_store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  // The id is stored as read, so a path such as "abc" ends up in the list as -1.
  const id = request.pathInt('reward_id');
  const favourites = favouritesOf(member);
  const at = favourites.indexOf(id);
  // An id is appended only when absent, so flipping never creates a duplicate, and a second flip
  // of an absent id restores the list.
  if (at >= 0) favourites.splice(at, 1);
  else favourites.push(id);
  member.favourites = favourites;
  // Answers with a copy, so the response does not share the array now held by the member record.
  return { favourites: [...favourites] };
}

export function redeemMemberReward(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  const reward = rewardOf(store, request);
  // Must come before the notification: when the redemption is refused it throws, and marketing
  // hears nothing.
  const redemption = redeemReward(store, member, reward);
  notifyRole(
    store,
    translateFor(store, 'Reward redeemed'),
    textOf(member.name) + ' · ' + textOf(reward.name),
    'marketing',
  );
  return redemptionJson(store, redemption);
}

export function memberRedemptions(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow[] {
  const own = store.redemptions.filter((row) => row.member_id === member.id);
  return newestFirst(own, 'created_at').map((row) => redemptionJson(store, row));
}

export function cancelMemberRedemption(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  const redemption = findById(store.redemptions, request.pathInt('rd_id'));
  // A redemption of another member answers exactly like an unknown id, so the reply does not
  // reveal that it exists.
  if (!redemption || redemption.member_id !== member.id) {
    throw new DemoError(404, translateFor(store, 'Redemption not found'));
  }
  // Refuses by throwing when the code is no longer ready; otherwise the row is rendered afterwards
  // and shows the new status.
  cancelRedemption(store, redemption);
  return redemptionJson(store, redemption);
}

export function memberVouchers(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow[] {
  const views = store.walletVouchers
    .filter((row) => row.member_id === member.id)
    .map((row) => walletVoucherJson(store, row));
  const group = (view: DemoRow) => (view.status === 'ready' ? 0 : 1);
  // The group difference decides first, and only a difference of 0 falls through to the expiry. A
  // ready voucher ending in May therefore precedes a used one that ended in January (0 - 1 = -1).
  // An expiry without a readable time counts as 0 and leads its group.
  return views.sort(
    (a, b) => group(a) - group(b) || (timeOf(a.expires_at) ?? 0) - (timeOf(b.expires_at) ?? 0),
  );
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || textOf(value) === '';
}

/** Checks a public voucher code for the member and puts the voucher into the wallet. */
export function claimVoucher(store: DemoStore, member: DemoRow, codeText: string): DemoRow {
  // Turns " plat15 " into "PLAT15". The comparison is exact after that, so a stored code has to be
  // in upper case to be found.
  const code = codeText.trim().toUpperCase();
  const voucher = store.vouchers.find((row) => row.code === code);
  if (!voucher || voucher.is_active !== true || voucher.is_public !== true) {
    // A private code answers exactly like a wrong one.
    throw new DemoError(404, translateFor(store, 'Code not found'));
  }
  // A blank end date becomes null, which skips the expiry check altogether.
  const validTo = isBlank(voucher.valid_to) ? null : timeOf(voucher.valid_to);
  // The voucher stays claimable for one day past its end, with that last moment included: an end
  // at noon on the 10th is accepted up to noon on the 11th.
  if (validTo !== null && nowUtc(store).getTime() > validTo + DAY_MS) {
    throw new DemoError(400, translateFor(store, 'Voucher expired'));
  }
  const limit = intOf(voucher.total_limit);
  // A total limit below 1 means no cap. With a limit of 3, the claim is refused once 3 have been
  // issued.
  if (limit >= 1 && intOf(voucher.issued) >= limit) {
    throw new DemoError(400, translateFor(store, 'Voucher is fully claimed'));
  }
  // Only a lower rank is refused; a member exactly at the minimum tier passes, and a blank minimum
  // admits everyone.
  if (
    !isBlank(voucher.min_tier) &&
    tierRank(store, textOf(member.tier)) < tierRank(store, textOf(voucher.min_tier))
  ) {
    throw new DemoError(400, translateFor(store, 'Not available for your tier'));
  }
  if (voucher.new_members_only === true && intOf(member.visits) > 0) {
    throw new DemoError(400, translateFor(store, 'For new members only'));
  }
  // When several rules fail, the earliest check decides the message, so reordering them changes
  // what the member reads.
  if (!mayHoldAnotherCopy(store, member, voucher)) {
    throw new DemoError(400, translateFor(store, 'You already claimed this voucher'));
  }
  // Reached only after every check has passed, so a refusal changes nothing.
  return issueWalletVoucher(store, member, voucher);
}

/**
 * Reads the code from the body and renders the result; claimVoucher itself takes plain text and
 * returns the stored row, so it does not depend on a request.
 */
export function claimVoucherRoute(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  return walletVoucherJson(store, claimVoucher(store, member, request.bodyText('code')));
}
