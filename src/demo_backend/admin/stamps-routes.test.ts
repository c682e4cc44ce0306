/*
 * Exercises the stamp programme editor over its routes, then the effect of an edit on a till
 * quote. The first group runs twice, pairing each data language with a different role, and gets a
 * new backend before every test. Expected counts are worked out from the stored cards rather than
 * written down, except where the case adds the cards itself. Refusals compare programmes and audit
 * log as text before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { type BoundCall, callAs, storeOf, testBackend, messageOf } from '../service/test-backend';

describe.each([
  ['en', 'marketing'],
  ['id', 'admin'],
] as const)('stamp programme routes (%s data, %s)', (language, who) => {
  let backend: DemoBackend;
  let send: BoundCall;
  beforeEach(() => {
    backend = testBackend(language);
    send = callAs(who).bind(null, backend);
  });
  // A function, because backend is only assigned in beforeEach and changes for each test; a
  // constant would be read while the tests are still being collected.
  const store = () => storeOf(backend);

  it('creates with the defaults from a name alone and audits it', () => {
    expect(send('POST', '/admin/stamps', { name: 'Bread Club' })).toEqual({
      status: 200,
      body: {
        id: 3,
        name: 'Bread Club',
        mode: 'visit',
        item_tag: '',
        min_spend: 0,
        goal: 8,
        reward_type: 'voucher',
        reward_voucher_id: null,
        reward_points: 0,
        is_active: true,
        in_progress: 0,
        completed: 0,
      },
    });
    expect(store().auditLog.at(-1)).toMatchObject({
      user: who,
      action: 'stamps.create',
      detail: 'Bread Club',
    });
  });

  // Each body must fail the same way on both routes. The name is measured without its outer
  // blanks, a tag of blanks counts as none, and a voucher is named by id, so a code in text form
  // is refused.
  it.each([
    [{}, 'Give the stamp card a name'],
    [{ name: ' C ' }, 'Give the stamp card a name'],
    [{ name: 'Coffee', mode: 'item' }, 'An item tag is needed for per item stamps'],
    [{ name: 'Coffee', mode: 'item', item_tag: '   ' }, 'An item tag is needed for per item stamps'],
    [{ name: 'Coffee', reward_voucher_id: 'FREECOFFEE' }, 'Invalid input'],
  ])('refuses %j on create and update, changing nothing', (body, detail) => {
    const before = JSON.stringify([store().stampPrograms, store().auditLog]);
    expect(send('POST', '/admin/stamps', body)).toEqual({
      status: 422,
      body: { detail: messageOf(backend, detail) },
    });
    // Programme 1 exists, so the refusal comes from the body and not from a failed lookup.
    expect(send('PUT', '/admin/stamps/1', body)).toEqual({
      status: 422,
      body: { detail: messageOf(backend, detail) },
    });
    expect(JSON.stringify([store().stampPrograms, store().auditLog])).toBe(before);
  });

  // Values outside 2 to 30 move to the nearest end, and text holding a number is read as that
  // number. Null is not clamped to 2 but takes the default of 8.
  it.each([
    [1, 2],
    [0, 2],
    [31, 30],
    ['12', 12],
    [null, 8],
  ])('holds goal %j to %i', (goal, stored) => {
    expect(send('POST', '/admin/stamps', { name: 'Club', goal }).body.goal).toBe(stored);
  });

  it('replaces the whole programme on a PUT and counts its cards', () => {
    // The counts are taken from the cards before the update, which shows that replacing the
    // programme leaves the members' progress alone.
    const cards = store().stampCards.filter((card) => card.program_id === 1);
    const inProgress = cards.filter((card) => (card.stamps as number) >= 1).length;
    const completed = cards.reduce((sum, card) => sum + (card.completed as number), 0);
    // Fields left out here fall back to their defaults instead of keeping the stored values, as
    // the full comparison below shows.
    const updated = send('PUT', '/admin/stamps/1', {
      name: 'Coffee',
      mode: 'item',
      item_tag: 'coffee',
      goal: 5,
    });
    expect(updated.body).toEqual({
      id: 1,
      name: 'Coffee',
      mode: 'item',
      item_tag: 'coffee',
      min_spend: 0,
      goal: 5,
      reward_type: 'voucher',
      reward_voucher_id: null,
      reward_points: 0,
      is_active: true,
      in_progress: inProgress,
      completed,
    });
    // Guards the comparison above against passing merely because there were no cards to count.
    expect(inProgress).toBeGreaterThan(0);
    expect(send('GET', '/admin/stamps').body.map((row: { id: number }) => row.id)).toEqual([1, 2]);
  });

  it('deletes a programme with its member cards, leaving the others', () => {
    const otherCards = store().stampCards.filter((card) => card.program_id === 2).length;
    // Without at least one card on programme 1, the empty list after the delete would prove
    // nothing.
    expect(store().stampCards.some((card) => card.program_id === 1)).toBe(true);
    expect(send('DELETE', '/admin/stamps/1')).toEqual({ status: 200, body: { ok: true } });
    expect(store().stampCards.filter((card) => card.program_id === 1)).toEqual([]);
    expect(store().stampCards.filter((card) => card.program_id === 2)).toHaveLength(otherCards);
    expect(send('GET', '/admin/stamps').body.map((row: { id: number }) => row.id)).toEqual([2]);
  });

  // An id that is not a number simply matches no programme, so it answers 404 and not 422.
  it.each([
    ['PUT', '/admin/stamps/99'],
    ['DELETE', '/admin/stamps/99'],
    ['DELETE', '/admin/stamps/one'],
  ])('%s %s answers 404', (method, path) => {
    expect(send(method, path, { name: 'Club' })).toEqual({
      status: 404,
      body: { detail: messageOf(backend, 'Stamp card not found') },
    });
  });
});

describe('stamp programme counts', () => {
  it('answers cards in progress and completed cards summed', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const id = callAs('marketing')(backend, 'POST', '/admin/stamps', { name: 'Club' }).body.id;
    // Stamps of 3, 0 and 5 give two cards in progress, since an empty card does not count.
    // Completed adds 1, 2 and 0 to 3, so the empty card still contributes there.
    store.stampCards.push(
      { id: 901, member_id: 1, program_id: id, stamps: 3, completed: 1 },
      { id: 902, member_id: 2, program_id: id, stamps: 0, completed: 2 },
      { id: 903, member_id: 3, program_id: id, stamps: 5, completed: 0 },
    );
    const listed = callAs('marketing')(backend, 'GET', '/admin/stamps').body.at(-1);
    expect([listed.in_progress, listed.completed]).toEqual([2, 3]);
  });
});

describe('a stamp programme at the till', () => {
  it('stamps the next quote as edited here', () => {
    const backend = testBackend('en');
    const marketing = callAs('marketing').bind(null, backend);
    // Two bags of ground coffee (tagged "coffee") for a silver member.
    const stamps = () =>
      callAs('admin')(backend, 'POST', '/pos/quote', {
        member_id: 2,
        lines: [{ product_id: 5, quantity: 2 }],
      }).body.stamps;
    // One stamp per matching item: a quantity of 2 adds 2. This is the baseline the two edits
    // below must remove.
    expect(stamps()).toContainEqual({ program_id: 1, add: 2 });
    marketing('PUT', '/admin/stamps/1', {
      name: 'Coffee',
      mode: 'item',
      item_tag: 'coffee',
      is_active: false,
    });
    expect(stamps().map((row: { program_id: number }) => row.program_id)).not.toContain(1);
    // Leaving is_active out switches the programme on again, so this time only the tag "tea" keeps
    // the coffee from earning stamps.
    marketing('PUT', '/admin/stamps/1', { name: 'Coffee', mode: 'item', item_tag: 'tea' });
    expect(stamps().map((row: { program_id: number }) => row.program_id)).not.toContain(1);
  });
});
