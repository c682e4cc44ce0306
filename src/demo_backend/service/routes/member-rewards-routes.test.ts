/*
 * Calls the member reward, redemption and voucher routes through a seeded backend, then checks the
 * answers together with the store rows behind them. The store handed out is the live one, so a
 * test prepares a case by editing rows and the next call sees the edit. Refusal cases compare a
 * snapshot from before the call with one from after it, which proves that a refused request left
 * no partial change. Two of the catalogue tests share one backend, so their edits carry over; the
 * remaining tests build their own.
 */
import { describe, expect, it } from 'vitest';
import type { DemoStore } from '../../store/tables';
import { storeSnapshot } from '../../store/test-fixtures';
import { callAs, storeOf, testBackend } from '../test-backend';

// Messages are compared in English; the data set is chosen per backend.
const DAY = 86_400_000;
const asMember = callAs('member');

describe('the reward catalogue', () => {
  const backend = testBackend('en');
  const store = storeOf(backend);
  // Row 1 holds reward id 2. It stays inactive for both tests that use this store: the list must
  // leave it out, and the lookup by id further down must still open it.
  store.rewards[1].is_active = false;
  // Sends a new request each time, so the ids reflect edits made to the store since the last call.
  const ids = (query: Record<string, string> = {}) =>
    asMember(backend, 'GET', '/member/rewards', undefined, query).body.map(
      (reward: { id: number }) => reward.id,
    );

  it('lists the active rewards cheapest first, narrowed by kind and by text in name or description', () => {
    const active = store.rewards.filter((reward) => reward.is_active === true);
    // Sorting is stable, so rewards of equal cost keep their table order here and in the route,
    // and the two id lists can be compared exactly.
    const cheapestFirst = [...active].sort((a, b) => Number(a.points_cost) - Number(b.points_cost));
    expect(ids()).toEqual(cheapestFirst.map((reward) => reward.id));
    expect(ids({ kind: 'experience' })).toEqual([8, 10]);
    // The upper-case query checks that the search ignores case.
    expect(ids({ q: 'COLD BREW' })).toEqual([4]);
    const described = store.rewards[4];
    // The word is put into the description alone, so a hit shows that the search reads more than
    // the name.
    described.description = 'Sturdy canvas';
    expect(ids({ q: 'canvas' })).toEqual([described.id]);
  });

  it('shows why a reward cannot be redeemed, and opens an inactive one by id', () => {
    const member = store.members[0];
    // The low balance makes the points rule the one that blocks: any reward costing more than 100
    // is out of reach.
    member.points = 100;
    const reward = store.rewards.find((row) => Number(row.points_cost) > Number(member.points))!;
    const view = asMember(backend, 'GET', `/member/rewards/${reward.id}`).body;
    expect(view).toMatchObject({ redeemable: false, blocked_reason: 'Not enough points' });
    // Comparing the key list pins the order of the fields as well as their names, so adding,
    // dropping or moving a field in the view fails here.
    expect(Object.keys(view)).toEqual([
      'id',
      'name',
      'description',
      'kind',
      'points_cost',
      'stock',
      'min_tier',
      'voucher_id',
      'redeemable',
      'blocked_reason',
      'favourite',
    ]);
    // An inactive reward still gets a full view by id; only its blocked reason tells that it
    // cannot be redeemed.
    expect(asMember(backend, 'GET', '/member/rewards/2').body).toMatchObject({
      id: 2,
      blocked_reason: 'Reward is not available',
    });
    expect(asMember(backend, 'GET', '/member/rewards/99')).toEqual({
      status: 404,
      body: { detail: 'Reward not found' },
    });
  });

  it('flips favourites: twice leaves them as they were, unknown ids and non-numbers are stored too', () => {
    // Needs its own backend because the expected lists depend on the seeded favourites, which
    // already contain 4.
    const fresh = testBackend('en');
    const toggle = (id: string) => asMember(fresh, 'POST', `/member/rewards/${id}/favourite`).body.favourites;
    // The first flip removes 4 and leaves [1]; the second appends it again, giving [1, 4].
    expect(toggle('4')).toEqual([1]);
    expect(toggle('4')).toEqual([1, 4]);
    expect(toggle('777')).toEqual([1, 4, 777]);
    // A path id that is not a number is read as -1, and that value is stored like any other id.
    expect(toggle('abc')).toEqual([1, 4, 777, -1]);
    expect(asMember(fresh, 'GET', '/member/rewards/4').body.favourite).toBe(true);
  });
});

describe('redemptions', () => {
  it('redeems, lists newest first, tells marketing, and cancels only the member own ready codes', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const member = store.members[0];
    // Copied as a number now, because the member row is live and the redemption changes its
    // balance.
    const points = Number(member.points);
    const redeemed = asMember(backend, 'POST', '/member/rewards/7/redeem');
    expect(redeemed.status).toBe(200);
    expect(redeemed.body).toMatchObject({ reward: 'Food Bank Donation', status: 'ready', points: 200 });
    expect(redeemed.body.code).toMatch(/^RD-[0-9A-F]{6}$/);
    expect(member.points).toBe(points - 200);
    expect(store.notifications.at(-1)).toMatchObject({
      role: 'marketing',
      title: 'Reward redeemed',
      body: `${member.name} · Food Bank Donation`,
    });

    const list = asMember(backend, 'GET', '/member/redemptions').body;
    // Exactly two rows are expected: the new redemption, then the seeded one, which is older and
    // belongs to the same member.
    expect(list.map((row: { id: number }) => row.id)).toEqual([redeemed.body.id, store.redemptions[0].id]);

    const cancel = (id: unknown) => asMember(backend, 'POST', `/member/redemptions/${id}/cancel`);
    expect(cancel(redeemed.body.id).body).toMatchObject({ id: redeemed.body.id, status: 'cancelled' });
    // Cancelling gives back the full 200 points, so the balance is where it started.
    expect(member.points).toBe(points);
    // A second cancel is refused because the status is no longer ready; otherwise the points would
    // be paid back twice.
    expect(cancel(redeemed.body.id)).toEqual({
      status: 400,
      body: { detail: 'Only a reward that was not used can be cancelled' },
    });
    // Copies a seeded redemption to member 2 under id 50, so the row exists but is not the
    // caller's.
    store.redemptions.push({ ...store.redemptions[0], id: 50, member_id: 2 });
    // Taken after the push, so the foreign row is part of the state that must stay the same.
    const before = storeSnapshot(store);
    expect(cancel(50)).toEqual({ status: 404, body: { detail: 'Redemption not found' } });
    expect(cancel('x')).toEqual({ status: 404, body: { detail: 'Redemption not found' } });
    expect(storeSnapshot(store)).toEqual(before);
  });

  it.each([
    ['an unknown reward', 99, () => {}, 404, 'Reward not found'],
    ['too few points', 10, () => {}, 400, 'Not enough points'],
    ['an empty stock', 7, (store: DemoStore) => (store.rewards[6].stock = 0), 400, 'Out of stock'],
  ])('refuses %s and changes nothing', (_name, id, setup, status, detail) => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // Set before the case's own setup runs. Reward 7 costs 200, so with 100 points and no stock
    // both rules would block it; expecting "Out of stock" also fixes that stock is checked before
    // points.
    store.members[0].points = 100;
    setup(store);
    const before = storeSnapshot(store);
    expect(asMember(backend, 'POST', `/member/rewards/${id}/redeem`)).toEqual({ status, body: { detail } });
    expect(storeSnapshot(store)).toEqual(before);
  });
});

describe('the voucher wallet', () => {
  it('lists ready vouchers first, each group by expiry', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // The filter returns the store's own row objects, so changing a status here changes the wallet
    // that the route reads.
    const own = store.walletVouchers.filter((row) => row.member_id === 1);
    own[3].status = 'used';
    own[5].status = 'used';
    const list = asMember(backend, 'GET', '/member/vouchers').body;
    expect(list).toHaveLength(own.length);
    const ready = list.filter((view: { status: string }) => view.status === 'ready');
    // If a used voucher stood among the ready ones, the first ready.length rows would differ from
    // the filtered list.
    expect(list.slice(0, ready.length)).toEqual(ready);
    for (const group of [ready, list.slice(ready.length)]) {
      const times = group.map((view: { expires_at: string }) => Date.parse(view.expires_at));
      // Each group is checked by itself, since the expiry order starts over where the ready
      // vouchers end.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
  });

  const voucher = (store: DemoStore, code: string) => store.vouchers.find((row) => row.code === code)!;
  // Each row gives a label, the code sent, a setup step, the status and the message, where null
  // means the claim succeeds. The two expiry rows mark the edge of the one-day grace: an end
  // exactly one day ago still passes, one minute more is refused. The exact edge can be tested
  // because the store's clock is fixed.
  it.each([
    ['a public code in lower case with spaces', ' plat15 ', () => {}, 200, null],
    ['a code that does not exist', 'NOPE', () => {}, 404, 'Code not found'],
    ['a private code', 'WINBACK15', () => {}, 404, 'Code not found'],
    [
      'an inactive code',
      'PLAT15',
      (s: DemoStore) => (voucher(s, 'PLAT15').is_active = false),
      404,
      'Code not found',
    ],
    [
      'a day after its end, at the same time',
      'PLAT15',
      (s: DemoStore) => (voucher(s, 'PLAT15').valid_to = new Date(s.nowUtc().getTime() - DAY)),
      200,
      null,
    ],
    [
      'more than a day after its end',
      'PLAT15',
      (s: DemoStore) => (voucher(s, 'PLAT15').valid_to = new Date(s.nowUtc().getTime() - DAY - 60_000)),
      400,
      'Voucher expired',
    ],
    [
      'a fully claimed code',
      'PLAT15',
      (s: DemoStore) => Object.assign(voucher(s, 'PLAT15'), { total_limit: 3, issued: 3 }),
      400,
      'Voucher is fully claimed',
    ],
    [
      'a code above the member tier',
      'PLAT15',
      (s: DemoStore) => (s.members[0].tier = 'gold'),
      400,
      'Not available for your tier',
    ],
    [
      'a new-members code for a member with visits',
      'WELCOME10',
      (s: DemoStore) => (s.members[0].visits = 1),
      400,
      'For new members only',
    ],
    [
      'a code claimed before and used since',
      'SAVE5',
      (s: DemoStore) =>
        s.walletVouchers
          .filter((w) => w.member_id === 1 && w.voucher_id === 5)
          .forEach((w) => (w.status = 'used')),
      400,
      'You already claimed this voucher',
    ],
  ])('claims %s', (_name, code, setup, status, detail) => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    setup(store);
    const before = storeSnapshot(store);
    const answer = asMember(backend, 'POST', '/member/vouchers/claim', { code });
    expect(answer.status).toBe(status);
    if (detail) {
      expect(answer.body).toEqual({ detail });
      // A refused claim must neither add a wallet row nor raise the issued count.
      expect(storeSnapshot(store)).toEqual(before);
    } else {
      // Both succeeding rows claim PLAT15, so this branch can name that voucher directly.
      expect(answer.body).toMatchObject({ status: 'ready', name: voucher(store, 'PLAT15').name });
      expect(answer.body.code).toMatch(/^PLAT15-[0-9A-F]{4}$/);
      expect(voucher(store, 'PLAT15').issued).toBe(1);
      // The per-member limit of 1 is reached now.
      expect(asMember(backend, 'POST', '/member/vouchers/claim', { code }).body).toEqual({
        detail: 'You already claimed this voucher',
      });
    }
  });
});
