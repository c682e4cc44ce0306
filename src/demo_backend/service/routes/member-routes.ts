// The member's own routes under /member, behind the member guard. Every handler acts for the member
// record of the caller; an admin previewing the member app acts as the first member.
import { translateFor } from '../../store/texts';
import { DemoError } from '../../demo-error';
import type { DemoStore } from '../../store/demo-store';
import type { DemoRequest, DemoRow } from '../demo-request';
import { addRoute, Guard, type DemoRouteTable, type HttpMethod } from '../route-table';
import { findMemberByUserId } from '../store-queries';
import {
  memberCard,
  memberPoints,
  memberPurchase,
  memberPurchases,
  memberQr,
  ratePurchase,
  updatePreferences,
} from './member-card-routes';
import {
  addTicketMessage,
  createTicket,
  dailyCheckInRoute,
  memberNotifications,
  memberOffers,
  memberReferrals,
  memberStamps,
  memberTicket,
  memberTickets,
  readAllNotifications,
  readNotification,
} from './member-engagement-routes';
import {
  cancelMemberRedemption,
  claimVoucherRoute,
  memberRedemptions,
  memberReward,
  memberRewards,
  memberVouchers,
  redeemMemberReward,
  toggleFavourite,
} from './member-rewards-routes';

/** A member route's work, given the caller's member. */
export type MemberHandler = (store: DemoStore, request: DemoRequest, member: DemoRow) => unknown;

/**
 * The caller's member record: the member of the caller's account; for an admin without one, the first
 * member of the table, so the back office can preview the member app.
 */
export function resolveMemberOfCaller(store: DemoStore, request: DemoRequest): DemoRow {
  const own = findMemberByUserId(store, request.callerId());
  if (own) return own;
  const first = store.members[0];
  if (request.callerRole() === 'admin' && first) return first;
  throw new DemoError(404, translateFor(store, 'No member profile for this account'));
}

export function withCallerMember(
  store: DemoStore,
  handler: MemberHandler,
): (request: DemoRequest) => unknown {
  return (request) => handler(store, request, resolveMemberOfCaller(store, request));
}

const memberRoutes: ReadonlyArray<[HttpMethod, string, MemberHandler]> = [
  ['GET', '/member/card', memberCard],
  ['GET', '/member/qr', memberQr],
  ['PUT', '/member/preferences', updatePreferences],
  ['GET', '/member/points', memberPoints],
  ['GET', '/member/purchases', memberPurchases],
  ['GET', '/member/purchases/{tx_id}', memberPurchase],
  ['POST', '/member/purchases/{tx_id}/rate', ratePurchase],
  ['GET', '/member/rewards', memberRewards],
  ['GET', '/member/rewards/{reward_id}', memberReward],
  ['POST', '/member/rewards/{reward_id}/favourite', toggleFavourite],
  ['POST', '/member/rewards/{reward_id}/redeem', redeemMemberReward],
  ['GET', '/member/redemptions', memberRedemptions],
  ['POST', '/member/redemptions/{rd_id}/cancel', cancelMemberRedemption],
  ['GET', '/member/vouchers', memberVouchers],
  ['POST', '/member/vouchers/claim', claimVoucherRoute],
  ['GET', '/member/stamps', memberStamps],
  ['POST', '/member/checkin', dailyCheckInRoute],
  ['GET', '/member/referrals', memberReferrals],
  ['GET', '/member/offers', memberOffers],
  ['GET', '/member/notifications', memberNotifications],
  ['POST', '/member/notifications/read-all', readAllNotifications],
  ['POST', '/member/notifications/{n_id}/read', readNotification],
  ['GET', '/member/tickets', memberTickets],
  ['POST', '/member/tickets', createTicket],
  ['GET', '/member/tickets/{t_id}', memberTicket],
  ['POST', '/member/tickets/{t_id}/messages', addTicketMessage],
];

/** The member's own routes under /member, behind the member guard. */
export function registerMemberRoutes(table: DemoRouteTable, store: DemoStore): void {
  for (const [method, path, handler] of memberRoutes) {
    addRoute(table, method, path, Guard.member, withCallerMember(store, handler));
  }
}
