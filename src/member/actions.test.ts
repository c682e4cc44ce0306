/*
 * Checks which query keys a member mutation marks stale once it succeeds, and that a failed one
 * marks none. The helper runs the real mutation options through a MutationObserver on a test
 * container's query client, with only the API method stubbed, and returns the keys in the order
 * they were invalidated. The tests compare that list with the keys expected for each action, and
 * the spies are restored after every test.
 */
import { MutationObserver, type QueryKey } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Redemption } from '../app/models/member';
import { testContainer } from '../ui/ui-test-kit';
import { memberHomeActions } from './actions';
import { memberApiOf } from '../app/queries/member';

async function invalidatedBy(
  action: 'redeemReward' | 'cancelRedemption',
  failure?: Error,
): Promise<QueryKey[]> {
  const container = testContainer();
  const client = container.queryClient;
  // The mutation looks the API up again from its own client, so the stub takes effect only because
  // both lookups yield the same object.
  vi.spyOn(memberApiOf(container.queryClient), action).mockImplementation(async () => {
    if (failure) throw failure;
    return Redemption.fromJson({ id: 9, code: 'RD-00AA11' }) as never;
  });
  const invalidate = vi.spyOn(client, 'invalidateQueries');
  const observer = new MutationObserver<unknown, Error, number>(client, memberHomeActions[action]() as never);
  // A refused action rejects here; swallowing the error lets the helper go on to read the recorded
  // calls. The 4 is the id that returns in the key ['member', 'reward', 4].
  await observer.mutate(4).catch(() => undefined);
  return invalidate.mock.calls.map(([filters]) => filters?.queryKey ?? []);
}

describe('member actions', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a redemption reloads the card, catalogue, points, wallet, codes and that reward', async () => {
    expect(await invalidatedBy('redeemReward')).toEqual([
      ['member', 'card'],
      ['member', 'rewards'],
      ['member', 'points'],
      ['member', 'vouchers'],
      ['member', 'redemptions'],
      ['member', 'reward', 4],
    ]);
  });

  it('a cancelled code also reloads the wallet and the rewards, whose stock and voucher it changed', async () => {
    const keys = await invalidatedBy('cancelRedemption');
    // Unlike the exact list above, this ignores order and allows extra keys. The reward key
    // carries no id, so by prefix matching it covers every reward page.
    expect(keys).toEqual(
      expect.arrayContaining([
        ['member', 'redemptions'],
        ['member', 'card'],
        ['member', 'points'],
        ['member', 'vouchers'],
        ['member', 'rewards'],
        ['member', 'reward'],
      ]),
    );
  });

  it.each(['redeemReward', 'cancelRedemption'] as const)('a refused %s reloads nothing', async (action) => {
    expect(await invalidatedBy(action, new Error('Not enough points'))).toEqual([]);
  });
});
