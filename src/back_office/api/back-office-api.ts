import { AuditEntry, RolePermissions } from '../models/back-office';
import { BusinessProfile, CmsPage } from '../../app/models/business';
import { jsonMap, jsonMapList, type JsonMap } from '../../app/models/json';
import { FraudCase, FraudRule } from '../models/loyalty';
import { SupportTicket } from '../../app/models/member';
import { ReferralOverview } from '../models/programmes';
import type { QueryClient } from '@tanstack/react-query';
import { areaApiOf } from '../../app/queries/query-context';
import type { ApiClient } from '../../app/api/api-client';

/** The back office's set-up calls. */
export class BackOfficeApi {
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
    await this.client.put(`/admin/fraud/rules/${encodeURIComponent(key)}`, { weight, enabled });
  }

  // Referrals.
  async referralOverview(): Promise<ReferralOverview> {
    return ReferralOverview.fromJson(jsonMap(await this.client.get('/admin/referrals')));
  }

  async rejectReferral(id: number): Promise<void> {
    await this.client.post(`/admin/referrals/${id}/reject`);
  }

  // Administration: the business profile, help pages, support, permissions and the audit log.

  /** Saves the whole profile form; the answer is the stored profile. */
  async saveBusinessProfile(body: JsonMap): Promise<BusinessProfile> {
    return BusinessProfile.fromJson(jsonMap(await this.client.put('/admin/business-profile', body)));
  }

  /** Creates the page when the slug has none. */
  async saveCmsPage(slug: string, title: string, body: string): Promise<CmsPage> {
    return CmsPage.fromJson(
      jsonMap(await this.client.put(`/admin/cms/${encodeURIComponent(slug)}`, { title, body })),
    );
  }

  /** Every member's tickets, of every status, newest first. */
  async tickets(): Promise<SupportTicket[]> {
    return jsonMapList(await this.client.get('/admin/tickets', {})).map(SupportTicket.fromJson);
  }

  async replyTicket(id: number, text: string, close: boolean): Promise<void> {
    await this.client.post(`/admin/tickets/${encodeURIComponent(String(id))}/reply`, { text, close });
  }

  /** Replaces the sections one role may open. */
  async setRolePermissions(role: string, sections: readonly string[]): Promise<void> {
    await this.client.put(`/admin/permissions/${encodeURIComponent(role)}`, { sections: [...sections] });
  }

  /** The newest hundred entries, newest first. */
  async auditLog(): Promise<AuditEntry[]> {
    return jsonMapList(await this.client.get('/admin/audit')).map(AuditEntry.fromJson);
  }
}

const createBackOfficeApi = (client: ApiClient) => new BackOfficeApi(client);

/** The wrapper on the app's one client of the container that runs a query or mutation. */
export const backOfficeApi = (client: QueryClient): BackOfficeApi => areaApiOf(client, createBackOfficeApi);
