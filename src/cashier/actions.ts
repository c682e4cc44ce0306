import { mutationOptions } from '@tanstack/react-query';
import type { AppContainer } from '../app/container';
import type { SaleRequest } from './models/pos';
import { containerOf } from '../app/queries/query-context';
import { posKeys } from './queries';
import { posApi } from './api/pos-api';
import { basketOf } from './basket/basket-store';

/** What the till changes; each factory owns what follows it. */
export const posActions = {
  /** A member found goes into the basket: the lines stay, an earlier member's voucher and points go. */
  lookup: () =>
    mutationOptions({
      mutationFn: (query: string, { client }) => posApi(client).lookup(query),
      onSuccess: (lookup, _query, _result, { client }) => {
        basketOf(containerOf(client)).getState().setMember(lookup);
      },
    }),

  /** A sale empties the basket and is counted in the recent sales and the shift. */
  createSale: () =>
    mutationOptions({
      mutationFn: (sale: SaleRequest, { client }) => posApi(client).createSale(sale),
      onSuccess: (_receipt, _sale, _result, { client }) => {
        basketOf(containerOf(client)).getState().clear();
        void client.invalidateQueries({ queryKey: posKeys.sales });
        void client.invalidateQueries({ queryKey: posKeys.shift });
      },
    }),
};

/**
 * The demo's stand-in for a camera: the code a scan of the first member's card would read now, as
 * the demo backend tells it through the transport. Null where the transport has no such control or
 * no member.
 */
export async function simulatedScanCode(container: AppContainer): Promise<string | null> {
  return (await container.transport.sampleMemberCode?.()) ?? null;
}
