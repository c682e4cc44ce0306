import { jsonMap, jsonMapList } from '../models/json';
import { MemberCard, NotificationPage, PointsWallet, SupportTicket } from '../models/member';
import { MemberQrToken } from '../models/member-qr-token';
import { ReferralInfo } from '../models/referral';
import { Receipt } from '../models/sales';
import type { ApiClient } from './api-client';

/** The signed-in member's calls. */
export class MemberApi {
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
    return SupportTicket.fromJson(
      jsonMap(await this.client.post(`/member/tickets/${id}/messages`, { text })),
    );
  }

  /** Stores the channels the business may contact the member by. */
  async savePreferences(prefs: { push: boolean; email: boolean; wa: boolean }): Promise<void> {
    await this.client.put('/member/preferences', prefs);
  }
}
