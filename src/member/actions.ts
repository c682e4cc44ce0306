import { mutationOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { memberKeys } from '../app/queries/member';
import { memberApiOf } from '../app/queries/member';
import { memberHomeKeys } from './queries';

function invalidate(client: QueryClient, ...keys: QueryKey[]): void {
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
}

/** The member's own changes; each factory owns what it invalidates. */
export const memberHomeActions = {
  checkIn: () =>
    mutationOptions({
      mutationFn: (_: void, { client }) => memberApiOf(client).checkIn(),
      onSuccess: (_data, _vars, _result, { client }) =>
        invalidate(client, memberKeys.card, memberKeys.points),
    }),

  /** Run without a snack: a heart that did not change says enough. */
  toggleFavourite: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => memberApiOf(client).toggleFavourite(id),
      onSuccess: (_data, _id, _result, { client }) =>
        invalidate(client, memberHomeKeys.rewards, memberKeys.card),
    }),

  redeemReward: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => memberApiOf(client).redeemReward(id),
      onSuccess: (_data, id, _result, { client }) =>
        invalidate(
          client,
          memberKeys.card,
          memberHomeKeys.rewards,
          memberKeys.points,
          memberHomeKeys.vouchers,
          memberHomeKeys.redemptions,
          memberHomeKeys.reward(id),
        ),
    }),

  /**
   * The cancel returns the reward's stock and can expire the voucher that came with it, so the
   * kept-alive catalogue, wallet and any reward page still open under this one reload too.
   */
  cancelRedemption: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => memberApiOf(client).cancelRedemption(id),
      onSuccess: (_data, _id, _result, { client }) =>
        invalidate(
          client,
          memberHomeKeys.redemptions,
          memberKeys.card,
          memberKeys.points,
          memberHomeKeys.vouchers,
          memberHomeKeys.rewards,
          memberHomeKeys.rewardDetails,
        ),
    }),

  claimVoucher: () =>
    mutationOptions({
      mutationFn: (code: string, { client }) => memberApiOf(client).claimVoucher(code),
      onSuccess: (_data, _code, _result, { client }) => invalidate(client, memberHomeKeys.vouchers),
    }),
};
