import { queryOptions } from '@tanstack/react-query';
import { AppUser } from '../models/account';
import type { AppNotification } from '../models/member';
import { apisOf } from './query-context';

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
        readable ? apisOf(client).staff.notifications() : [],
    });
  },
};
