import { queryOptions } from '@tanstack/react-query';
import { loyaltyAdminApi } from '../api/loyalty-admin-api';

export const loyaltyAdminKeys = {
  points: ['admin', 'points'] as const,
  pendingAdjustments: ['admin', 'points', 'adjustments', 'pending'] as const,
};

export const loyaltyAdminQueries = {
  /** Points corrections waiting for an admin's approval. */
  pendingAdjustments: () =>
    queryOptions({
      queryKey: loyaltyAdminKeys.pendingAdjustments,
      queryFn: ({ client }) => loyaltyAdminApi(client).pendingAdjustments(),
    }),
};
