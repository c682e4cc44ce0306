/*
 * Drives the member administration routes through a test backend and checks the status, the body
 * and what the request left in the store. Tests that write build their own backend, so no change
 * leaks into the next test. They reach behind the routes with storeOf, either to arrange rows
 * first or to look at the members, ledger, notifications and audit log afterwards. Refusals are
 * compared with a snapshot taken before the call where the point is that nothing was written. Many
 * expectations lean on the seeded members, such as member 11 being the blocked one, so a change to
 * the seed data can break them.
 */
import { describe, expect, it } from 'vitest';
import { kIndonesianStrings } from '../../app/i18n/indonesian-strings';
import type { DemoBackend } from '../service/demo-backend';
import { call, callAs, storeOf, testBackend } from '../service/test-backend';
import { storeSnapshot } from '../store/test-fixtures';
import type { PointLotRow } from '../store/rows';

/**
 * Gives undefined for an empty log, which the toMatchObject checks then fail on.
 */
const lastAudit = (backend: DemoBackend) => storeOf(backend).auditLog.at(-1);
/**
 * Narrowed to one member, so at(-1) finds that member's last message whatever was sent to others.
 */
const notificationsOf = (backend: DemoBackend, memberId: number) =>
  storeOf(backend).notifications.filter((row) => row.member_id === memberId);

describe('staff route dispatch', () => {
  // An empty import is a valid request that creates nothing. A known path with a wrong method
  // gives 405, an unknown path 404.
  it.each([
    ['POST', '/admin/members/import', 'admin', { rows: [] }, 200, { created: 0, skipped: [] }],
    ['DELETE', '/admin/members', 'admin', null, 405, { detail: 'Method not allowed' }],
    ['GET', '/admin/nothing-here', 'admin', null, 404, { detail: 'Not found' }],
  ] as const)(
    '%s %s as %s with %j answers %i in both data sets',
    (method, path, who, body, status, answer) => {
      // A fresh backend for each language, because the language is fixed when the backend is
      // built.
      for (const language of ['en', 'id'] as const) {
        // The dispatcher's routing texts stay English in Indonesian too.
        const backend = testBackend(language);
        expect(callAs(who)(backend, method, path, body)).toEqual({ status, body: answer });
      }
    },
  );

  // Each row is refused with a different text: a member calling a staff route, a role without the
  // section, and a role that may not approve adjustments.
  it.each([
    ['GET', '/admin/members', 'member', 'Staff only', 'Khusus staf'],
    [
      'GET',
      '/admin/notifications',
      'cashier',
      'Your role has no access to dashboard',
      'Peran Anda tidak punya akses ke dashboard',
    ],
    [
      'POST',
      '/admin/points/adjustments/1/approve',
      'marketing',
      'You do not have access to this resource',
      'Anda tidak punya akses ke data ini',
    ],
  ] as const)("refuses %s %s for %s in the data set's language", (method, path, who, english, indonesian) => {
    // The whole answer is compared, so a refusal that also leaked data would fail.
    expect(callAs(who)(testBackend('en'), method, path)).toEqual({ status: 403, body: { detail: english } });
    expect(callAs(who)(testBackend('id'), method, path)).toEqual({
      status: 403,
      body: { detail: indonesian },
    });
  });

  // Only POST is registered for the import path, so a GET takes "import" as a member id. The 404
  // then comes from the member lookup, and its translated text tells it apart from the
  // dispatcher's English "Not found".
  it('sends GET /admin/members/import to the detail route, whose own text is translated', () => {
    expect(callAs('admin')(testBackend('id'), 'GET', '/admin/members/import')).toEqual({
      status: 404,
      body: { detail: kIndonesianStrings['Member not found'] },
    });
  });

  it('answers 401 without a caller before anything else', () => {
    // Plain call sends no caller and needs the full path with its prefix, which the callAs tests
    // leave out.
    expect(call(testBackend('id'), 'GET', '/api/v1/admin/members')).toEqual({
      status: 401,
      body: { detail: 'Anda belum masuk' },
    });
  });
});

describe('GET /admin/members', () => {
  // Shared by the whole group, which is fine only as long as these tests do nothing but read.
  const backend = testBackend();
  // Query values are strings, as they would arrive in a URL; the handler turns offset, limit and
  // segment_id into numbers.
  const ids = (query: Record<string, string>) =>
    callAs('marketing')(backend, 'GET', '/admin/members', null, query).body.items.map(
      (row: { id: number }) => row.id,
    );

  it('answers the first 50 in creation order with the total, in both data sets', () => {
    for (const language of ['en', 'id'] as const) {
      const other = testBackend(language);
      const { body } = callAs('admin')(other, 'GET', '/admin/members');
      // The total is compared with the full member count, not with the length of the page.
      expect(body.total).toBe(storeOf(other).members.length);
      expect(body.items.map((row: { id: number }) => row.id)).toEqual(
        storeOf(other)
          .members.slice(0, 50)
          .map((row) => row.id),
      );
      // Comparing the key list pins the order of the fields as well as their names.
      expect(Object.keys(body.items[0])).toEqual([
        'id',
        'number',
        'name',
        'phone',
        'email',
        'tier',
        'points',
        'spend_12m',
        'visits',
        'last_visit',
        'status',
        'home_store_id',
        'joined_at',
      ]);
    }
  });

  // Search ignores case, as the lower-case number and the upper-case name show. The query is not
  // trimmed: "mail.example " finds nobody because the e-mail comes last in the searched text, with
  // no space after it. Filters run before paging, so offset 2 and limit 3 count gold members only.
  // Offset 20 with limit 10 returns just four ids because the list ends at member 24.
  it.each([
    [{ q: 'zv-100001' }, [1]],
    [{ q: '551037' }, [2]],
    [{ q: 'EMILY CARTER' }, [1]],
    [{ q: 'mail.example ' }, []],
    [{ tier: 'silver', status: 'blocked' }, [11]],
    [{ tier: 'gold', offset: '2', limit: '3' }, [6, 7, 8]],
    [{ offset: '20', limit: '10' }, [21, 22, 23, 24]],
  ])('%j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('filters by a segment; an unknown segment keeps every member who is not blocked', () => {
    // Without a query the page holds up to 50 rows, enough for the 24 seeded members, so this list
    // stands for everyone.
    const all = ids({});
    // An unknown segment is matched with an empty rule, which still drops blocked member 11.
    expect(ids({ segment_id: '999' })).toEqual(all.filter((id: number) => id !== 11));
    // "abc" is no integer, so it reads as no segment at all and the blocked member stays in.
    expect(ids({ segment_id: 'abc' })).toEqual(all);
    // Limit 0 asks for an empty page, yet the total still counts the filtered members.
    const { total } = callAs('admin')(backend, 'GET', '/admin/members', null, {
      segment_id: '999',
      limit: '0',
    }).body;
    expect(total).toBe(all.length - 1);
  });
});

describe('POST /admin/members', () => {
  // " A " has one visible character where two are needed, and "  12345  " has five characters
  // after trimming where six are needed. A missing name reads as empty text and so gets the name
  // message, while an object as name or a text as store id fails the shape check first.
  it.each([
    [{ name: ' A ', phone: '5550001234' }, 'Enter the full name'],
    [{ phone: '5550001234' }, 'Enter the full name'],
    [{ name: 'Al', phone: '12345' }, 'Enter a valid phone number'],
    [{ name: 'Al', phone: '  12345  ' }, 'Enter a valid phone number'],
    [{ name: { first: 'Al' }, phone: '5550001234' }, 'Invalid input'],
    [{ name: 'Al', phone: '5550001234', home_store_id: 'one' }, 'Invalid input'],
  ])('%j answers 422 %s and changes nothing', (body, detail) => {
    const backend = testBackend();
    // Taken after the backend is built and before the request, so any difference comes from the
    // refused call.
    const before = storeSnapshot(storeOf(backend));
    expect(callAs('marketing')(backend, 'POST', '/admin/members', body)).toEqual({
      status: 422,
      body: { detail },
    });
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });

  it('creates a member with the sign-up bonus, the default birth date and an audit row', () => {
    const backend = testBackend();
    // Six characters is the shortest phone accepted, and the name keeps its outer spaces because
    // only the check ignores them.
    const answer = callAs('marketing')(backend, 'POST', '/admin/members', { name: ' Al ', phone: '123456' });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ name: ' Al ', phone: '123456', tier: 'silver', status: 'active' });
    const store = storeOf(backend);
    const member = store.members.at(-1)!;
    // The request sent no birth date, so the handler's default applies.
    expect(member.birth_date).toBe('1995-01-01');
    expect(store.pointsLedger.at(-1)).toMatchObject({
      member_id: member.id,
      kind: 'bonus',
      reference: 'signup',
    });
    expect(lastAudit(backend)).toMatchObject({
      user: 'marketing',
      action: 'member.create',
      detail: member.number,
    });
    // An empty birth date is a value, not a missing one, so it is stored as sent instead of the
    // default.
    callAs('admin')(backend, 'POST', '/admin/members', { name: 'Bo', phone: '654321', birth_date: '' });
    expect(store.members.at(-1)!.birth_date).toBe('');
  });

  it('refuses a phone whose digits another member has', () => {
    const backend = testBackend();
    // Stripping everything but digits shows that the duplicate check ignores how the number is
    // written.
    const phone = String(storeOf(backend).members[1].phone).replace(/[^0-9]/g, '');
    expect(callAs('admin')(backend, 'POST', '/admin/members', { name: 'Cy', phone })).toEqual({
      status: 409,
      body: { detail: 'A member with this phone number already exists' },
    });
  });
});

describe('POST /admin/members/import', () => {
  it('creates what it can and lists the rows it skipped, the rows before a refusal staying created', () => {
    const backend = testBackend();
    const store = storeOf(backend);
    const count = store.members.length;
    // Rows 1 and 5 are good. Row 2 has the same digits as row 1, which exists by then because rows
    // are created one at a time. Row 3 is no object and row 4 has a list as its name. Reported row
    // numbers start at 1.
    const rows = [
      { name: 'Ann One', phone: '777000111' },
      { name: 'Ann Two', phone: '777-000-111' },
      'not a row',
      { name: ['Ann'], phone: '777000222' },
      { name: 'Ann Three', phone: '777000333', home_store_id: 2 },
    ];
    expect(callAs('marketing')(backend, 'POST', '/admin/members/import', { rows }).body).toEqual({
      created: 2,
      skipped: [
        { row: 2, reason: 'A member with this phone number already exists' },
        { row: 3, reason: 'Invalid input' },
        { row: 4, reason: 'Invalid input' },
      ],
    });
    // Cutting at the old count leaves just the members this import added, in the order of the
    // rows.
    expect(store.members.slice(count).map((row) => row.name)).toEqual(['Ann One', 'Ann Three']);
    // The audit detail is the number created, not the number of rows sent.
    expect(lastAudit(backend)).toMatchObject({ action: 'members.import', detail: '2' });
  });

  it('answers 422 for rows that are not a list', () => {
    const backend = testBackend();
    // An object is refused outright, whereas a missing or null rows value would count as an empty
    // list.
    expect(callAs('admin')(backend, 'POST', '/admin/members/import', { rows: { name: 'x' } }).status).toBe(
      422,
    );
  });
});

describe('member detail and actions', () => {
  it('answers the detail with card, ledger (held rows too), purchases and wallet', () => {
    const backend = testBackend();
    const store = storeOf(backend);
    // A lot dated now sorts first in the newest-first ledger, so it must appear as points[0]. It
    // has no reference, which the answer shows as null.
    store.pointsLedger.push({
      id: 9000,
      member_id: 1,
      at: store.nowUtc(),
      kind: 'earn',
      points: 5,
      pending: true,
    } as PointLotRow);
    const { body } = callAs('marketing')(backend, 'GET', '/admin/members/1');
    expect(Object.keys(body)).toEqual([
      'card',
      'note',
      'device_id',
      'lifetime_spend',
      'expiring_30d',
      'points',
      'purchases',
      'vouchers',
    ]);
    expect(body.card).toMatchObject({ id: 1, number: 'ZV-100001', tier: 'platinum', next_tier: null });
    expect(body.points[0]).toEqual({
      at: store.nowUtc().toISOString(),
      kind: 'earn',
      points: 5,
      reference: null,
      pending: true,
    });
    // Upper bounds only: the detail page caps the ledger at 40 rows and the purchases at 20.
    expect([body.points.length <= 40, body.purchases.length <= 20]).toEqual([true, true]);
    expect(body.purchases[0]).not.toHaveProperty('lines');
  });

  // The body holds a note of the wrong shape, so a handler that read it first would not answer
  // 404. The id 1.0 must not be taken for member 1.
  it.each([['/admin/members/999/note'], ['/admin/members/abc/note'], ['/admin/members/1.0/note']])(
    'PUT %s answers 404 before reading the body',
    (path) => {
      expect(callAs('admin')(testBackend(), 'PUT', path, { note: { bad: true } })).toEqual({
        status: 404,
        body: { detail: 'Member not found' },
      });
    },
  );

  // The limit itself still applies at once: marketing may move 500 either way, while 501 waits for
  // approval. The sign makes no difference, and an admin is not held even at 10000.
  it.each([
    ['marketing', 500, 'applied'],
    ['marketing', -500, 'applied'],
    ['marketing', 501, 'pending'],
    ['marketing', -501, 'pending'],
    ['admin', 10000, 'applied'],
    ['admin', -10000, 'applied'],
  ] as const)('%s adjusting %i is %s', (who, points, status) => {
    const backend = testBackend();
    const member = storeOf(backend).members[2];
    // Copied before the call because the member row is changed in place.
    const before = member.points as number;
    const audits = storeOf(backend).auditLog.length;
    const answer = callAs(who)(backend, 'POST', '/admin/members/3/adjust-points', {
      points,
      reason: ' Goodwill ',
    });
    expect(answer.body.status).toBe(status);
    if (status === 'applied') {
      expect(answer.body.balance).toBe(before + points);
      // Only a gain needs a written sign; a negative number already brings its own.
      const n = points > 0 ? `+${points}` : String(points);
      expect(notificationsOf(backend, 3).at(-1)).toMatchObject({
        title: `Points adjusted: ${n}`,
        body: 'Goodwill',
      });
      expect(lastAudit(backend)).toMatchObject({
        user: who,
        action: 'points.adjust',
        detail: `ZV-100003 ${points} Goodwill`,
      });
    } else {
      // A held adjustment leaves balance and audit log alone; what it adds is a pending row that
      // keeps the trimmed reason and the requester's full name.
      expect(member.points).toBe(before);
      expect(storeOf(backend).auditLog).toHaveLength(audits);
      expect(storeOf(backend).pointAdjustments.at(-1)).toMatchObject({
        id: answer.body.adjustment_id,
        member_id: 3,
        points,
        reason: 'Goodwill',
        requested_by: 'Olivia Bennett',
        status: 'pending',
      });
    }
  });

  it('lets a deduction take the balance below zero', () => {
    const backend = testBackend();
    // 100 minus 300 must give -200, not stop at zero.
    storeOf(backend).members[1].points = 100;
    const answer = callAs('admin')(backend, 'POST', '/admin/members/2/adjust-points', {
      points: -300,
      reason: 'Fix',
    });
    expect(answer.body).toEqual({ status: 'applied', balance: -200 });
  });

  // "abc" reads as 0 and so gets the same message as 0. The reason " x " trims to one character
  // where two are needed, but a list as reason is a shape error. Blank text and a missing field
  // count alike for a message.
  it.each([
    ['/adjust-points', { points: 0, reason: 'Fix' }, 'Points must not be zero'],
    ['/adjust-points', { points: 'abc', reason: 'Fix' }, 'Points must not be zero'],
    ['/adjust-points', { points: 10, reason: ' x ' }, 'Give a reason'],
    ['/adjust-points', { points: 10, reason: ['Fix'] }, 'Invalid input'],
    ['/tier', { tier: 'gold', reason: ' ' }, 'Give a reason'],
    ['/message', { title: '   ', body: 'Hello' }, 'Write a title and a message'],
    ['/message', { title: 'Hi' }, 'Write a title and a message'],
  ])('POST %s with %j answers 422 %s and changes nothing', (action, body, detail) => {
    const backend = testBackend();
    const before = storeSnapshot(storeOf(backend));
    expect(callAs('admin')(backend, 'POST', '/admin/members/2' + action, body)).toEqual({
      status: 422,
      body: { detail },
    });
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });

  it('moves a tier, notifying only a move up, and audits both', () => {
    const backend = testBackend();
    // No tier has the key bronze, so this is refused and the member is still silver for the next
    // step.
    expect(
      callAs('admin')(backend, 'POST', '/admin/members/2/tier', { tier: 'bronze', reason: 'Promo' }),
    ).toEqual({
      status: 404,
      body: { detail: 'Tier not found' },
    });
    const up = callAs('admin')(backend, 'POST', '/admin/members/2/tier', { tier: 'gold', reason: 'Promo' });
    expect(up.body).toMatchObject({ id: 2, tier: 'gold' });
    expect(notificationsOf(backend, 2).at(-1)).toMatchObject({
      title: 'You reached Gold!',
      body: 'New perks are unlocked',
      link: 'tier',
    });
    expect(lastAudit(backend)).toMatchObject({ action: 'member.tier', detail: 'ZV-100002 silver -> gold' });
    // Counted after the move up, so the move back down must leave the number unchanged while still
    // writing its audit row.
    const sent = notificationsOf(backend, 2).length;
    callAs('admin')(backend, 'POST', '/admin/members/2/tier', { tier: 'silver', reason: 'Undo' });
    expect(notificationsOf(backend, 2)).toHaveLength(sent);
    expect(lastAudit(backend)).toMatchObject({ action: 'member.tier', detail: 'ZV-100002 gold -> silver' });
  });

  // Only the exact text false unblocks; "0" and a missing parameter both block. Member 11 starts
  // out blocked, so the blocking rows also show that repeating a block is accepted and audited
  // again.
  it.each([
    [{ block: 'false' }, 'active', 'member.unblock'],
    [{ block: 'true' }, 'blocked', 'member.block'],
    [{ block: '0' }, 'blocked', 'member.block'],
    [{}, 'blocked', 'member.block'],
  ])('block with %j sets %s', (query, status, action) => {
    const backend = testBackend();
    expect(callAs('marketing')(backend, 'POST', '/admin/members/11/block', null, query).body.status).toBe(
      status,
    );
    expect(lastAudit(backend)).toMatchObject({ action, detail: 'ZV-100011' });
  });

  it('stores the note as sent and sends a message to the member inbox', () => {
    // Text typed by staff must come through unchanged in the Indonesian data set too.
    const backend = testBackend('id');
    expect(callAs('admin')(backend, 'PUT', '/admin/members/2/note', { note: '  VIP  ' }).body).toEqual({
      note: '  VIP  ',
    });
    // Leaving the note out clears it rather than keeping the old one.
    expect(callAs('admin')(backend, 'PUT', '/admin/members/2/note', {}).body).toEqual({ note: '' });
    expect(
      callAs('admin')(backend, 'POST', '/admin/members/2/message', { title: ' Hi ', body: 'News' }).body,
    ).toEqual({
      ok: true,
    });
    // The title keeps its spaces, since trimming serves only to detect blank text.
    expect(notificationsOf(backend, 2).at(-1)).toMatchObject({
      title: ' Hi ',
      body: 'News',
      link: '',
      is_read: false,
    });
    expect(lastAudit(backend)).toMatchObject({ action: 'message', user: 'admin' });
  });
});
