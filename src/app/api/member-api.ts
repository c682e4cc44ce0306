import { jsonMap } from '../models/json';
import { MemberCard, NotificationPage, PointsWallet } from '../models/member';
import type { ApiClient } from './api-client';

/** The signed-in member's calls. */
export class MemberApi {
  constructor(readonly client: ApiClient) {}

  async card(): Promise<MemberCard> {
    return MemberCard.fromJson(jsonMap(await this.client.get('/member/card')));
  }

  async points(): Promise<PointsWallet> {
    return PointsWallet.fromJson(jsonMap(await this.client.get('/member/points')));
  }

  async notifications(): Promise<NotificationPage> {
    return NotificationPage.fromJson(jsonMap(await this.client.get('/member/notifications')));
  }
}
