import { queryOptions } from '@tanstack/react-query';
import { posSalesApi } from './api/pos-sales-api';

/** A sale invalidates the list and the shift; the one-sale keys sit under the list's. */
export const posSalesKeys = {
  sales: ['pos', 'sales'] as const,
  sale: (id: number) => ['pos', 'sales', id] as const,
  shift: ['pos', 'shift'] as const,
};

export const posSalesQueries = {
  /** The 30 newest sales of the cashier's store. */
  recentSales: () =>
    queryOptions({
      queryKey: posSalesKeys.sales,
      queryFn: ({ client }) => posSalesApi(client).recentSales(),
    }),

  sale: (id: number) =>
    queryOptions({
      queryKey: posSalesKeys.sale(id),
      queryFn: ({ client }) => posSalesApi(client).sale(id),
    }),

  /** Today's figures of the cashier's store. */
  shift: () =>
    queryOptions({
      queryKey: posSalesKeys.shift,
      queryFn: ({ client }) => posSalesApi(client).shift(),
    }),
};
