import type { ApiClient } from './api-client';
import { jsonMapList } from '../models/json';
import { AppNotification } from '../models/member';

/** What every staff role reads, whichever app draws it. */
export class StaffApi {
  constructor(protected readonly client: ApiClient) {}

  /** The staff notifications of the caller's role, newest first; every one counts as read. */
  async notifications(): Promise<AppNotification[]> {
    return jsonMapList(await this.client.get('/admin/notifications')).map((json) => ({
      ...AppNotification.fromJson(json),
      link: '',
      is_read: true,
    }));
  }
}
