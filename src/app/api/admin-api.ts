import { RolePermissions } from '../models/admin';
import { jsonMap } from '../models/json';
import { ReferralOverview } from '../models/programmes';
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
}
