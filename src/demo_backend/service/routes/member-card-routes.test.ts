/*
 * Sends requests to the member card, QR code, preferences, points and purchase routes and checks
 * both the answers and what ends up in the store. Each test builds its own backend with
 * testBackend, takes its store through storeOf and edits rows directly to set up a case before
 * calling a route. The store is the live one, so a row held by the test also shows what a route
 * wrote to it. The calling account is the first row of the members table, with id 1, unless a test
 * moves it.
 */
import { describe, expect, it } from 'vitest';
import { nextId } from '../../store/tables';
import { storeSnapshot } from '../../store/test-fixtures';
import type { DemoBackend } from '../demo-backend';
import { callAs, storeOf, testBackend } from '../test-backend';
import type { UserRow } from '../../store/rows';

// Messages are compared in English; the data set is chosen per backend.
const DAY = 86_400_000;
/**
 * The account name comes last and defaults to the member, so a GET sent as somebody else has to
 * pass undefined in the place of the body.
 */
const asMember = (backend: DemoBackend, method: string, path: string, body?: unknown, who = 'member') =>
  callAs(who)(backend, method, path, body);

describe('the caller member', () => {
  it('is the member of the account; an admin without one previews the first member', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // User 4 is the account that signs in as the member, and its member row is found through
    // user_id.
    const own = store.members.find((member) => member.user_id === 4)!;
    // Moved away from the top of the table, so the two rules answer differently.
    store.members.splice(store.members.indexOf(own), 1);
    // The caller's row is now last and another member is first, so a route that simply took the
    // first row would fail the next check.
    store.members.push(own);
    expect(asMember(backend, 'GET', '/member/card').body.id).toBe(own.id);
    expect(asMember(backend, 'GET', '/member/card', undefined, 'admin').body.id).toBe(store.members[0].id);
    // The preview holds for the wallet as well as the card: the admin sees the first member's
    // balance.
    expect(asMember(backend, 'GET', '/member/points', undefined, 'admin').body.balance).toBe(
      store.members[0].points,
    );
    // The preview is for the admin only; a cashier is refused with 403 and gets no member at all.
    expect(asMember(backend, 'GET', '/member/card', undefined, 'cashier')).toEqual({
      status: 403,
      body: { detail: 'You do not have access to this resource' },
    });
  });

  it('refuses a member account without a member record on every member route', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // This account has the right role but no row in members points to it, which is why the answer
    // is 404 and not 403.
    store.users.push({
      id: nextId(store.users),
      username: 'lost',
      role: 'member',
      is_active: true,
    } as UserRow);
    // The empty body would fail the ticket route's own subject check with 422, so getting 404
    // there shows that the member is looked up before the handler runs.
    for (const [method, path] of [
      ['GET', '/member/card'],
      ['PUT', '/member/preferences'],
      ['POST', '/member/tickets'],
      ['POST', '/member/checkin'],
    ]) {
      expect(asMember(backend, method, path, {}, 'lost')).toEqual({
        status: 404,
        body: { detail: 'No member profile for this account' },
      });
    }
  });
});

describe('GET /member/qr', () => {
  // Windows last 30 seconds and start on the half minute. At second 0 a full 30 remain, at second
  // 29 one is left, and second 31 is already one second into the next window, leaving 29.
  it.each([
    ['2026-06-15T10:00:00Z', 30],
    ['2026-06-15T10:00:29Z', 1],
    ['2026-06-15T10:00:31Z', 29],
  ])('at %s expires in %i seconds', (at, expiresIn) => {
    const backend = testBackend('en', new Date(at));
    const answer = asMember(backend, 'GET', '/member/qr').body;
    expect(answer).toMatchObject({ expires_in: expiresIn, window_seconds: 30, number: 'ZV-100001' });
    // The code is the member number, a dot and six upper-case hexadecimal digits.
    expect(answer.token).toMatch(/^ZV-100001\.[0-9A-F]{6}$/);
  });

  it('gives a code that the till accepts', () => {
    // The Indonesian data set numbers its members with TL where the English one uses ZV. The code
    // is issued and looked up on the same backend, so both steps work from one store and one
    // clock.
    const backend = testBackend('id');
    const { token } = asMember(backend, 'GET', '/member/qr').body;
    const answer = asMember(backend, 'POST', '/pos/lookup', { query: token }, 'cashier').body;
    expect([answer.member.number, answer.verified_by_qr]).toEqual(['TL-100001', true]);
  });
});

describe('PUT /member/preferences', () => {
  // Only a literal false turns a channel off: 0 and 'no' leave it on. An absent channel is stored
  // as on, so an empty body turns everything on.
  it.each([
    [{ push: false }, { push: false, email: true, wa: true }],
    [{}, { push: true, email: true, wa: true }],
    [
      { push: 0, email: 'no', wa: false },
      { push: true, email: true, wa: false },
    ],
  ])('%j stores %j', (body, prefs) => {
    const backend = testBackend('en');
    expect(asMember(backend, 'PUT', '/member/preferences', body).body).toEqual(prefs);
    expect(storeOf(backend).members[0].notification_prefs).toEqual(prefs);
  });
});

describe('GET /member/points', () => {
  it('lists at most 60 settled entries, the 5 soonest live lots and the earnings of 12 months', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const member = store.members[0];
    const now = store.nowUtc().getTime();
    // By default this adds a settled earn from yesterday with 10 points left that expires
    // tomorrow; each call overrides just the fields its case is about.
    const lot = (fields: object) =>
      store.pointsLedger.push({
        id: nextId(store.pointsLedger),
        member_id: member.id,
        at: new Date(now - DAY),
        kind: 'earn',
        points: 10,
        remaining: 10,
        reference: '',
        note: '',
        pending: false,
        expires_at: new Date(now + DAY),
        ...fields,
      });
    // The seeded ledger has earnings of its own, so the total is read first and only the
    // difference is compared later.
    const before = asMember(backend, 'GET', '/member/points').body;
    // 4321 is an amount that is easy to recognise in the answer. Expiring in half a day, this lot
    // would come before the others added here if held lots were listed.
    lot({ points: 4321, remaining: 4321, pending: true, expires_at: new Date(now + DAY / 2) });
    // Left out twice: its kind keeps it out of the earnings, and its expiry one millisecond ago
    // keeps it out of the expiring lots.
    lot({ kind: 'refund', points: 70, remaining: 70, expires_at: new Date(now - 1) });
    // 400 days lies outside the 365 days that count as earned.
    lot({ kind: 'earn', points: 7, remaining: 0, at: new Date(now - 400 * DAY) });
    lot({ kind: 'redeem', points: -5, remaining: 0, expires_at: null });
    const answer = asMember(backend, 'GET', '/member/points').body;

    // The held earn counts; the refund credit, the old earn and the spend do not.
    expect(answer.earned_12m - before.earned_12m).toBe(4321);
    expect(answer.entries).toHaveLength(60);
    expect(answer.entries.some((entry: { points: number }) => entry.points === 4321)).toBe(false);
    const spend = answer.entries.find((entry: { kind: string }) => entry.kind === 'redeem');
    // Nothing remains on a spend, so it shows no expiry.
    expect(spend.expires_at).toBeNull();
    const times = answer.entries.map((entry: { at: string }) => entry.at);
    // The times are UTC texts of one format, so sorting them as text also sorts them by time.
    expect(times).toEqual([...times].sort().reverse());
    expect(answer.expiring).toHaveLength(5);
    // The held lot expires soonest but is not spendable; the refund lot has already lapsed.
    expect(answer.expiring.map((entry: { points: number }) => entry.points)).not.toContain(4321);
    const expiries = answer.expiring.map((entry: { expires_at: string }) => Date.parse(entry.expires_at));
    // Numbers need the explicit comparison, because the default sort compares them as text.
    expect(expiries).toEqual([...expiries].sort((a, b) => a - b));
    expect(expiries.every((at: number) => at > now)).toBe(true);
    // Comparing the key list also fixes the order of the keys, not just their presence.
    expect(Object.keys(answer)).toEqual(['balance', 'earned_12m', 'entries', 'expiring']);
  });
});

describe('purchases', () => {
  it('lists the 40 newest kept sales, opens a void one by id and refuses another member sale', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const own = store.sales.filter((sale) => sale.member_id === 1);
    // These are the last two of the member's sales in table order. The refunded one has to be
    // among the 40 newest for the check on the list to hold.
    const [voided, refunded] = own.slice(-2);
    voided.status = 'void';
    refunded.status = 'refunded';
    const list = asMember(backend, 'GET', '/member/purchases').body;
    expect(list).toHaveLength(40);
    const ids = list.map((sale: { id: number }) => sale.id);
    expect(ids).not.toContain(voided.id);
    expect(ids).toContain(refunded.id);
    expect(Object.keys(list[0])).toEqual([
      'id',
      'number',
      'created_at',
      'store_id',
      'total',
      'points_earned',
      'points_bonus',
      'status',
      'rating',
    ]);
    // Voiding hides a sale from the list only; its own address still opens it.
    expect(asMember(backend, 'GET', `/member/purchases/${voided.id}`).body).toMatchObject({
      id: voided.id,
      status: 'void',
    });
    // Another member's sale is answered like one that does not exist.
    const foreign = store.sales.find((sale) => sale.member_id !== 1)!;
    expect(asMember(backend, 'GET', `/member/purchases/${foreign.id}`)).toEqual({
      status: 404,
      body: { detail: 'Purchase not found' },
    });
  });

  // The limits 1 and 5 are accepted, while 0, 6 and a missing rating are refused. The last case
  // has a valid rating, so only the ownership of the sale can cause its 404.
  it.each([
    [5, 'own', 200, { rating: 5 }],
    [1, 'own', 200, { rating: 1 }],
    [0, 'own', 422, { detail: 'Rating must be between 1 and 5' }],
    [6, 'own', 422, { detail: 'Rating must be between 1 and 5' }],
    [undefined, 'own', 422, { detail: 'Rating must be between 1 and 5' }],
    [5, 'foreign', 404, { detail: 'Purchase not found' }],
  ])('rating %s on an %s sale answers %i', (rating, whose, status, body) => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const sale = store.sales.find((row) => (whose === 'own' ? row.member_id === 1 : row.member_id !== 1))!;
    // Taken before the request, so that a refused rating can be shown to have changed nothing in
    // the store.
    const before = storeSnapshot(store);
    expect(asMember(backend, 'POST', `/member/purchases/${sale.id}/rate`, { rating })).toEqual({
      status,
      body,
    });
    if (status === 200) expect(sale.rating).toBe(rating);
    else expect(storeSnapshot(store)).toEqual(before);
  });

  it('lets a second rating replace the first', () => {
    const backend = testBackend('en');
    const sale = storeOf(backend).sales.find((row) => row.member_id === 1)!;
    asMember(backend, 'POST', `/member/purchases/${sale.id}/rate`, { rating: 2 });
    asMember(backend, 'POST', `/member/purchases/${sale.id}/rate`, { rating: 4 });
    // Read back through the purchase route, so the stored value is checked and not just the answer
    // to the second rating.
    expect(asMember(backend, 'GET', `/member/purchases/${sale.id}`).body.rating).toBe(4);
  });
});
