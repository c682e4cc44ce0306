import { queryOptions } from '@tanstack/react-query';
import { apisOf } from './query-context';

export const staffKeys = {
  notifications: ['staff', 'notifications'] as const,
};

export const staffQueries = {
  /** The newest notifications addressed to the signed-in staff user's role. */
  notifications: () =>
    queryOptions({
      queryKey: staffKeys.notifications,
      queryFn: ({ client }) => apisOf(client).membersAdmin.notifications(),
    }),
};
