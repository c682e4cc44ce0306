/*
 * Holds the key and query for points corrections awaiting approval; the pending key extends the
 * `points` key, so invalidating `points` reaches it too.
 */
import { queryOptions } from '@tanstack/react-query';
import { loyaltyApi } from '../api/loyalty-api';

export const pointsKeys = {
  points: ['back-office', 'points'] as const,
  pendingAdjustments: ['back-office', 'points', 'adjustments', 'pending'] as const,
};

export const pointsQueries = {
  /** Points corrections waiting for an admin's approval. */
  pendingAdjustments: () =>
    queryOptions({
      queryKey: pointsKeys.pendingAdjustments,
      queryFn: ({ client }) => loyaltyApi(client).pendingAdjustments(),
    }),
};
