import { queryOptions } from '@tanstack/react-query';
import { AppUser } from '../models/account';
import { apisOf, containerOf } from './query-context';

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
        return apisOf(client).staff.notifications();
      },
    }),
};
