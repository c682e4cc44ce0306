import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../api/api-client';
import { StaffApi } from '../api/staff-api';
import { AppUser } from '../models/account';
import { areaApiOf, containerOf } from './query-context';

// Built at the first ask, like the member's wrapper: the first screens never read it.
const createStaffApi = (api: ApiClient) => new StaffApi(api);

export const staffKeys = {
  notifications: ['staff', 'notifications'] as const,
};

export const staffQueries = {
  /**
   * The newest notifications addressed to the signed-in staff user's role. A role that may not
   * open the dashboard (the cashier) has none to read: its list is empty, without asking the
   * backend, which would refuse it.
   */
  notifications: () =>
    queryOptions({
      queryKey: staffKeys.notifications,
      queryFn: async ({ client }) => {
        const user = containerOf(client).session.getState().user;
        if (!user || !AppUser.canOpen(user, 'dashboard')) return [];
        return areaApiOf(client, createStaffApi).notifications();
      },
    }),
};
