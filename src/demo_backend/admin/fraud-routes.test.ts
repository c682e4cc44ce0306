/*
 * Exercises the fraud rule editor and the handling of fraud cases through the admin routes,
 * checking both the answers and the rows left in the store. For a case on a held sale, heldCase
 * picks an open one from the seeded data and hands out the live rows around it, so a test can act
 * through the route and then read the effect straight from those objects. Refused requests are
 * checked by comparing a snapshot of the whole store taken before and after. The case tests run on
 * both language data sets.
 */
import { describe, expect, it } from 'vitest';
import { callAs, storeOf, testBackend, messageOf } from '../service/test-backend';
import type { Row } from '../store/tables';
import { addMonths } from '../store/point-lots';
import { intOf } from '../store/readers';
import { spendLast12Months, tierByKey } from '../store/tiers';
import { storeSnapshot } from '../store/test-fixtures';

// Messages are compared in English; the data set is chosen per backend.

describe('fraud rules', () => {
  // A sent weight is held to 5..100, so 3 becomes 5 and 250 becomes 100; numeric text is read as a
  // number and other text ends at 5. A null or absent weight gives 40. Leaving enabled out gives
  // true, while the text 'yes' gives false.
  it.each([
    [{ weight: 3 }, { weight: 5, enabled: true }],
    [{ weight: 250 }, { weight: 100 }],
    [{ weight: '60' }, { weight: 60 }],
    [{ weight: 'heavy' }, { weight: 5 }],
    [
      { weight: null, enabled: 'yes' },
      { weight: 40, enabled: false },
    ],
    [
      { enabled: false, params: { min: 2 } },
      { weight: 40, enabled: false, params: { min: 2 } },
    ],
  ])('stores %j as %j, auditing the key', (body, stored) => {
    const backend = testBackend('en');
    const answer = callAs('admin')(backend, 'PUT', '/admin/fraud/rules/basket', body);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['key', 'params', 'weight', 'enabled']);
    expect(answer.body).toMatchObject({ key: 'basket', ...stored });
    expect(storeOf(backend).auditLog.at(-1)).toMatchObject({ action: 'fraud.rule', detail: 'basket' });
    // Reading the rule again through the list shows that it was stored and not merely echoed in
    // the answer.
    const listed = callAs('admin')(backend, 'GET', '/admin/fraud/rules').body.find(
      (rule: Row) => rule.key === 'basket',
    );
    expect(listed).toMatchObject(stored);
  });

  // The bodies carry a valid weight beside the bad params, so a handler that wrote the weight
  // before checking the rest would fail the snapshot comparison.
  it.each([
    ['/admin/fraud/rules/nope', { weight: 50 }, 404, 'Rule not found'],
    ['/admin/fraud/rules/basket', { weight: 50, params: [1, 2] }, 422, 'Invalid input'],
    ['/admin/fraud/rules/basket', { params: 'loose' }, 422, 'Invalid input'],
  ])('PUT %s with %j answers %i and changes nothing', (path, body, status, detail) => {
    const backend = testBackend('en');
    const before = storeSnapshot(storeOf(backend));
    expect(callAs('admin')(backend, 'PUT', path, body)).toEqual({ status, body: { detail } });
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });
});

describe.each(['en', 'id'] as const)('fraud cases (%s)', (language) => {
  // Sale, member and lots are the store's own objects and change with the request, but points is a
  // plain number read beforehand and keeps the old balance for comparison.
  function heldCase() {
    const backend = testBackend(language);
    const store = storeOf(backend);
    const fraudCase = store.fraudCases.find((row) => row.status === 'open')!;
    const sale = store.sales.find((row) => row.id === fraudCase.transaction_id)!;
    expect(sale.status).toBe('hold');
    // A bonus beside the earned points, held the same way.
    sale.points_bonus = 30;
    // Copying the sale's own lot gives the bonus the same reference and held state, so both must
    // be released or dropped together. The high id keeps it apart from the seeded rows.
    store.pointsLedger.push({
      ...store.pointsLedger.find((lot) => lot.reference === sale.number)!,
      id: 100_000,
      kind: 'bonus',
      points: 30,
      remaining: 30,
    });
    const member = store.members.find((row) => row.id === sale.member_id)!;
    // The filter runs after the bonus is added, so the list holds both lots.
    const lots = store.pointsLedger.filter((lot) => lot.reference === sale.number);
    return { backend, store, fraudCase, sale, member, lots, points: intOf(member.points) };
  }

  it('clearing releases the held lots once, from now, and tells the member', () => {
    const { backend, store, fraudCase, sale, member, lots, points } = heldCase();
    // The earned points plus the 30 bonus points added in heldCase.
    const held = intOf(sale.points_earned) + 30;
    const notes = store.notifications.length;
    const answer = callAs('admin')(backend, 'POST', `/admin/fraud/cases/${fraudCase.id}/clear`);
    expect(answer.body).toMatchObject({ id: fraudCase.id, status: 'cleared' });
    expect(sale.status).toBe('ok');
    expect(intOf(member.points)).toBe(points + held);
    const now = store.nowUtc();
    // The expiry runs from the moment of clearing, with the months of the member's tier, and not
    // from the day of the sale.
    const expires = addMonths(now, intOf(tierByKey(store, String(member.tier)).expiry_months));
    // Each lot must end up no longer pending, dated now and with its full points remaining.
    expect(lots.map((lot) => [lot.pending, lot.at, lot.expires_at, lot.remaining])).toEqual(
      lots.map((lot) => [false, now, expires, lot.points]),
    );
    // One message covers both lots with their sum; a message per lot would make this list longer.
    expect(store.notifications.slice(notes)).toEqual([
      expect.objectContaining({
        member_id: member.id,
        title: `+${held} ${messageOf(backend, 'points')}`,
        body: messageOf(backend, 'Your points are now available'),
        link: '',
      }),
    ]);
    expect(store.auditLog.at(-1)).toMatchObject({ action: 'fraud.clear', detail: String(fraudCase.id) });

    // A cleared case is no longer open, so either action now answers 404. The snapshot proves that
    // the points are not credited a second time.
    const before = storeSnapshot(store);
    for (const action of ['clear', 'block']) {
      expect(callAs('admin')(backend, 'POST', `/admin/fraud/cases/${fraudCase.id}/${action}`)).toEqual({
        status: 404,
        body: { detail: messageOf(backend, 'Open case not found') },
      });
    }
    expect(storeSnapshot(store)).toEqual(before);
  });

  it('blocking drops the held lots, voids the sale and blocks the member, once', () => {
    const { backend, store, fraudCase, sale, member, points } = heldCase();
    const spend = intOf(member.spend_12m);
    const answer = callAs('admin')(backend, 'POST', `/admin/fraud/cases/${fraudCase.id}/block`);
    expect(answer.body).toMatchObject({ id: fraudCase.id, status: 'blocked' });
    // The lots are removed from the ledger altogether, not just set to zero.
    expect(store.pointsLedger.filter((lot) => lot.reference === sale.number)).toEqual([]);
    expect(sale).toMatchObject({ status: 'void', points_earned: 0, points_bonus: 0 });
    // The balance stays as it was, because held points had not been added to it yet.
    expect(member).toMatchObject({ status: 'blocked', points });
    // The spend drops by the sale's qualifying amount, and the next check confirms that the stored
    // figure matches a fresh calculation from the sales.
    expect(intOf(member.spend_12m)).toBe(spend - intOf(sale.qualifying));
    expect(intOf(member.spend_12m)).toBe(spendLast12Months(store, member));
    expect(callAs('admin')(backend, 'POST', `/admin/fraud/cases/${fraudCase.id}/block`).status).toBe(404);
  });

  it('clearing a case whose sale is not held changes only the case', () => {
    const backend = testBackend(language);
    const store = storeOf(backend);
    // A normal sale with a member, so any release of points by mistake would show in the member,
    // the ledger or the messages.
    const kept = store.sales.find((row) => row.status === 'ok' && row.member_id !== null)!;
    store.fraudCases.push({
      id: 3,
      created_at: store.nowUtc(),
      member_id: kept.member_id,
      transaction_id: kept.id,
      rule_key: 'velocity',
      score: 40,
      status: 'open',
      note: '',
    });
    const before = storeSnapshot(store) as { tables: Record<string, Row[]> };
    expect(callAs('admin')(backend, 'POST', '/admin/fraud/cases/3/clear').body.status).toBe('cleared');
    // Only these four tables are compared, since the case itself is meant to change.
    const after = storeSnapshot(store) as { tables: Record<string, Row[]> };
    expect(after.tables.notifications).toEqual(before.tables.notifications);
    expect(after.tables.pointsLedger).toEqual(before.tables.pointsLedger);
    expect(after.tables.sales).toEqual(before.tables.sales);
    expect(after.tables.members).toEqual(before.tables.members);
  });

  it('lists cases newest first, by status, at most 300', () => {
    const backend = testBackend(language);
    const store = storeOf(backend);
    const now = store.nowUtc().getTime();
    // Each case is one minute older than the one before, so id 10 is the newest and ids rise with
    // age. Even steps are open, odd ones cleared.
    for (let i = 0; i < 350; i++) {
      store.fraudCases.push({
        id: 10 + i,
        created_at: new Date(now - i * 60_000),
        member_id: 3,
        transaction_id: null,
        rule_key: 'velocity',
        score: 50,
        status: i % 2 === 0 ? 'open' : 'cleared',
        note: '',
      });
    }
    const all = callAs('admin')(backend, 'GET', '/admin/fraud/cases').body;
    expect(all).toHaveLength(300);
    expect(all.slice(0, 3).map((row: Row) => row.id)).toEqual([10, 11, 12]);
    expect(Object.keys(all[0])).toEqual([
      'id',
      'created_at',
      'member_id',
      'transaction_id',
      'rule_key',
      'score',
      'status',
      'note',
    ]);
    const open = callAs('admin')(backend, 'GET', '/admin/fraud/cases', undefined, { status: 'open' }).body;
    // 175 of the 350 added cases are open, plus one from the seeded data. The filter has to run
    // before the limit: cutting to the newest 300 first would leave only 150 open ones.
    expect(open).toHaveLength(176);
    expect(open.every((row: Row) => row.status === 'open')).toBe(true);
  });
});
