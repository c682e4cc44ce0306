import { jsonMap } from '../models/json';
import { MemberCard, NotificationPage, PointsWallet } from '../models/member';
import { MemberQrToken } from '../models/member-qr-token';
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
}
