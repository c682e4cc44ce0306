import { jsonMap, jsonMapList } from '../models/json';
import {
  MemberCard,
  NotificationPage,
  PointsWallet,
  Redemption,
  Reward,
  WalletVoucher,
} from '../models/member';
import { CampaignOffer, CheckInResult, MemberStampCard } from '../models/member-home';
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

  // The card's neighbours: check-in, offers, rewards and their codes, the wallet and stamp cards.

  async checkIn(): Promise<CheckInResult> {
    return CheckInResult.fromJson(jsonMap(await this.client.post('/member/checkin')));
  }

  async offers(): Promise<CampaignOffer[]> {
    return jsonMapList(await this.client.get('/member/offers')).map(CampaignOffer.fromJson);
  }

  /** The active catalogue; an empty kind or search is left out of the query. */
  async rewards(kind: string, q: string): Promise<Reward[]> {
    const query: Record<string, string> = {};
    if (kind !== '') query.kind = kind;
    if (q !== '') query.q = q;
    return jsonMapList(await this.client.get('/member/rewards', query)).map(Reward.fromJson);
  }

  async reward(id: number): Promise<Reward> {
    return Reward.fromJson(jsonMap(await this.client.get(`/member/rewards/${id}`)));
  }

  async toggleFavourite(id: number): Promise<void> {
    await this.client.post(`/member/rewards/${id}/favourite`);
  }

  async redeemReward(id: number): Promise<Redemption> {
    return Redemption.fromJson(jsonMap(await this.client.post(`/member/rewards/${id}/redeem`)));
  }

  async redemptions(): Promise<Redemption[]> {
    return jsonMapList(await this.client.get('/member/redemptions')).map(Redemption.fromJson);
  }

  async cancelRedemption(id: number): Promise<void> {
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
}
