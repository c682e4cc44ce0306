/*
 * Turns each member action into one call on the shared client and reads the answer into a model.
 * The client hands back an unknown body; jsonMap or jsonMapList shapes it as one object or a list,
 * and a model's fromJson builds the typed result. Methods that return nothing only wait for the
 * request to succeed. Nothing is cached or caught here, so a failed request reaches the caller as
 * the client's rejection.
 */
import { jsonMap, jsonMapList } from '../models/json';
import {
  MemberCard,
  NotificationPage,
  PointsWallet,
  Redemption,
  Reward,
  SupportTicket,
  WalletVoucher,
} from '../models/member';
import { CampaignOffer, CheckInResult, MemberStampCard } from '../models/member-home';
import { MemberQrToken } from '../models/member-qr-token';
import { ReferralInfo } from '../models/referral';
import { Receipt } from '../models/sales';
import type { ApiClient } from './api-client';

/** The signed-in member's calls. */
export class MemberApi {
  /**
   * The tokens live in the client, so a new wrapper on the same client carries on with the same
   * session.
   */
  constructor(private readonly client: ApiClient) {}

  async card(): Promise<MemberCard> {
    return MemberCard.fromJson(jsonMap(await this.client.get('/member/card')));
  }

  async points(): Promise<PointsWallet> {
    return PointsWallet.fromJson(jsonMap(await this.client.get('/member/points')));
  }

  async qr(): Promise<MemberQrToken> {
    return MemberQrToken.fromJson(jsonMap(await this.client.get('/member/qr')));
  }

  async notifications(): Promise<NotificationPage> {
    return NotificationPage.fromJson(jsonMap(await this.client.get('/member/notifications')));
  }

  // The card's neighbours: check-in, offers, rewards and their codes, the wallet and stamp cards.

  async checkIn(): Promise<CheckInResult> {
    // After a 401 the client can renew the tokens and send this POST once more; other failures
    // reject without a resend.
    return CheckInResult.fromJson(jsonMap(await this.client.post('/member/checkin')));
  }

  async offers(): Promise<CampaignOffer[]> {
    // Passed as a bare function, fromJson gets no class as its this and also receives map's index
    // and array, so it must depend on none of them.
    return jsonMapList(await this.client.get('/member/offers')).map(CampaignOffer.fromJson);
  }

  /** The active catalogue; an empty kind or search is left out of the query. */
  async rewards(kind: string, q: string): Promise<Reward[]> {
    // An empty string would still go out as "kind=", because axios drops only null and undefined.
    // So rewards('', 'tea') sends just q=tea, and two empty strings send no query.
    const query: Record<string, string> = {};
    if (kind !== '') query.kind = kind;
    if (q !== '') query.q = q;
    return jsonMapList(await this.client.get('/member/rewards', query)).map(Reward.fromJson);
  }

  async reward(id: number): Promise<Reward> {
    return Reward.fromJson(jsonMap(await this.client.get(`/member/rewards/${id}`)));
  }

  async toggleFavourite(id: number): Promise<void> {
    // Sends only the id, not the wanted state, and drops the answer, so the caller does not learn
    // the resulting state from this call.
    await this.client.post(`/member/rewards/${id}/favourite`);
  }

  async redeemReward(id: number): Promise<Redemption> {
    return Redemption.fromJson(jsonMap(await this.client.post(`/member/rewards/${id}/redeem`)));
  }

  async redemptions(): Promise<Redemption[]> {
    return jsonMapList(await this.client.get('/member/redemptions')).map(Redemption.fromJson);
  }

  async cancelRedemption(id: number): Promise<void> {
    // Takes the id of the redemption, not of the reward that redeemReward was called with.
    await this.client.post(`/member/redemptions/${id}/cancel`);
  }

  async walletVouchers(): Promise<WalletVoucher[]> {
    return jsonMapList(await this.client.get('/member/vouchers')).map(WalletVoucher.fromJson);
  }

  async claimVoucher(code: string): Promise<WalletVoucher> {
    return WalletVoucher.fromJson(jsonMap(await this.client.post('/member/vouchers/claim', { code })));
  }

  async stampCards(): Promise<MemberStampCard[]> {
    return jsonMapList(await this.client.get('/member/stamps')).map(MemberStampCard.fromJson);
  }

  // The account pages: referrals, purchases, notifications, tickets and contact preferences.

  async referrals(): Promise<ReferralInfo> {
    return ReferralInfo.fromJson(jsonMap(await this.client.get('/member/referrals')));
  }

  /** The newest purchases, without their lines. */
  async purchases(): Promise<Receipt[]> {
    return jsonMapList(await this.client.get('/member/purchases')).map(Receipt.fromJson);
  }

  async purchase(id: number): Promise<Receipt> {
    return Receipt.fromJson(jsonMap(await this.client.get(`/member/purchases/${id}`)));
  }

  async ratePurchase(id: number, rating: number): Promise<void> {
    await this.client.post(`/member/purchases/${id}/rate`, { rating });
  }

  async markNotificationRead(id: number): Promise<void> {
    await this.client.post(`/member/notifications/${id}/read`);
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.client.post('/member/notifications/read-all');
  }

  /** The member's tickets, newest first, without their messages. */
  async tickets(): Promise<SupportTicket[]> {
    return jsonMapList(await this.client.get('/member/tickets')).map(SupportTicket.fromJson);
  }

  async ticket(id: number): Promise<SupportTicket> {
    return SupportTicket.fromJson(jsonMap(await this.client.get(`/member/tickets/${id}`)));
  }

  async openTicket(subject: string, message: string): Promise<SupportTicket> {
    return SupportTicket.fromJson(jsonMap(await this.client.post('/member/tickets', { subject, message })));
  }

  async replyToTicket(id: number, text: string): Promise<SupportTicket> {
    // The answer is read as a whole ticket, not as the new message alone, so the caller gets a
    // ticket back just as from ticket(id).
    return SupportTicket.fromJson(
      jsonMap(await this.client.post(`/member/tickets/${id}/messages`, { text })),
    );
  }

  /** Stores the channels the business may contact the member by. */
  async savePreferences(prefs: { push: boolean; email: boolean; wa: boolean }): Promise<void> {
    // All three flags go out together; to change one, the caller must pass the current values of
    // the other two.
    await this.client.put('/member/preferences', prefs);
  }
}
