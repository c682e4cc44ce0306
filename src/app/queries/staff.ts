import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../api/api-client';
import { StaffApi } from '../api/staff-api';
import { AppUser } from '../models/account';
import type { AppNotification } from '../models/member';
import { areaApiOf } from './query-context';

// Built at the first ask, like the member's wrapper: the first screens never read it.
const createStaffApi = (api: ApiClient) => new StaffApi(api);

export const staffQueries = {
  /**
   * The newest notifications addressed to a staff user's role. A role that may not open the
   * dashboard (the cashier) has none to read: its list is empty, without asking the backend,
   * which would refuse it.
   */
  notifications: (user: AppUser) => {
    const readable = AppUser.canOpen(user, 'dashboard');
    return queryOptions({
      queryKey: ['staff', 'notifications', user.id, readable],
      queryFn: async ({ client }): Promise<AppNotification[]> =>
        readable ? areaApiOf(client, createStaffApi).notifications() : [],
    });
  },
};
