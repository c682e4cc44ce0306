/*
 * Drives the reward and redemption routes through test backends and checks the answers against the
 * store's own tables and audit log. The first group repeats each test for two data sets and two
 * users; the second replaces the seeded redemptions with made-up rows to check filtering and the
 * list limit. Tests change rows in place, so each builds its own backend and copies the numbers it
 * wants to compare before it sends a call.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { callAs, messageOf, storeOf, testBackend } from '../service/test-backend';
import { storeSnapshot } from '../store/test-fixtures';

// Messages are compared in English; the data set is chosen per backend.

const lastAudit = (backend: DemoBackend) => storeOf(backend).auditLog.at(-1);
/**
 * Each optional field differs from the default an edit would give it, so a field that was silently
 * reset or lost shows up in the comparison.
 */
const full = {
  name: 'Picnic basket',
  description: 'Woven, with plates',
  kind: 'product',
  points_cost: 900,
  stock: 7,
  min_tier: 'gold',
  voucher_id: 8,
  is_active: false,
};

describe.each([
  ['en', 'admin'],
  ['id', 'admin'],
  ['en', 'marketing'],
  ['id', 'marketing'],
] as const)('rewards (%s, signed in as %s)', (language, username) => {
  it('creates a reward and an edit resets every field it leaves out', () => {
    const backend = testBackend(language);
    // callAs returns a function that takes the backend first; binding it leaves only method, path
    // and body to pass.
    const send = callAs(username).bind(null, backend);
    const created = send('POST', '/admin/rewards', full);
    // Read after the create, so the count includes the new row. It equals the new id only while
    // the seeded ids run from 1 without gaps.
    const id = storeOf(backend).rewards.length;
    expect(created).toEqual({ status: 200, body: { id, ...full, redeemed: 0 } });
    expect(lastAudit(backend)).toMatchObject({ user: username, action: 'reward.create', detail: full.name });

    // Sends only the two required fields. The cost arrives as text and is stored as the number
    // 300, the name keeps its spaces, and all that `full` had set falls back to defaults.
    const edited = send('PUT', `/admin/rewards/${id}`, { name: ' Basket ', points_cost: '300' });
    expect(edited.body).toEqual({
      id,
      name: ' Basket ',
      description: '',
      kind: 'voucher',
      points_cost: 300,
      stock: 0,
      min_tier: 'silver',
      voucher_id: null,
      is_active: true,
      redeemed: 0,
    });
    expect(lastAudit(backend)).toMatchObject({ action: 'reward.edit', detail: ' Basket ' });
    // Creating appends the row and editing leaves it in place, so it is still last.
    expect(send('GET', '/admin/rewards').body.at(-1)).toEqual(edited.body);
  });

  // The name is checked before the points, so 'x' with 0 points gets the name message. ' a ' fails
  // because only its one visible character counts, and 'many' reads as less than 1.
  it.each([
    [{ points_cost: 10 }, 422, 'Give the reward a name'],
    [{ name: ' a ', points_cost: 10 }, 422, 'Give the reward a name'],
    [{ name: 'x', points_cost: 0 }, 422, 'Give the reward a name'],
    [{ name: 'Mug', points_cost: 0 }, 422, 'Points must be at least 1'],
    [{ name: 'Mug', points_cost: 'many' }, 422, 'Points must be at least 1'],
    [{ name: 'Mug', points_cost: 5, voucher_id: 'eight' }, 422, 'Invalid input'],
    [{ name: { en: 'Mug' }, points_cost: 5 }, 422, 'Invalid input'],
  ])('refuses %j on create and edit, changing nothing', (body, status, detail) => {
    const backend = testBackend(language);
    const before = storeSnapshot(storeOf(backend));
    const send = callAs(username).bind(null, backend);
    const refused = { status, body: { detail: messageOf(backend, detail) } };
    expect(send('POST', '/admin/rewards', body)).toEqual(refused);
    // Reward 1 already exists, so this also shows that a refused edit writes none of its fields
    // into the row.
    expect(send('PUT', '/admin/rewards/1', body)).toEqual(refused);
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });

  // A missing or unreadable quantity adds 10; other values are held between 1 and 10000, so 0 adds
  // 1 and 50000 adds 10000.
  it.each([
    [{}, 10],
    [{ quantity: '0' }, 1],
    [{ quantity: '50000' }, 10000],
    [{ quantity: 'abc' }, 10],
    [{ quantity: '25' }, 25],
  ])('add-stock with %j adds %i', (query, added) => {
    const backend = testBackend(language);
    // Index 4 is the reward with id 5 used in the path, as long as the seeded ids start at 1
    // without gaps.
    const reward = storeOf(backend).rewards[4];
    const stock = reward.stock as number;
    const answer = callAs(username)(backend, 'POST', '/admin/rewards/5/add-stock', undefined, query);
    expect(answer.body.stock).toBe(stock + added);
    expect(lastAudit(backend)).toMatchObject({ action: 'reward.stock', detail: `${reward.name} +${added}` });
  });

  it.each([
    ['PUT', '/admin/rewards/999', 'Reward not found'],
    ['POST', '/admin/rewards/abc/add-stock', 'Reward not found'],
    ['POST', '/admin/redemptions/999/cancel', 'Redemption not found'],
  ])('%s %s answers 404', (method, path, detail) => {
    // A valid body, so the 404 can come only from the id that was not found.
    const body = { name: 'Mug', points_cost: 5 };
    const backend = testBackend(language);
    expect(callAs(username)(backend, method, path, body)).toEqual({
      status: 404,
      body: { detail: messageOf(backend, detail) },
    });
  });

  it('cancels a ready code once: points and stock come back once', () => {
    const backend = testBackend(language);
    const store = storeOf(backend);
    // The test relies on the first seeded redemption still being ready, and on its member and
    // reward both existing.
    const redemption = store.redemptions[0];
    const member = store.members.find((row) => row.id === redemption.member_id)!;
    const reward = store.rewards.find((row) => row.id === redemption.reward_id)!;
    // The route changes these same row objects, so the starting numbers have to be copied out
    // first.
    const [points, stock] = [member.points as number, reward.stock as number];
    const send = callAs(username).bind(null, backend);

    const answer = send('POST', `/admin/redemptions/${redemption.id}/cancel`);
    expect(answer.body).toMatchObject({ id: redemption.id, code: redemption.code, status: 'cancelled' });
    // Cancel answers with the plain redemption view; only the admin list adds `member_id`.
    expect(answer.body).not.toHaveProperty('member_id');
    expect(lastAudit(backend)).toMatchObject({ action: 'reward.cancel', detail: redemption.code });
    expect(send('POST', `/admin/redemptions/${redemption.id}/cancel`)).toEqual({
      status: 400,
      body: { detail: messageOf(backend, 'Only a reward that was not used can be cancelled') },
    });
    // Checked after the second, refused cancel, so a double refund would show: a stock of 4 must
    // end at 5, not 6.
    expect([member.points, reward.stock]).toEqual([points + (redemption.points as number), stock + 1]);
  });
});

describe('redemption list', () => {
  function withRedemptions(count: number) {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const now = store.nowUtc().getTime();
    // Empties the array in place, so the store goes on using the same table.
    store.redemptions.length = 0;
    for (let i = 0; i < count; i++) {
      // Each row is one hour older than the one before, which makes RD-100 the newest.
      const at = now - (i + 1) * 3600_000;
      store.redemptions.push({
        id: 100 + i,
        code: `RD-${100 + i}`,
        member_id: 2,
        reward_id: 5,
        points: 500,
        status: i % 2 === 0 ? 'ready' : 'used',
        created_at: new Date(at),
        // Every fourth one is past its expiry while still stored as ready.
        expires_at: new Date(i % 4 === 0 ? now - 1000 : at + 30 * 86400_000),
        used_at: null,
        member_voucher_id: null,
      });
    }
    return backend;
  }

  it('finds stored-ready codes, those shown as expired included, with the member last', () => {
    const answer = callAs('admin')(withRedemptions(8), 'GET', '/admin/redemptions', undefined, {
      status: 'ready',
    });
    // Of 8 rows, the even ones are stored as ready: 100, 102, 104 and 106. Among these, 100 and
    // 104 are past their expiry, so they match the filter yet show as expired.
    expect(answer.body.map((row: { code: string; status: string }) => [row.code, row.status])).toEqual([
      ['RD-100', 'expired'],
      ['RD-102', 'ready'],
      ['RD-104', 'expired'],
      ['RD-106', 'ready'],
    ]);
    expect(Object.keys(answer.body[0]).at(-1)).toBe('member_id');
    // No row stores the status 'expired', so asking for it finds nothing, even though RD-100 would
    // be shown that way.
    expect(
      callAs('admin')(withRedemptions(2), 'GET', '/admin/redemptions', undefined, { status: 'expired' }).body,
    ).toEqual([]);
  });

  it('keeps the 300 newest', () => {
    const answer = callAs('admin')(withRedemptions(320), 'GET', '/admin/redemptions');
    // The 320 rows run from RD-100 to RD-419; the 20 oldest, from RD-400 on, are cut.
    expect(answer.body).toHaveLength(300);
    expect(answer.body[0].code).toBe('RD-100');
    expect(answer.body.at(-1).code).toBe('RD-399');
  });
});
