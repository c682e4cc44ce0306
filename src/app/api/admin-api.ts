import { RolePermissions } from '../models/admin';
import { jsonMap, jsonMapList, type JsonMap } from '../models/json';
import { ReferralOverview, StampProgram } from '../models/programmes';
import type { ApiClient } from './api-client';

/** The back office's set-up calls. */
export class AdminApi {
  constructor(private readonly client: ApiClient) {}

  async rolePermissions(): Promise<RolePermissions> {
    return RolePermissions.fromJson(jsonMap(await this.client.get('/admin/permissions')));
  }

  // Referrals.
  async referralOverview(): Promise<ReferralOverview> {
    return ReferralOverview.fromJson(jsonMap(await this.client.get('/admin/referrals')));
  }

  async rejectReferral(id: number): Promise<void> {
    await this.client.post(`/admin/referrals/${id}/reject`);
  }

  // Stamp-card programmes.
  async listStampPrograms(): Promise<StampProgram[]> {
    return jsonMapList(await this.client.get('/admin/stamps')).map(StampProgram.fromJson);
  }

  async createStampProgram(body: JsonMap): Promise<void> {
    await this.client.post('/admin/stamps', body);
  }

  async updateStampProgram(id: number, body: JsonMap): Promise<void> {
    await this.client.put(`/admin/stamps/${id}`, body);
  }

  async deleteStampProgram(id: number): Promise<void> {
    await this.client.remove(`/admin/stamps/${id}`);
  }
}
