import { jsonInt, jsonMap, jsonMapList, type JsonMap } from '../models/json';
import { Campaign, Segment, SegmentPreview, Voucher } from '../models/marketing';
import type { ApiClient } from './api-client';

/** The back office's campaign, segment and voucher calls. */
export class MarketingApi {
  constructor(private readonly client: ApiClient) {}

  async listCampaigns(): Promise<Campaign[]> {
    return jsonMapList(await this.client.get('/admin/campaigns')).map(Campaign.fromJson);
  }

  async createCampaign(body: JsonMap): Promise<void> {
    await this.client.post('/admin/campaigns', body);
  }

  async updateCampaign(id: number, body: JsonMap): Promise<void> {
    await this.client.put(`/admin/campaigns/${id}`, body);
  }

  /** How many members the launch reached. */
  async launchCampaign(id: number): Promise<number> {
    return jsonInt(jsonMap(await this.client.post(`/admin/campaigns/${id}/launch`)).reached);
  }

  async endCampaign(id: number): Promise<void> {
    await this.client.post(`/admin/campaigns/${id}/end`);
  }

  async deleteCampaign(id: number): Promise<void> {
    await this.client.remove(`/admin/campaigns/${id}`);
  }

  async listSegments(): Promise<Segment[]> {
    return jsonMapList(await this.client.get('/admin/segments')).map(Segment.fromJson);
  }

  async createSegment(name: string, rule: JsonMap): Promise<Segment> {
    return Segment.fromJson(jsonMap(await this.client.post('/admin/segments', { name, rule })));
  }

  async updateSegment(id: number, name: string, rule: JsonMap): Promise<Segment> {
    return Segment.fromJson(jsonMap(await this.client.put(`/admin/segments/${id}`, { name, rule })));
  }

  async deleteSegment(id: number): Promise<void> {
    await this.client.remove(`/admin/segments/${id}`);
  }

  async previewSegment(rule: JsonMap): Promise<SegmentPreview> {
    return SegmentPreview.fromJson(
      jsonMap(await this.client.post('/admin/segments/preview', { name: 'preview', rule })),
    );
  }

  async listVouchers(): Promise<Voucher[]> {
    return jsonMapList(await this.client.get('/admin/vouchers')).map(Voucher.fromJson);
  }

  async createVoucher(body: JsonMap): Promise<void> {
    await this.client.post('/admin/vouchers', body);
  }

  async updateVoucher(id: number, body: JsonMap): Promise<void> {
    await this.client.put(`/admin/vouchers/${id}`, body);
  }

  async deleteVoucher(id: number): Promise<void> {
    await this.client.remove(`/admin/vouchers/${id}`);
  }

  /** How many members got a copy; a null segment is every member. */
  async distributeVoucher(id: number, segmentId: number | null, days: number): Promise<number> {
    const answer = await this.client.post(`/admin/vouchers/${id}/distribute`, {
      segment_id: segmentId,
      days,
    });
    return jsonInt(jsonMap(answer).sent);
  }
}
