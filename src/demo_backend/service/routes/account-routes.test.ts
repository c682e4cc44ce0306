/*
 * Drives the account, public and business-settings routes through a test backend, end to end: the
 * request passes the route table and its guard before a handler runs. Each test builds its own
 * backend, so nothing written in one reaches another. Where a sign-in is needed, tokenFor supplies
 * the token; call sends the request and gives back status and body. Many tests then read
 * currentStore directly, because an answer alone would not show what was written or left alone.
 * The refusal tables compare a store snapshot taken before the request with one taken after it.
 */
import { describe, expect, it } from 'vitest';
import { storeSnapshot } from '../../store/test-fixtures';
import type { DemoBackend } from '../demo-backend';
import { call, testBackend, tokenFor, userNamed } from '../test-backend';

/**
 * Goes from username to user and then to the member row through user_id, reading the store anew on
 * each call. The result is undefined for an account without a member row, such as staff.
 */
const memberOf = (backend: DemoBackend, username: string) => {
  const user = userNamed(backend, username);
  return backend.currentStore().members.find((row) => row.user_id === user.id);
};

describe('PATCH /me', () => {
  it('stores a mixed-case e-mail lower-cased on the user and the member, and clears the home store', () => {
    const backend = testBackend();
    const token = tokenFor(backend, 'member');
    const answer = call(backend, 'PATCH', '/me', {
      token,
      body: {
        email: 'Fresh.Mail@Example.COM',
        full_name: 'Mia Fresh',
        home_store_id: null,
        birth_date: '1991-02-03',
      },
    });
    expect(answer.body).toMatchObject({ email: 'fresh.mail@example.com', full_name: 'Mia Fresh' });
    // The member row holds its own copy of these fields, with full_name kept as name. The birth
    // date goes to the member row alone, and the null home store is stored as null instead of
    // being skipped.
    expect(memberOf(backend, 'member')).toMatchObject({
      email: 'fresh.mail@example.com',
      name: 'Mia Fresh',
      home_store_id: null,
      birth_date: '1991-02-03',
    });
    // The caller's own address again, and a null that leaves it as it is.
    expect(call(backend, 'PATCH', '/me', { token, body: { email: 'fresh.mail@example.com' } }).status).toBe(
      200,
    );
    // For the e-mail null means "leave it", unlike home_store_id, where null clears the value.
    expect(call(backend, 'PATCH', '/me', { token, body: { email: null } }).body.email).toBe(
      'fresh.mail@example.com',
    );
  });

  // The rows follow the order of the checks in editProfile. The name of zero-width and filler
  // characters is not empty and would survive a trim, so only the visible-text check refuses it. A
  // phone sent as a number fails the type check; store '2' fails as a string, while 999 is a
  // proper integer that finds no store, hence 404. 30 February has the right form but is no
  // calendar day.
  it.each([
    [{ email: 'not-an-address' }, 422, 'Enter a valid email address'],
    [{ email: 'mia@mail.example?bcc=boss@mail.example' }, 422, 'Enter a valid email address'],
    [{ full_name: '' }, 422, 'Full name is required'],
    [{ full_name: '   ', phone: '555' }, 422, 'Full name is required'],
    [{ full_name: '\u200b\u200b\u3164' }, 422, 'Full name is required'],
    [{ full_name: 'Ok', phone: 5550100 }, 422, 'Invalid input'],
    [{ full_name: 'Ok', home_store_id: '2' }, 422, 'Invalid input'],
    [{ full_name: 'Ok', home_store_id: 999 }, 404, 'Store not found'],
    [{ full_name: 'Ok', birth_date: '1991-02-30' }, 422, 'Dates must look like 2026-12-31'],
  ])('refuses %j with %i and changes nothing', (body, status, detail) => {
    const backend = testBackend();
    // Taken before the token is made, so signing in must not alter anything the snapshot holds
    // either.
    const before = storeSnapshot(backend.currentStore());
    expect(call(backend, 'PATCH', '/me', { token: tokenFor(backend, 'member'), body })).toEqual({
      status,
      body: { detail },
    });
    // Several rows pair a valid full name with one bad field. If the name were written before the
    // later checks had run, the snapshots would differ here.
    expect(storeSnapshot(backend.currentStore())).toEqual(before);
  });

  it("refuses an empty full name in Indonesian with the form's words", () => {
    const backend = testBackend('id');
    expect(
      call(backend, 'PATCH', '/me', { token: tokenFor(backend, 'member'), body: { full_name: ' ' } }),
    ).toEqual({
      status: 422,
      body: { detail: 'Nama lengkap wajib diisi' },
    });
  });

  it('changes only the user record of a staff account', () => {
    const backend = testBackend();
    // Kept as text because the handlers change rows in place; a mere reference to the array would
    // always equal itself.
    const members = JSON.stringify(backend.currentStore().members);
    const answer = call(backend, 'PATCH', '/me', {
      token: tokenFor(backend, 'cashier'),
      body: { phone: '+1 555 0199', birth_date: '1990-01-01', home_store_id: 2 },
    });
    // The birth date and home store pass their checks, so store 2 has to exist, but without a
    // member row there is nowhere to write them. Only the phone is kept.
    expect(answer.body).toMatchObject({ phone: '+1 555 0199', member_id: null });
    expect(JSON.stringify(backend.currentStore().members)).toBe(members);
  });
});

describe('account routes', () => {
  it('switches two-step verification only on an exact true', () => {
    const backend = testBackend();
    const token = tokenFor(backend, 'member');
    const post = (body: unknown) => call(backend, 'POST', '/me/2fa', { token, body });
    expect(post({ enabled: true }).body).toEqual({ twofa_enabled: true });
    // A missing value counts as off, so this call turns off what the previous one turned on.
    expect(post({}).body).toEqual({ twofa_enabled: false });
    expect(post({ enabled: 'yes' }).status).toBe(422);
    // The refused 'yes' throws before the audit entry is appended, so the last entry still belongs
    // to the empty body.
    expect(backend.currentStore().auditLog.at(-1)).toMatchObject({ action: 'auth.2fa', detail: 'false' });
  });

  it('records a deletion request each time and tells the admins', () => {
    const backend = testBackend();
    const token = tokenFor(backend, 'member');
    // Counted first so that notices already in the data set do not matter.
    const before = backend.currentStore().notifications.filter((row) => row.role === 'admin').length;
    call(backend, 'POST', '/me/delete-request', { token });
    const answer = call(backend, 'POST', '/me/delete-request', { token });
    expect(answer.body).toEqual({ ok: true, message: 'Deletion requested. We will confirm within 30 days.' });
    expect(userNamed(backend, 'member').deletion_requested).toBe(true);
    // Two requests give two notices: the handler does not look at whether the flag is already set.
    expect(backend.currentStore().notifications.filter((row) => row.role === 'admin').length).toBe(
      before + 2,
    );
  });

  it('exports a member’s data and a staff account’s empty lists', () => {
    const backend = testBackend();
    const mine = call(backend, 'GET', '/me/export', { token: tokenFor(backend, 'member') }).body;
    // Object.keys keeps insertion order, so these comparisons fix the order of the keys as well as
    // their names.
    expect(Object.keys(mine)).toEqual(['user', 'member', 'points', 'purchases']);
    expect(Object.keys(mine.member)).toEqual([
      'number',
      'name',
      'phone',
      'email',
      'birth_date',
      'tier',
      'points',
      'joined_at',
    ]);
    expect(mine.purchases.length).toBeGreaterThan(0);
    expect(mine.purchases[0].at).toMatch(/Z$/);
    const staff = call(backend, 'GET', '/me/export', { token: tokenFor(backend, 'admin') }).body;
    // A staff account has no member row, so no ledger or sales row can match it and both lists
    // come out empty instead of missing.
    expect([staff.member, staff.points, staff.purchases]).toEqual([null, [], []]);
    expect(backend.currentStore().auditLog.at(-1)).toMatchObject({
      action: 'privacy.export',
      detail: 'admin',
    });
  });
});

describe('GET /me/export', () => {
  // Collects the keys at every depth. Arrays count as objects and add their indexes: { a: [{ b: 1
  // }] } gives a, 0, b.
  const keysOf = (value: unknown): string[] =>
    value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, inner]) => [key, ...keysOf(inner)])
      : [];

  it.each(['member', 'admin'])('never carries a password hash or a token (%s)', (username) => {
    const backend = testBackend();
    const token = tokenFor(backend, username);
    const user = userNamed(backend, username);
    const text = JSON.stringify(call(backend, 'GET', '/me/export', { token }).body);
    expect(keysOf(JSON.parse(text)).filter((key) => /password|token|hash|secret|salt/i.test(key))).toEqual(
      [],
    );
    // Makes sure there is a stored hash to look for. Were the field missing, String would give
    // "undefined" and the next check would pass without proving anything.
    expect(String(user.password)).toMatch(/\$/);
    expect(text).not.toContain(String(user.password));
    expect(text).not.toContain(token);
  });
});

describe('public reads', () => {
  it.each([
    ['en', 'USD', 100, 'Sales tax'],
    ['id', 'IDR', 1, 'PPN'],
  ] as const)('settings in the %s data set', (language, currency, minor, label) => {
    const body = call(testBackend(language), 'GET', '/settings').body;
    expect(body).toMatchObject({ currency, locale: language, minor_units_per_unit: minor, tax_label: label });
    // Pins the end of the key order, which programSettings produces by adding payment_methods
    // last.
    expect(Object.keys(body).at(-1)).toBe('payment_methods');
  });

  it('answers pages by slug, 404 for an unknown one until it is written', () => {
    const backend = testBackend();
    expect(call(backend, 'GET', '/cms/not-yet')).toEqual({ status: 404, body: { detail: 'Page not found' } });
    const token = tokenFor(backend, 'admin');
    call(backend, 'PUT', '/admin/cms/not-yet', { token, body: { title: 'Soon', body: 'Text' } });
    // An exact comparison: the id that the new row receives must not appear in the answer.
    expect(call(backend, 'GET', '/cms/not-yet').body).toEqual({
      slug: 'not-yet',
      title: 'Soon',
      body: 'Text',
    });
  });

  it('lists tiers and stores with their documented keys', () => {
    const backend = testBackend();
    expect(Object.keys(call(backend, 'GET', '/tiers').body[0])).toEqual([
      'key',
      'name',
      'rank',
      'min_spend',
      'multiplier',
      'expiry_months',
      'birthday_bonus',
      'color',
      'perks',
    ]);
    expect(Object.keys(call(backend, 'GET', '/stores').body[0])).toEqual([
      'id',
      'name',
      'city',
      'address',
      'is_open',
      'map_x',
      'map_y',
    ]);
  });
});

describe('business settings', () => {
  const put = (backend: DemoBackend, body: unknown) =>
    call(backend, 'PUT', '/admin/business-profile', { token: tokenFor(backend, 'admin'), body });

  it.each([
    [{}, 'The name is required'],
    [{ name: '  ' }, 'The name is required'],
    [{ name: '\u200b\u200e\u00a0' }, 'The name is required'],
    [{ name: 'Shop', email: 'a@b.example?bcc=c@d.example' }, 'Enter a valid email address'],
    [{ name: 'Shop', email: 'a@b.example, c@d.example' }, 'Enter a valid email address'],
    [{ name: 'Shop', email: ' ' }, 'Enter a valid email address'],
    [{ name: 'Shop', primary_color: '#12345' }, 'Colours must look like #6d28d9'],
    [{ name: 'Shop', accent_color: 'red' }, 'Colours must look like #6d28d9'],
    [{ name: 'Shop', socials: 'insta' }, 'Invalid input'],
    [{ name: 'Shop', opening_hours: [1] }, 'Invalid input'],
    [{ name: 'Shop', maps_url: 'javascript:alert(1)' }, 'The map link must be an https:// address'],
    [{ name: 'Shop', maps_url: ' http://maps.example/x' }, 'The map link must be an https:// address'],
    [{ name: 'Shop', maps_url: 'maps.example/x' }, 'The map link must be an https:// address'],
    [
      { name: 'Shop', logo_url: 'javascript:alert(1)' },
      'The logo address must be an https:// address or a path of the app',
    ],
    [
      { name: 'Shop', logo_url: '//evil.example/logo.png' },
      'The logo address must be an https:// address or a path of the app',
    ],
    [
      { name: 'Shop', logo_url: 'data:image/png;base64,AAAA' },
      'The logo address must be an https:// address or a path of the app',
    ],
  ])('refuses %j with 422 and changes nothing', (body, detail) => {
    const backend = testBackend();
    const before = storeSnapshot(backend.currentStore());
    expect(put(backend, body)).toEqual({ status: 422, body: { detail } });
    expect(storeSnapshot(backend.currentStore())).toEqual(before);
  });

  it('stores the keys sent, null included, and rebuilds the chat link', () => {
    const backend = testBackend();
    const answer = put(backend, {
      name: 'Shop',
      primary_color: null,
      whatsapp: '+1 (555) 010-77',
      unknown: 1,
    });
    // The link keeps only the digits of the number: '+1 (555) 010-77' becomes 155501077.
    expect(answer.body).toMatchObject({
      name: 'Shop',
      primary_color: null,
      whatsapp_link: 'https://wa.me/155501077',
    });
    // Only the listed profile keys are copied, so an extra key is dropped without an error.
    expect(answer.body).not.toHaveProperty('unknown');
    expect(call(backend, 'GET', '/business-profile').body.name).toBe('Shop');
  });

  it.each([['hello@shop.example'], ['']])('stores the e-mail %j', (email) => {
    const backend = testBackend();
    expect(put(backend, { name: 'Shop', email }).body.email).toBe(email);
  });

  // An empty text is how either address is emptied. Both 'logo.png' and '/assets/logo.svg' count
  // as paths of the app.
  it.each([
    ['https://maps.example/?q=shop', 'https://cdn.example/logo.png'],
    ['', 'logo.png'],
    ['', '/assets/logo.svg'],
    ['', ''],
  ])('stores the map link %j and the logo %j', (maps_url, logo_url) => {
    const backend = testBackend();
    expect(put(backend, { name: 'Shop', maps_url, logo_url }).status).toBe(200);
    expect(call(backend, 'GET', '/business-profile').body).toMatchObject({ maps_url, logo_url });
  });

  it('edits and creates message templates, never with an empty text', () => {
    const backend = testBackend();
    const store = backend.currentStore();
    // Hides the outer put on purpose of the account: this one takes the username, so the same
    // request can be sent by different roles.
    const put = (who: string, body: unknown) =>
      call(backend, 'PUT', '/admin/templates/brand.new', { token: tokenFor(backend, who), body });
    const rows = store.messageTemplates.length;
    // Refused by the section guard, before the handler sees the body.
    expect(put('marketing', { text: 'Hi', channel: 'push' }).status).toBe(403);
    expect(put('admin', { text: '  ', channel: 'push' })).toEqual({
      status: 422,
      body: { detail: 'The text is required' },
    });
    // The text is checked before rowWith is called, so a refused request leaves no half-filled row
    // behind.
    expect(store.messageTemplates.length).toBe(rows);
    // Trimming serves the emptiness check only; the text is stored with its outer spaces.
    expect(put('admin', { text: ' Hi ', channel: 'wa' }).body).toEqual({
      event: 'brand.new',
      channel: 'wa',
      text: ' Hi ',
    });
    expect(store.messageTemplates.length).toBe(rows + 1);
    expect(store.auditLog.at(-1)).toMatchObject({ action: 'template.edit', detail: 'brand.new' });
  });
});
