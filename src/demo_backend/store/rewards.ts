// Spending points on catalogue rewards, and the one way a voucher reaches a member's wallet.
import { translateFor } from './texts';
import { DemoError } from '../demo-error';
import { nextId, type DemoStore, type Row, DAY_MS } from './tables';
import { checkRedemptionBurst } from './fraud';
import { notifyMember } from './notifications';
import { debitPoints, spendablePoints } from './point-lots';
import { findById, intOf, textOf, timeOf } from './readers';
import { newRedemptionCode, newWalletVoucherCode } from './secure-random';
import { tierRank } from './tiers';
import type { RedemptionRow, WalletVoucherRow } from './rows';

/** Redemptions of the member in the 24 hours before now that were not cancelled. */
function redemptionsToday(store: DemoStore, member: Row): number {
  const since = store.nowUtc().getTime() - DAY_MS;
  let count = 0;
  for (const row of store.redemptions) {
    if (row.member_id !== member.id || row.status === 'cancelled') continue;
    const created = timeOf(row.created_at);
    if (created !== null && created > since) count += 1;
  }
  return count;
}

/** Why the member cannot redeem the reward now (translated), or "" when they can. First failing check wins. */
export function rewardBlockReason(store: DemoStore, member: Row, reward: Row): string {
  if (reward.is_active !== true) return translateFor(store, 'Reward is not available');
  if (intOf(reward.stock) <= 0) return translateFor(store, 'Out of stock');
  if (tierRank(store, textOf(member.tier)) < tierRank(store, textOf(reward.min_tier))) {
    return translateFor(store, 'Requires a higher tier');
  }
  if (member.status === 'blocked') return translateFor(store, 'Account is blocked');
  // Points of lots that have lapsed (but that the expiry run has not taken yet) cannot pay for a reward.
  if (spendablePoints(store, member) < intOf(reward.points_cost))
    return translateFor(store, 'Not enough points');
  if (redemptionsToday(store, member) >= intOf(store.programRules.max_redemptions_per_day)) {
    return translateFor(store, 'Daily redemption limit reached');
  }
  return '';
}

export interface RedeemOptions {
  at?: Date;
}

/** Takes the points, records a ready redemption and, for a voucher reward, fills the wallet. */
export function redeemReward(store: DemoStore, member: Row, reward: Row, options: RedeemOptions = {}): Row {
  const at = options.at ?? store.nowUtc();
  const reason = rewardBlockReason(store, member, reward);
  if (reason !== '') throw new DemoError(400, reason);
  // A voucher reward whose definition was removed cannot be delivered: refuse before any write, so no
  // points are taken without a redemption to show for them.
  let definition: Row | undefined;
  if (reward.voucher_id !== null && reward.voucher_id !== undefined) {
    definition = findById(store.vouchers, reward.voucher_id);
    if (!definition) throw new DemoError(400, translateFor(store, 'Reward is not available'));
  }

  debitPoints(store, member, intOf(reward.points_cost), 'redeem', textOf(reward.name), { at });
  reward.stock = intOf(reward.stock) - 1;
  reward.redeemed = intOf(reward.redeemed) + 1;
  const redemption: RedemptionRow = {
    id: nextId(store.redemptions),
    code: newRedemptionCode(store),
    member_id: intOf(member.id),
    reward_id: intOf(reward.id),
    points: intOf(reward.points_cost),
    status: 'ready',
    created_at: at,
    expires_at: new Date(at.getTime() + 30 * DAY_MS),
    used_at: null,
    member_voucher_id: null,
  };
  if (definition)
    redemption.member_voucher_id = issueWalletVoucher(store, member, definition, { days: 30, at }).id;
  store.redemptions.push(redemption);
  checkRedemptionBurst(store, member);
  notifyMember(store, member.id, translateFor(store, 'Reward redeemed'), textOf(reward.name), 'wallet');
  return redemption;
}

export interface IssueOptions {
  /** Days until it expires; 0 takes the definition's end of validity (or 30 days without one). */
  days?: number;
  at?: Date;
}

/** Puts a ready voucher into the member's wallet. Checks nothing: callers check what they need. */
export function issueWalletVoucher(
  store: DemoStore,
  member: Row,
  definition: Row,
  options: IssueOptions = {},
): WalletVoucherRow {
  const at = options.at ?? store.nowUtc();
  const days = options.days ?? 0;
  let expires: Date;
  const validTo =
    definition.valid_to === null || definition.valid_to === undefined ? null : timeOf(definition.valid_to);
  if (days >= 1) expires = new Date(at.getTime() + days * DAY_MS);
  else if (validTo === null) expires = new Date(at.getTime() + 30 * DAY_MS);
  else expires = new Date(validTo + DAY_MS);
  const wallet: WalletVoucherRow = {
    id: nextId(store.walletVouchers),
    member_id: intOf(member.id),
    voucher_id: intOf(definition.id),
    code: newWalletVoucherCode(store, textOf(definition.code)),
    status: 'ready',
    issued_at: at,
    expires_at: expires,
    used_at: null,
  };
  store.walletVouchers.push(wallet);
  definition.issued = intOf(definition.issued) + 1;
  return wallet;
}

/** A number of copies one member may hold; never below one. */
export function perMemberLimit(voucher: Row): number {
  return Math.max(1, intOf(voucher.per_member_limit));
}

/** The wallet copies a member holds of a voucher definition, whatever their status. */
export function walletCopies(store: DemoStore, memberId: unknown, voucherId: unknown): number {
  let count = 0;
  for (const row of store.walletVouchers) {
    if (row.member_id === memberId && row.voucher_id === voucherId) count += 1;
  }
  return count;
}

/** Whether the member may take one more copy of the voucher: the copies held stay below its limit. */
export function mayHoldAnotherCopy(store: DemoStore, member: Row, voucher: Row): boolean {
  return walletCopies(store, member.id, voucher.id) < perMemberLimit(voucher);
}
