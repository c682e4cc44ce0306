import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useAppContainer } from '../container-context';
import { pollEvery } from './poll-every';
import type { ApiClient } from '../api/api-client';
import { MemberApi } from '../api/member-api';
import { areaApiOf } from './query-context';

/** Seconds until the member code is fetched again: its expires_in, kept within 2 to 60. */
export function nextQrFetchSeconds(expiresIn: number): number {
  return Math.min(60, Math.max(2, expiresIn));
}

const createMemberApi = (api: ApiClient) => new MemberApi(api);

/**
 * The signed-in member's wrapper on the container's one client, built at the first ask: only the
 * pages that read the member's data load it (the member app, the account pages and the bell).
 */
export function memberApiOf(client: QueryClient): MemberApi {
  return areaApiOf(client, createMemberApi);
}

export const memberKeys = {
  all: ['member'] as const,
  card: ['member', 'card'] as const,
  points: ['member', 'points'] as const,
  unread: ['member', 'unread'] as const,
  qr: ['member', 'qr'] as const,
};

export const memberQueries = {
  card: () =>
    queryOptions({
      queryKey: memberKeys.card,
      queryFn: ({ client }) => memberApiOf(client).card(),
    }),

  points: () =>
    queryOptions({
      queryKey: memberKeys.points,
      queryFn: ({ client }) => memberApiOf(client).points(),
    }),

  unread: () =>
    pollEvery(memberKeys.unread, async ({ client }) => (await memberApiOf(client).notifications()).unread),

  /**
   * The member's rotating code, fetched again when its window ends; after a failure it stays
   * failed until the screen shows it anew.
   */
  qr: () =>
    queryOptions({
      queryKey: memberKeys.qr,
      queryFn: ({ client }) => memberApiOf(client).qr(),
      staleTime: 0,
      gcTime: 0,
      refetchInterval: (query) => {
        const { status, data } = query.state;
        return status === 'success' && data ? nextQrFetchSeconds(data.expires_in) * 1000 : false;
      },
      refetchIntervalInBackground: true,
    }),
};

export function useMemberCard() {
  return useQuery(memberQueries.card());
}

export function usePointsWallet() {
  return useQuery(memberQueries.points());
}

/**
 * The unread notification count of a member, polled while watched; 0 for every other
 * role, which has no member feed to ask.
 */
export function useUnreadNotifications(): number {
  const role = useStore(useAppContainer().session, (s) => s.user?.role);
  const isMember = role === 'member';
  const query = useQuery({ ...memberQueries.unread(), enabled: isMember });
  return isMember ? (query.data ?? 0) : 0;
}
