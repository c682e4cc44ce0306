/*
 * Runs the till's mutations and its quote query against a real app container whose transport is
 * faked, without rendering a component. Each test builds its own container, so basket, query cache
 * and recorded requests start fresh. Actions are executed through the mutation cache and then
 * judged by what they leave in the basket store and the query cache; the quote is judged by the
 * request bodies that reach the transport.
 */
import { describe, expect, it } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { createAppContainer } from '../app/container';
import { fakeTransport, type SentRequest } from '../app/api/transport-test-kit';
import type { MemberLookup } from './models/pos';
import { memoryPreferences } from '../app/platform/preferences';
import { posActions } from './actions';
import { posKeys, posQueries } from './queries';
import { basketOf } from './basket/basket-store';

const receipt = { id: 91, total: 500, lines: [] };
const lookupAnswer = { member: { id: 7, name: 'Ana', points: 300 }, verified_by_qr: true, vouchers: [] };

function setup() {
  // Answers depend on the path alone; whatever is neither a sale nor a lookup, the quote included,
  // gets a bare total.
  const { transport, sent } = fakeTransport((request: SentRequest) => {
    if (request.path === '/pos/sales') return { status: 200, body: receipt };
    if (request.path === '/pos/lookup') return { status: 200, body: lookupAnswer };
    return { status: 200, body: { total: 500 } };
  });
  const container = createAppContainer({ preferences: memoryPreferences(), transport });
  return { container, sent, client: container.queryClient };
}

async function run<TData, TVars>(
  client: ReturnType<typeof setup>['client'],
  options: { mutationFn?: unknown; onSuccess?: unknown },
  vars: TVars,
): Promise<TData> {
  // Building the mutation in the client's own cache runs it as a component's would: execute awaits
  // mutationFn and then onSuccess, so the basket and cache changes made there are finished when
  // this returns.
  const mutation = client.getMutationCache().build(client, options as never);
  return (await mutation.execute(vars as never)) as TData;
}

describe('the till actions', () => {
  it('a found member goes into the basket; the lines stay, the voucher and points go', async () => {
    const { container, client, sent } = setup();
    const basket = basketOf(container).getState();
    basket.changeQuantity(3);
    basket.selectVoucher(40);
    basket.setRedeemPoints(100);
    await run(client, posActions.lookup(), 'ZV-1');
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/pos/lookup', body: { query: 'ZV-1' } });
    // The state is read again here because the one taken at the start predates the lookup. The
    // quantity change made before it must survive as one piece of product 3.
    const after = basketOf(container).getState().basket;
    expect(after.member?.card.id).toBe(7);
    expect([...after.lines]).toEqual([[3, 1]]);
    expect(after).toMatchObject({ voucherId: null, redeemPoints: 0 });
  });

  it('a sale empties the basket and reloads the recent sales, each sale and the shift, nothing else', async () => {
    const { container, client } = setup();
    basketOf(container).getState().changeQuantity(3);
    // Invalidation can only mark entries that exist, so each key is filled first. The entry for
    // sale 91 extends the sales key, and the products entry is the control that must stay valid.
    // Nothing observes these keys, so a marked entry is not fetched again, which would clear the
    // mark.
    for (const key of [posKeys.sales, [...posKeys.sales, 91], posKeys.shift, posKeys.products]) {
      client.setQueryData(key, 'old');
    }
    await run(client, posActions.createSale(), {
      memberId: null,
      lines: new Map([[3, 1]]),
      voucherId: null,
      redeemPoints: 0,
      storeId: 1,
      paymentMethod: 'cash',
      amountTendered: 500,
    });
    expect(basketOf(container).getState().basket.lines.size).toBe(0);
    const invalid = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect([posKeys.sales, [...posKeys.sales, 91], posKeys.shift].map(invalid)).toEqual([true, true, true]);
    expect(invalid(posKeys.products)).toBe(false);
  });
});

describe('the quote', () => {
  it('asks nothing for an empty basket and prices every change of the basket anew', async () => {
    const { container, client, sent } = setup();
    const observer = new QueryObserver(client, posQueries.quote(basketOf(container).getState().basket));
    const stop = observer.subscribe(() => {});
    // Gives work queued as a microtask a chance to run, so that a request started on subscribing
    // would be noticed.
    await Promise.resolve();
    expect(sent).toHaveLength(0);
    expect(observer.getCurrentResult().data).toBeUndefined();

    // Only the card id goes into the request body, so a cast stub is enough as the member.
    const member = { card: { id: 7 } } as MemberLookup;
    const s = basketOf(container).getState();
    // The array is evaluated before the loop starts: all four changes are made first, and the loop
    // then walks the baskets they returned, each one holding the changes up to its own.
    for (const basket of [
      s.changeQuantity(2),
      s.setMember(member),
      s.selectVoucher(40),
      s.setRedeemPoints(50),
    ]) {
      observer.setOptions(posQueries.quote(basket));
      // The observer has already started this fetch on its new options; fetchQuery joins the
      // running request for the same key and waits for it, so each basket sends one body.
      await client.fetchQuery(posQueries.quote(basket));
    }
    stop();
    expect(sent.map((r) => r.body)).toEqual([
      { member_id: null, lines: [{ product_id: 2, quantity: 1 }], member_voucher_id: null, redeem_points: 0 },
      { member_id: 7, lines: [{ product_id: 2, quantity: 1 }], member_voucher_id: null, redeem_points: 0 },
      { member_id: 7, lines: [{ product_id: 2, quantity: 1 }], member_voucher_id: 40, redeem_points: 0 },
      { member_id: 7, lines: [{ product_id: 2, quantity: 1 }], member_voucher_id: 40, redeem_points: 50 },
    ]);
  });
});
