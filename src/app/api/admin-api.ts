import { RolePermissions } from '../models/admin';
import { jsonMap } from '../models/json';
import type { ApiClient } from './api-client';

/** The back office's set-up calls. */
export class AdminApi {
  constructor(private readonly client: ApiClient) {}

  async rolePermissions(): Promise<RolePermissions> {
    return RolePermissions.fromJson(jsonMap(await this.client.get('/admin/permissions')));
  }
}
