/*
 * Wraps an ApiClient for the admin endpoints, with one request per call. Reads turn the JSON
 * answer into model objects; the changes give nothing back, so a caller that wants the new state
 * has to read it again. Nothing is cached or caught here, so a failed request rejects to the
 * caller.
 */
import { RolePermissions } from '../models/admin';
import { jsonMap, jsonMapList } from '../models/json';
import { FraudCase, FraudRule } from '../models/loyalty-admin';
import { ReferralOverview } from '../models/programmes';
import type { ApiClient } from './api-client';

/** The back office's set-up calls. */
export class AdminApi {
  constructor(private readonly client: ApiClient) {}

  async rolePermissions(): Promise<RolePermissions> {
    return RolePermissions.fromJson(jsonMap(await this.client.get('/admin/permissions')));
  }

  /** Every case, newest first. */
  async fraudCases(): Promise<FraudCase[]> {
    return jsonMapList(await this.client.get('/admin/fraud/cases')).map(FraudCase.fromJson);
  }

  async fraudRules(): Promise<FraudRule[]> {
    return jsonMapList(await this.client.get('/admin/fraud/rules')).map(FraudRule.fromJson);
  }

  async clearFraudCase(id: number): Promise<void> {
    await this.client.post(`/admin/fraud/cases/${id}/clear`);
  }

  async blockFraudCase(id: number): Promise<void> {
    await this.client.post(`/admin/fraud/cases/${id}/block`);
  }

  async updateFraudRule(key: string, weight: number, enabled: boolean): Promise<void> {
    // The key is a string inside a path segment: without the encoding, a slash or question mark in
    // it would change which path is called. The ids in the other paths are numbers and need none.
    await this.client.put(`/admin/fraud/rules/${encodeURIComponent(key)}`, { weight, enabled });
  }

  // Referrals.
  async referralOverview(): Promise<ReferralOverview> {
    return ReferralOverview.fromJson(jsonMap(await this.client.get('/admin/referrals')));
  }

  async rejectReferral(id: number): Promise<void> {
    await this.client.post(`/admin/referrals/${id}/reject`);
  }
}
