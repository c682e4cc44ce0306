// Undoing an earlier step: a sale taken back, a reward redemption cancelled. Each checks its one
// refusal before the first write.
import { translateFor } from '../store/texts';
import { DemoError } from '../demo-error';
import { nowUtc, type DemoStore } from '../store/tables';
import { notifyMember } from '../store/notifications';
import { creditPoints, debitPoints } from '../store/point-lots';
import { findById, intOf, timeOf } from '../store/readers';
import { spendLast12Months } from '../store/tiers';
import { appendAudit } from '../store/audit';
import type { DemoRow } from './demo-request';

/**
 * Applies to the reason stored on the sale; the audit entry gets the full text.
 */
const REASON_LIMIT = 120;

/**
 * Takes a sale back in place. The status and reason are written for every sale, the member's side
 * is undone only if a member is found, and the audit entry closes both paths.
 */
export function refundSale(store: DemoStore, sale: DemoRow, reason: string, actorUsername: string): void {
  // Kept because the status is overwritten below, while the points step still has to know whether
  // the sale was on hold.
  const formerStatus = sale.status;
  if (formerStatus === 'refunded' || formerStatus === 'void') {
    throw new DemoError(400, translateFor(store, 'This purchase was already refunded'));
  }
  const number = String(sale.number ?? '');
  sale.status = 'refunded';
  sale.refund_reason = reason.slice(0, REASON_LIMIT);

  const member =
    sale.member_id === null || sale.member_id === undefined ? null : findById(store.members, sale.member_id);
  if (member) {
    // A held sale never credited its points: its earn lots are still pending and simply go.
    const earned = intOf(sale.points_earned) + intOf(sale.points_bonus);
    // With 20 earned and 5 bonus points, 25 are debited; a sum of 0 makes no ledger entry.
    if (formerStatus !== 'hold' && earned > 0) {
      debitPoints(store, member, earned, 'refund', number, { note: 'Purchase refunded' });
    }
    // Runs backwards because `splice` shifts later rows down; a forward loop would skip the row
    // after each removed one.
    for (let i = store.pointsLedger.length - 1; i >= 0; i--) {
      const lot = store.pointsLedger[i];
      if (lot.pending === true && lot.reference === number) store.pointsLedger.splice(i, 1);
    }
    const used = intOf(sale.points_used);
    // Spent points return as a new credit; the lots they were drawn from are not looked up here.
    if (used > 0) creditPoints(store, member, 'refund', used, { reference: number, note: 'Points returned' });

    const wallet =
      sale.member_voucher_id == null ? undefined : findById(store.walletVouchers, sale.member_voucher_id);
    if (wallet && wallet.status === 'used') {
      const expires = timeOf(wallet.expires_at);
      // A missing expiry, or one equal to the present moment, gives 'expired'; only a later one
      // makes the voucher usable again.
      wallet.status = expires !== null && expires > nowUtc(store).getTime() ? 'ready' : 'expired';
      const definition = findById(store.vouchers, wallet.voucher_id);
      if (definition) definition.used = Math.max(0, intOf(definition.used) - 1);
    }

    const stamps = Array.isArray(sale.stamps) ? (sale.stamps as DemoRow[]) : [];
    for (const entry of stamps) {
      const card = store.stampCards.find(
        (row) => row.member_id === member.id && row.program_id === entry.program_id,
      );
      // A card the sale completed has been rewarded and restarted; its stamps stay as they are.
      if (!card || intOf(entry.completed) !== 0) continue;
      // The floor covers stamps that have left the card since: 1 on the card minus 3 from the sale
      // gives 0.
      card.stamps = Math.max(0, intOf(card.stamps) - intOf(entry.add));
    }

    // Recomputed from the store, not reduced by the total, so it has to come after the sale was
    // marked as refunded.
    member.spend_12m = spendLast12Months(store, member);
    member.visits = Math.max(0, intOf(member.visits) - 1);
    member.lifetime_spend = Math.max(0, intOf(member.lifetime_spend) - intOf(sale.total));
    notifyMember(store, member.id, translateFor(store, 'Purchase refunded'), number);
  }
  appendAudit(store, null, 'refund', `${number} ${reason} ${actorUsername}`);
}

/**
 * Undoes a redemption that is still 'ready': restocks the reward, credits the points and withdraws
 * the linked voucher. The redemption's own expiry date is not checked, so points come back even
 * after it.
 */
export function cancelRedemption(store: DemoStore, redemption: DemoRow): void {
  if (redemption.status !== 'ready') {
    throw new DemoError(400, translateFor(store, 'Only a reward that was not used can be cancelled'));
  }
  const member = findById(store.members, redemption.member_id);
  const reward = findById(store.rewards, redemption.reward_id);
  // Both rows are needed below, so this stops before the first write; it is a plain `Error`,
  // unlike the refusal above.
  if (!member || !reward) throw new Error('A redemption without its member or reward');
  redemption.status = 'cancelled';
  // Only the stock moves; the reward's `redeemed` count is left as it was.
  reward.stock = intOf(reward.stock) + 1;
  creditPoints(store, member, 'refund', intOf(redemption.points), {
    reference: String(redemption.code ?? ''),
    note: 'Redemption cancelled',
  });
  const wallet =
    redemption.member_voucher_id == null
      ? undefined
      : findById(store.walletVouchers, redemption.member_voucher_id);
  // A voucher in any other state, such as 'used', keeps its status.
  if (wallet && wallet.status === 'ready') wallet.status = 'expired';
}
