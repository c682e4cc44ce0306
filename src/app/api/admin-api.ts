import { AuditEntry, RolePermissions } from '../models/admin';
import { BusinessProfile, CmsPage } from '../models/business';
import { jsonMap, jsonMapList, type JsonMap } from '../models/json';
import { SupportTicket } from '../models/member';
import type { ApiClient } from './api-client';

/** The back office's set-up calls. */
export class AdminApi {
  constructor(private readonly client: ApiClient) {}

  async rolePermissions(): Promise<RolePermissions> {
    return RolePermissions.fromJson(jsonMap(await this.client.get('/admin/permissions')));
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
