import { queryOptions } from '@tanstack/react-query';
import { memberApiOf } from '../app/queries/member';

/** What the catalogue shows: an empty kind means every kind, an empty q no search. */
export interface RewardFilter {
  readonly kind: string;
  readonly q: string;
}

export const memberHomeKeys = {
  offers: ['member', 'offers'] as const,
  /** Every catalogue list, whatever its filter. */
  rewards: ['member', 'rewards'] as const,
  rewardList: (filter: RewardFilter) => ['member', 'rewards', filter.kind, filter.q] as const,
  /** Every open reward page, whatever its id. */
  rewardDetails: ['member', 'reward'] as const,
  reward: (id: number) => ['member', 'reward', id] as const,
  redemptions: ['member', 'redemptions'] as const,
  vouchers: ['member', 'vouchers'] as const,
  stamps: ['member', 'stamps'] as const,
};

/** The member's offers, catalogue, codes, wallet and stamp cards. */
export const memberHomeQueries = {
  offers: () =>
    queryOptions({
      queryKey: memberHomeKeys.offers,
      queryFn: ({ client }) => memberApiOf(client).offers(),
    }),

  rewards: (filter: RewardFilter) =>
    queryOptions({
      queryKey: memberHomeKeys.rewardList(filter),
      queryFn: ({ client }) => memberApiOf(client).rewards(filter.kind, filter.q),
    }),

  reward: (id: number) =>
    queryOptions({
      queryKey: memberHomeKeys.reward(id),
      queryFn: ({ client }) => memberApiOf(client).reward(id),
    }),

  redemptions: () =>
    queryOptions({
      queryKey: memberHomeKeys.redemptions,
      queryFn: ({ client }) => memberApiOf(client).redemptions(),
    }),

  walletVouchers: () =>
    queryOptions({
      queryKey: memberHomeKeys.vouchers,
      queryFn: ({ client }) => memberApiOf(client).walletVouchers(),
    }),

  stampCards: () =>
    queryOptions({
      queryKey: memberHomeKeys.stamps,
      queryFn: ({ client }) => memberApiOf(client).stampCards(),
    }),
};
