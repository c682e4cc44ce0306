// The member's own routes under /member, behind the member guard. Every handler acts for the member
// record of the caller; an admin previewing the member app acts as the first member.
import { translateFor } from '../../store/texts';
import { DemoError } from '../../demo-error';
import type { DemoStore } from '../../store/tables';
import type { DemoRequest, DemoRow } from '../demo-request';
import { Guard, type RouteEntry, type RouteHandler } from '../route-table';
import { findMemberByUserId } from '../../store/store-queries';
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

/** A route handler from a member route's work, acting for the caller's member. */
export function forMember(handler: MemberHandler): RouteHandler {
  return (store, request) => handler(store, request, resolveMemberOfCaller(store, request));
}

/** The member's own routes under /member, behind the member guard. */
export const memberRoutes: readonly RouteEntry[] = [
  ['GET', '/member/card', Guard.member, forMember(memberCard)],
  ['GET', '/member/qr', Guard.member, forMember(memberQr)],
  ['PUT', '/member/preferences', Guard.member, forMember(updatePreferences)],
  ['GET', '/member/points', Guard.member, forMember(memberPoints)],
  ['GET', '/member/purchases', Guard.member, forMember(memberPurchases)],
  ['GET', '/member/purchases/{tx_id}', Guard.member, forMember(memberPurchase)],
  ['POST', '/member/purchases/{tx_id}/rate', Guard.member, forMember(ratePurchase)],
  ['GET', '/member/rewards', Guard.member, forMember(memberRewards)],
  ['GET', '/member/rewards/{reward_id}', Guard.member, forMember(memberReward)],
  ['POST', '/member/rewards/{reward_id}/favourite', Guard.member, forMember(toggleFavourite)],
  ['POST', '/member/rewards/{reward_id}/redeem', Guard.member, forMember(redeemMemberReward)],
  ['GET', '/member/redemptions', Guard.member, forMember(memberRedemptions)],
  ['POST', '/member/redemptions/{rd_id}/cancel', Guard.member, forMember(cancelMemberRedemption)],
  ['GET', '/member/vouchers', Guard.member, forMember(memberVouchers)],
  ['POST', '/member/vouchers/claim', Guard.member, forMember(claimVoucherRoute)],
  ['GET', '/member/stamps', Guard.member, forMember(memberStamps)],
  ['POST', '/member/checkin', Guard.member, forMember(dailyCheckInRoute)],
  ['GET', '/member/referrals', Guard.member, forMember(memberReferrals)],
  ['GET', '/member/offers', Guard.member, forMember(memberOffers)],
  ['GET', '/member/notifications', Guard.member, forMember(memberNotifications)],
  ['POST', '/member/notifications/read-all', Guard.member, forMember(readAllNotifications)],
  ['POST', '/member/notifications/{n_id}/read', Guard.member, forMember(readNotification)],
  ['GET', '/member/tickets', Guard.member, forMember(memberTickets)],
  ['POST', '/member/tickets', Guard.member, forMember(createTicket)],
  ['GET', '/member/tickets/{t_id}', Guard.member, forMember(memberTicket)],
  ['POST', '/member/tickets/{t_id}/messages', Guard.member, forMember(addTicketMessage)],
];
