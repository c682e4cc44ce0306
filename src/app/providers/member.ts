/*
 * Defines the queries and hooks for a member's card, points and unread count. Card and points keep
 * their last data as placeholder when the refresh count changes the key; the unread count goes
 * through pollEvery, which sets no placeholder and turns a failed fetch into 0.
 */
import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useAppContainer } from '../container';
import { pollEvery } from './poll-every';
import { useQueryDeps, type QueryDeps } from './query-deps';

/** Key prefixes for invalidation after a member action changed the data. */
export const memberKeys = {
  card: ['member', 'card'] as const,
  points: ['member', 'points'] as const,
  unread: ['member', 'unread'] as const,
};

export const memberQueries = {
  card: ({ container, refresh }: QueryDeps) =>
    queryOptions({
      queryKey: [...memberKeys.card, refresh],
      queryFn: () => container.apis.member.card(),
      placeholderData: keepPreviousData,
    }),

  points: ({ container, refresh }: QueryDeps) =>
    queryOptions({
      queryKey: [...memberKeys.points, refresh],
      queryFn: () => container.apis.member.points(),
      placeholderData: keepPreviousData,
    }),

  unread: ({ container, refresh }: QueryDeps) =>
    pollEvery(
      [...memberKeys.unread, refresh],
      async () => (await container.apis.member.notifications()).unread,
    ),
};

export function useMemberCard() {
  return useQuery(memberQueries.card(useQueryDeps()));
}

export function usePointsWallet() {
  return useQuery(memberQueries.points(useQueryDeps()));
}

/**
 * The unread notification count of a member, polled while watched; 0 for every other
 * role, which has no member feed to ask.
 */
export function useUnreadNotifications(): number {
  const deps = useQueryDeps();
  const role = useStore(useAppContainer().session, (s) => s.user?.role);
  const isMember = role === 'member';
  // The hook is called on each render, as React requires; for other roles the disabled query
  // neither fetches nor polls.
  const query = useQuery({ ...memberQueries.unread(deps), enabled: isMember });
  // A disabled query can still hold cached data, so the role is checked again: with 5 cached and
  // the role no longer member, the result is 0.
  return isMember ? (query.data ?? 0) : 0;
}
