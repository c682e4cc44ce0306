/*
 * Checks the member routes for stamp cards, daily check-in, referrals, offers, notifications and
 * support tickets. Each test gets its own backend, edits the store's rows to build its case, sends
 * requests as the member with id 1, and then looks at the answer, the store or both. Refused
 * requests are often framed by two store snapshots, which must be equal. The store clock starts at
 * 10:00 UTC on 15 June 2026, and the check-in tests move it to reach other days.
 */
import { describe, expect, it } from 'vitest';
import { nextId } from '../../store/tables';
import { storeSnapshot } from '../../store/test-fixtures';
import type { DemoBackend } from '../demo-backend';
import { callAs, storeOf, testBackend } from '../test-backend';

// Messages are compared in English; the data set is chosen per backend.
const asMember = callAs('member');

describe('GET /member/stamps', () => {
  it('shows the active programmes and creates an empty card on the first read', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // Both copies differ from the first programme in id, name and active flag only, so the missing
    // fourth card can only be due to the flag.
    store.stampPrograms.push({ ...store.stampPrograms[0], id: 3, name: 'Bakery Club', is_active: true });
    store.stampPrograms.push({ ...store.stampPrograms[0], id: 4, name: 'Old Club', is_active: false });
    const cards = asMember(backend, 'GET', '/member/stamps').body;
    expect(cards.map((card: { program_id: number }) => card.program_id)).toEqual([1, 2, 3]);
    expect(cards[2]).toEqual({
      program_id: 3,
      name: 'Bakery Club',
      mode: 'item',
      item_tag: 'coffee',
      min_spend: 0,
      goal: 6,
      stamps: 0,
      completed: 0,
      reward_type: 'voucher',
      reward_points: 0,
    });
    // Reading the list is what added this row: the member had no card for a programme created a
    // moment ago.
    expect(store.stampCards.filter((card) => card.member_id === 1 && card.program_id === 3)).toHaveLength(1);
  });
});

describe('POST /member/checkin', () => {
  // The clock stays where it was set, so requests sent afterwards also see that time.
  const checkInAt = (backend: DemoBackend, at: string) => {
    storeOf(backend).setNow(new Date(at));
    return asMember(backend, 'POST', '/member/checkin');
  };

  it('continues yesterday streak, refuses a second check-in the same day, and goes on just after midnight', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const member = store.members[0];
    // Kept as a number before the check-in, because the member row is live and its points change
    // with the credit.
    const balance = Number(member.points);
    // Seeded: last check-in yesterday, streak 2, so today is day 3 of [5, 5, 5, 10, 10, 10, 30].
    expect(checkInAt(backend, '2026-06-15T10:00:00Z').body).toEqual({
      points: 5,
      streak: 3,
      balance: balance + 5,
    });
    expect(store.pointsLedger.at(-1)).toMatchObject({ kind: 'checkin', points: 5, note: 'checkin' });
    const before = storeSnapshot(store);
    // The last second of the same UTC day is still refused, however long ago the first check-in
    // was.
    expect(checkInAt(backend, '2026-06-15T23:59:59Z')).toEqual({
      status: 400,
      body: { detail: 'You already checked in today' },
    });
    expect(storeSnapshot(store)).toEqual(before);
    // Two seconds later a new UTC day has begun. Day 4 reads the fourth entry of the list, which
    // is 10.
    expect(checkInAt(backend, '2026-06-16T00:00:01Z').body).toMatchObject({ points: 10, streak: 4 });
    // The card agrees with the check-in route, since both read the same member row and clock.
    expect(asMember(backend, 'GET', '/member/card').body).toMatchObject({
      checkin_streak: 4,
      checked_in_today: true,
    });
  });

  // The list has seven entries and wraps while the streak keeps counting. Day 7 pays the last
  // entry, 30; day 8 starts over with 5; day 14 pays 30 again.
  it.each([
    [6, 30, 7],
    [7, 5, 8],
    [13, 30, 14],
  ])('after a streak of %i pays %i on day %i', (streak, points, day) => {
    const backend = testBackend('en');
    // Only nine hours pass between this check-in and the next one, yet the date has changed, so
    // the streak continues.
    Object.assign(storeOf(backend).members[0], {
      checkin_streak: streak,
      last_checkin: new Date('2026-06-14T23:00:00Z'),
    });
    expect(checkInAt(backend, '2026-06-15T08:00:00Z').body).toMatchObject({ points, streak: day });
  });

  it('starts again at day 1 after a missed day', () => {
    const backend = testBackend('en');
    // The last check-in was on 14 June, so 15 and 16 June were missed and the streak of 2 is lost.
    expect(checkInAt(backend, '2026-06-17T08:00:00Z').body).toMatchObject({ points: 5, streak: 1 });
  });

  it('records nothing when there is no points list to pay from', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    store.programRules.checkin_points = [];
    const before = storeSnapshot(store);
    expect(asMember(backend, 'POST', '/member/checkin')).toEqual({
      status: 400,
      body: { detail: 'Check-in is not available right now' },
    });
    // The refusal must come before the streak and date are written; otherwise the member would
    // lose the day without being paid.
    expect(storeSnapshot(store)).toEqual(before);
  });
});

describe('GET /member/referrals and /member/offers', () => {
  it('lists the member referrals newest first, with an empty friend when the friend is gone', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // No member has id 999. Created at the store's current time, this row is also the newest, so
    // it is expected first in the list.
    store.referrals.push({
      id: nextId(store.referrals),
      referrer_id: 1,
      referee_id: 999,
      created_at: store.nowUtc(),
      status: 'pending',
      reason: '',
    });
    const page = asMember(backend, 'GET', '/member/referrals').body;
    expect(page).toMatchObject({
      code: 'REFEMIL10',
      referrer_points: 500,
      referee_points: 300,
      monthly_cap: 10,
    });
    expect(page.referrals[0]).toMatchObject({ friend: '', status: 'pending' });
    const own = store.referrals.filter((row) => row.referrer_id === 1);
    expect(page.referrals).toHaveLength(own.length);
    // The first of the member's rows in the table is expected last in the answer, which relies on
    // the seeded referrals being stored oldest first.
    expect(page.referrals.at(-1).friend).toBe(store.members.find((m) => m.id === own[0].referee_id)!.name);
  });

  it('shows the active campaigns that run now, to the members their segment holds', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // Asks the route again on every call, because the test changes the tier and the segments in
    // between.
    const offers = () =>
      asMember(backend, 'GET', '/member/offers').body.map((offer: { id: number }) => offer.id);
    // Seeded: 1 to 3 active (segments "All" and "Gold and Platinum"), 4 ended, 5 scheduled.
    expect(offers()).toEqual([1, 2, 3]);
    // Silver falls outside the "Gold and Platinum" segment, so campaign 3 disappears.
    store.members[0].tier = 'silver';
    expect(offers()).toEqual([1, 2]);
    // With the segment row gone, campaign 3 still points to it but is no longer limited, so the
    // silver member sees it again.
    store.segments.splice(
      store.segments.findIndex((segment) => segment.id === 2),
      1,
    );
    expect(offers()).toEqual([1, 2, 3]);
    expect(Object.keys(asMember(backend, 'GET', '/member/offers').body[0])).toEqual([
      'id',
      'name',
      'kind',
      'multiplier',
      'category',
      'weekdays',
      'message',
      'ends_at',
    ]);
  });

  // The store clock stands at 2026-06-15T10:00:00Z.
  it.each([
    ['ended an hour ago', '2026-01-01T00:00:00Z', '2026-06-15T09:00:00Z', false],
    ['starting in an hour', '2026-06-15T11:00:00Z', '2026-07-01T00:00:00Z', false],
    ['starting and ending this very moment', '2026-06-15T10:00:00Z', '2026-06-15T10:00:00Z', true],
    ['without an end', '2026-01-01T00:00:00Z', null, true],
    ['with dates as texts', '2026-06-01T00:00:00Z', '2026-06-30T00:00:00Z', true],
  ])('a campaign %s is an offer: %s', (_case, starts, ends, shown) => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // Campaign 1 is active and open to this member, so the dates alone decide. They are set as
    // texts here, both ends of the period are included, and a null end leaves it open.
    Object.assign(store.campaigns[0], { starts_at: starts, ends_at: ends });
    expect(
      asMember(backend, 'GET', '/member/offers').body.some((offer: { id: number }) => offer.id === 1),
    ).toBe(shown);
  });
});

describe('notifications', () => {
  it('counts every unread one, lists 60, and marks one or all as read', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // Seventy rows go past the 60 the inbox lists. Their times are a minute apart from midnight on
    // 1 June; minutes above 59 roll over, so the last one falls at 01:09.
    for (let i = 0; i < 70; i++) {
      store.notifications.push({
        id: nextId(store.notifications),
        member_id: 1,
        role: null,
        title: `n${i}`,
        body: '',
        link: '',
        is_read: false,
        created_at: new Date(Date.UTC(2026, 5, 1, 0, i)),
      });
    }
    const own = store.notifications.filter((row) => row.member_id === 1);
    const inbox = () => asMember(backend, 'GET', '/member/notifications').body;
    const first = inbox();
    // The expected count comes from the store, because seeded unread rows belong to it too.
    expect(first.unread).toBe(own.filter((row) => row.is_read !== true).length);
    expect(first.unread).toBeGreaterThan(60);
    expect(first.items).toHaveLength(60);

    const newest = first.items[0];
    expect(asMember(backend, 'POST', `/member/notifications/${newest.id}/read`).body).toEqual({ ok: true });
    // Falls by exactly one only if the newest notification was still unread.
    expect(inbox().unread).toBe(first.unread - 1);
    // A row without a member id is addressed to a role, and the other row belongs to a different
    // member. Neither may be opened from this inbox, and an id that is not a number gets the same
    // 404.
    const staff = store.notifications.find((row) => row.member_id === null)!;
    const other = store.notifications.find((row) => row.member_id !== null && row.member_id !== 1)!;
    for (const id of [staff.id, other.id, 'x']) {
      expect(asMember(backend, 'POST', `/member/notifications/${id}/read`)).toEqual({
        status: 404,
        body: { detail: 'Notification not found' },
      });
    }
    expect(asMember(backend, 'POST', '/member/notifications/read-all').body).toEqual({ ok: true });
    expect(inbox().unread).toBe(0);
    // Marking everything as read must stop at the member's own rows.
    expect([staff.is_read, other.is_read]).toEqual([false, false]);
  });
});

describe('support tickets', () => {
  it('opens a ticket numbered by the count, tells the admins, and keeps a thread until closed', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // The three extra tickets make five with the two seeded ones, so the next number is 201 plus
    // 5, T-206. Their own number texts play no part, and as they belong to member 7 they must stay
    // out of the list below.
    for (let i = 0; i < 3; i++)
      store.tickets.push({
        id: nextId(store.tickets),
        number: 'T-x',
        member_id: 7,
        subject: 's',
        status: 'open',
        created_at: store.nowUtc(),
        messages: [],
      });
    // The surrounding spaces are there to be removed: subject and message are both stored trimmed.
    const created = asMember(backend, 'POST', '/member/tickets', {
      subject: '  Card lost ',
      message: ' Please help ',
    });
    expect(created.body).toMatchObject({ number: 'T-206', subject: 'Card lost', status: 'open' });
    expect(created.body.messages).toEqual([
      { sender: 'member', text: 'Please help', created_at: '2026-06-15T10:00:00.000Z' },
    ]);
    expect(store.notifications.at(-1)).toMatchObject({ role: 'admin', title: 'New ticket', body: 'T-206' });

    const list = asMember(backend, 'GET', '/member/tickets').body;
    expect(list.map((ticket: { number: string }) => ticket.number)).toEqual(['T-206', 'T-201']);
    // Threads are left out of the list and come only with a single ticket.
    expect(list[0]).not.toHaveProperty('messages');

    // The seeded T-201 was answered by staff; a member reply opens it again, text kept as sent.
    const reply = asMember(backend, 'POST', '/member/tickets/1/messages', { text: ' Thanks! ' });
    expect(reply.body.status).toBe('open');
    expect(reply.body.messages.at(-1)).toMatchObject({ sender: 'member', text: ' Thanks! ' });
    // The text sent next is valid, so only the closed status can be the reason for the refusal.
    store.tickets[0].status = 'closed';
    const before = storeSnapshot(store);
    expect(asMember(backend, 'POST', '/member/tickets/1/messages', { text: 'Again' })).toEqual({
      status: 400,
      body: { detail: 'This ticket is closed' },
    });
    expect(storeSnapshot(store)).toEqual(before);
    // Two seeded messages and the one accepted reply; the refused one was not added.
    expect(asMember(backend, 'GET', '/member/tickets/1').body.messages).toHaveLength(3);
  });

  // ' ab ' has four characters but only two after trimming. An object sent as message is invalid
  // input, while a missing text counts as empty. Ticket 2 exists but is not the member's, and it
  // answers just like ticket 99, which does not exist.
  it.each([
    ['POST', '/member/tickets', { subject: ' ab ' }, 422, 'The subject needs at least 3 characters'],
    ['POST', '/member/tickets', { subject: 'Help', message: '   ' }, 422, 'Write a message'],
    ['POST', '/member/tickets', { subject: 'Help', message: { text: 'x' } }, 422, 'Invalid input'],
    ['GET', '/member/tickets/2', undefined, 404, 'Ticket not found'],
    ['GET', '/member/tickets/99', undefined, 404, 'Ticket not found'],
    ['POST', '/member/tickets/2/messages', { text: 'Hi' }, 404, 'Ticket not found'],
    ['POST', '/member/tickets/1/messages', { text: '  ' }, 422, 'Write a message'],
    ['POST', '/member/tickets/1/messages', {}, 422, 'Write a message'],
  ])('%s %s %j answers %i', (method, path, body, status, detail) => {
    const backend = testBackend('en');
    const before = storeSnapshot(storeOf(backend));
    expect(asMember(backend, method, path, body)).toEqual({ status, body: { detail } });
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });
});
