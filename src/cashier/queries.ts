import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { Basket } from './basket/basket-store';
import { basketRequestBody, type BasketRequest, type MemberLookup } from './models/pos';
import { posApi } from './api/pos-api';

export const posKeys = {
  products: ['pos', 'products'] as const,
  /** Every quote; one quote's key adds the request body it prices. */
  quotes: ['pos', 'quote'] as const,
  /** The recent sales (and, under it, each sale); a sale invalidates it. */
  sales: ['pos', 'sales'] as const,
  shift: ['pos', 'shift'] as const,
};

/** What the quote and the sale send of a basket. */
export function basketRequest(basket: Basket<MemberLookup>): BasketRequest {
  return {
    memberId: Basket.memberId(basket),
    lines: basket.lines,
    voucherId: basket.voucherId,
    redeemPoints: basket.redeemPoints,
  };
}

export const posQueries = {
  products: () =>
    queryOptions({
      queryKey: posKeys.products,
      queryFn: ({ client }) => posApi(client).products(),
    }),

  /**
   * The backend's price of the basket as it is now. The key is the request body, so every change of
   * a line, the member, the voucher or the points asks again; an empty basket asks nothing. Asked
   * afresh on each visit too, since a balance or a voucher may have changed. While the next answer
   * is on its way the last one stays on screen, marked as a placeholder.
   */
  quote: (basket: Basket<MemberLookup>) => {
    const request = basketRequest(basket);
    return queryOptions({
      queryKey: [...posKeys.quotes, basketRequestBody(request)] as const,
      queryFn: ({ client }) => posApi(client).quote(request),
      enabled: request.lines.size > 0,
      staleTime: 0,
      placeholderData: keepPreviousData,
    });
  },
};
