import { mutationOptions } from '@tanstack/react-query';
import { posSalesKeys } from './sales-queries';
import { posSalesApi } from './api/pos-sales-api';

export interface RefundRequest {
  readonly saleId: number;
  readonly reason: string;
  /** Cleared by the screen once the request has ended, so the PIN outlives neither dialog nor call. */
  supervisorPin: string;
}

/** What the cashier does to a sale or a code; each factory owns what it invalidates. */
export const posSalesActions = {
  refund: () =>
    mutationOptions({
      mutationFn: (request: RefundRequest, { client }) =>
        posSalesApi(client).refund(request.saleId, request.reason, request.supervisorPin),
      // The request carries the PIN: the cache keeps no finished refund.
      gcTime: 0,
      onSuccess: (_receipt, _request, _result, { client }) => {
        // The list's key also covers the refunded sale's own.
        void client.invalidateQueries({ queryKey: posSalesKeys.sales });
        void client.invalidateQueries({ queryKey: posSalesKeys.shift });
      },
    }),

  /** A check changes nothing; it runs as an action for its error snack and busy flag. */
  verify: () =>
    mutationOptions({
      mutationFn: (code: string, { client }) => posSalesApi(client).verify(code),
    }),

  /** The screen marks the result used itself; nothing shown elsewhere holds the redemption. */
  handOver: () =>
    mutationOptions({
      mutationFn: (redemptionId: number, { client }) => posSalesApi(client).handOver(redemptionId),
    }),
};
