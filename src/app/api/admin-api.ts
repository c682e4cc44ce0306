import { RolePermissions } from '../models/admin';
import { jsonInt, jsonMap, jsonMapList, jsonString } from '../models/json';
import type { AppNotification } from '../models/member';
import { parseServerTime } from '../format/date-time';
import type { ApiClient } from './api-client';

/** The back office's set-up calls. */
export class AdminApi {
  constructor(private readonly client: ApiClient) {}

  async rolePermissions(): Promise<RolePermissions> {
    return RolePermissions.fromJson(jsonMap(await this.client.get('/admin/permissions')));
  }

  /** The newest notifications addressed to the caller's role; staff rows lead nowhere and count as read. */
  async staffNotifications(): Promise<AppNotification[]> {
    return jsonMapList(await this.client.get('/admin/notifications')).map((row) => ({
      id: jsonInt(row.id),
      title: jsonString(row.title),
      body: jsonString(row.body),
      link: '',
      is_read: true,
      created_at: parseServerTime(row.created_at),
    }));
  }
}
