/*
 * Exercises the staff support routes against a test backend: replying to a ticket, listing tickets
 * and reading role notifications. A reply touches three places at once, namely the ticket, the
 * member's notifications and the audit log, so the tests look at the newest row of each. Refused
 * replies are compared with a snapshot taken before the call. The list tests check filter, order
 * and the exact keys, since clients receive picked fields and not whole rows.
 */
import { describe, expect, it } from 'vitest';
import { translateFor } from '../store/texts';
import { callAs, storeOf, testBackend } from '../service/test-backend';
import { notifyRole } from '../store/notifications';
import type { Row } from '../store/tables';
import { storeSnapshot } from '../store/test-fixtures';

describe('POST /admin/tickets/{t_id}/reply', () => {
  // Only the boolean true closes a ticket; the text 'true' counts as an ordinary reply and gives
  // 'answered'. The first text has outer spaces to show that they survive.
  it.each([
    [{ text: '  Sorted, thanks  ', close: true }, 'closed'],
    [{ text: 'We are on it', close: 'true' }, 'answered'],
    [{ text: 'We are on it' }, 'answered'],
  ])('%j sets %s, keeps the text as sent, notifies the member and audits', (body, status) => {
    const backend = testBackend();
    const store = storeOf(backend);
    expect(callAs('marketing')(backend, 'POST', '/admin/tickets/2/reply', body).body).toEqual({ status });
    // Index 1 holds the ticket with id 2, whose number is T-202 and whose member is 7.
    const ticket = store.tickets[1];
    expect(ticket.status).toBe(status);
    // The exact match on created_at needs the store clock to read the same here as it did during
    // the reply.
    expect((ticket.messages as Row[]).at(-1)).toEqual({
      sender: 'staff',
      text: body.text,
      created_at: store.nowUtc(),
    });
    expect(store.notifications.at(-1)).toMatchObject({
      member_id: 7,
      title: 'Support replied: T-202',
      body: body.text,
      link: '',
    });
    expect(store.auditLog.at(-1)).toMatchObject({
      user: 'marketing',
      action: 'ticket.reply',
      detail: 'T-202',
    });
  });

  // A closed ticket does not refuse replies. The second one carries no close flag, so the status
  // goes from 'closed' back to 'answered'.
  it('answers a closed ticket again, the status following the new reply', () => {
    const backend = testBackend('id');
    callAs('admin')(backend, 'POST', '/admin/tickets/1/reply', { text: 'Done', close: true });
    expect(
      callAs('admin')(backend, 'POST', '/admin/tickets/1/reply', { text: 'One more thing' }).body,
    ).toEqual({
      status: 'answered',
    });
    // The title is built from the same template in Indonesian, so the test does not hard-code the
    // translation.
    expect(storeOf(backend).notifications.at(-1)!.title).toBe(
      translateFor({ language: 'id' }, 'Support replied: {n}', { n: 'T-201' }),
    );
  });

  // An id that is not a number is simply not found. Missing, null and blank texts share one
  // message, while an object in place of text is invalid input.
  it.each([
    ['/admin/tickets/999/reply', { text: 'Hi' }, 404, 'Ticket not found'],
    ['/admin/tickets/abc/reply', { text: 'Hi' }, 404, 'Ticket not found'],
    ['/admin/tickets/1/reply', { text: '   ' }, 422, 'Write a message'],
    ['/admin/tickets/1/reply', { close: true }, 422, 'Write a message'],
    ['/admin/tickets/1/reply', { text: null }, 422, 'Write a message'],
    ['/admin/tickets/1/reply', { text: { body: 'Hi' } }, 422, 'Invalid input'],
  ])('%s with %j answers %i %s and writes nothing', (path, body, status, detail) => {
    const backend = testBackend();
    const before = storeSnapshot(storeOf(backend));
    expect(callAs('admin')(backend, 'POST', path, body)).toEqual({ status, body: { detail } });
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });
});

describe('GET /admin/tickets', () => {
  // An empty status behaves like an absent one and lists everything; a status that no ticket has
  // gives an empty list, not an error.
  it.each([
    [{}, ['T-202', 'T-201']],
    [{ status: '' }, ['T-202', 'T-201']],
    [{ status: 'open' }, ['T-202']],
    [{ status: 'closed' }, []],
  ])('%j lists %j, newest first, with their messages', (query, numbers) => {
    const backend = testBackend();
    const tickets = callAs('marketing')(backend, 'GET', '/admin/tickets', null, query).body;
    expect(tickets.map((row: Row) => row.number)).toEqual(numbers);
    for (const ticket of tickets) {
      expect(Object.keys(ticket)).toEqual([
        'id',
        'number',
        'subject',
        'status',
        'member_id',
        'created_at',
        'messages',
      ]);
      expect(ticket.messages.length).toBeGreaterThan(0);
    }
  });
});

describe('GET /admin/notifications', () => {
  it.each([
    ['admin', ['Fraud alert', 'New ticket', 'Account deletion requested']],
    ['marketing', ['Fraud alert', 'Tier upgrade', 'Reward redeemed', 'New member']],
  ])('%s sees only the rows of its role', (who, allowed) => {
    for (const language of ['en', 'id'] as const) {
      const backend = testBackend(language);
      const rows = callAs(who)(backend, 'GET', '/admin/notifications').body;
      expect(rows.length).toBeGreaterThan(0);
      const own = storeOf(backend).notifications.filter((row) => row.role === who);
      // Both sides are sorted the same way because this test is about which rows appear, not their
      // order.
      expect(rows.map((row: Row) => row.id).sort()).toEqual(own.map((row) => row.id).sort());
      expect(Object.keys(rows[0])).toEqual(['id', 'title', 'body', 'created_at']);
      // The titles are an upper bound: each returned title must be in the allowed list, but an
      // allowed title may be absent. They are English, so the other data set skips the check.
      if (language === 'en')
        expect(allowed).toEqual(expect.arrayContaining(rows.map((row: Row) => row.title)));
    }
  });

  it('answers the 40 newest and marks nothing read; a cashier with the section gets none', () => {
    const backend = testBackend();
    const store = storeOf(backend);
    const start = store.nowUtc().getTime();
    for (let i = 1; i <= 45; i++) {
      // The clock moves before each notification, so the rows get distinct times a minute apart
      // and the newest-first order is unambiguous.
      store.setNow(new Date(start + i * 60_000));
      notifyRole(store, 'New ticket', `T-${300 + i}`, 'admin');
    }
    const rows = callAs('admin')(backend, 'GET', '/admin/notifications').body;
    expect(rows).toHaveLength(40);
    // The 45 added rows run from T-301 to T-345. The newest 40 end at T-306, so the five oldest
    // and any seeded rows drop out.
    expect([rows[0].body, rows[39].body]).toEqual(['T-345', 'T-306']);
    expect(store.notifications.filter((row) => row.role === 'admin' && row.is_read === true)).toEqual([]);
    // Granting the dashboard section lets the cashier past the access check, so the empty list
    // comes from the role filter and not from a 403.
    store.roleSections.cashier = ['pos', 'dashboard'];
    expect(callAs('cashier')(backend, 'GET', '/admin/notifications')).toEqual({ status: 200, body: [] });
  });
});
