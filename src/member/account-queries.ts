/*
 * Pairs the cache keys of the account pages with the calls that fill them. Each queryFn finds the
 * member API through the query client it is handed, so callers pass no API. The changes in
 * account-actions invalidate by the same keys.
 */
import { queryOptions } from '@tanstack/react-query';
import { memberApiOf } from '../app/queries/member';

/**
 * Invalidation matches keys by prefix, element by element: 'purchases' leaves ['member',
 * 'purchase', 7] alone, while 'purchase' reaches every id.
 */
export const accountKeys = {
  referrals: ['member', 'referrals'] as const,
  purchases: ['member', 'purchases'] as const,
  purchase: ['member', 'purchase'] as const,
  notifications: ['member', 'notifications'] as const,
  tickets: ['member', 'tickets'] as const,
  ticket: ['member', 'ticket'] as const,
};

/** The data of the member's account pages. */
export const accountQueries = {
  referrals: () =>
    queryOptions({
      queryKey: accountKeys.referrals,
      queryFn: ({ client }) => memberApiOf(client).referrals(),
    }),

  purchases: () =>
    queryOptions({
      queryKey: accountKeys.purchases,
      queryFn: ({ client }) => memberApiOf(client).purchases(),
    }),

  // The id ends the key, so each purchase has its own cache entry.
  purchase: (id: number) =>
    queryOptions({
      queryKey: [...accountKeys.purchase, id],
      queryFn: ({ client }) => memberApiOf(client).purchase(id),
    }),

  /** The member's own feed (the staff read theirs through the core's staff queries). */
  notifications: () =>
    queryOptions({
      queryKey: accountKeys.notifications,
      // Only the items are cached; the page's unread count is dropped.
      queryFn: async ({ client }) => (await memberApiOf(client).notifications()).items,
    }),

  tickets: () =>
    queryOptions({
      queryKey: accountKeys.tickets,
      queryFn: ({ client }) => memberApiOf(client).tickets(),
    }),

  ticket: (id: number) =>
    queryOptions({
      queryKey: [...accountKeys.ticket, id],
      queryFn: ({ client }) => memberApiOf(client).ticket(id),
    }),
};
