/*
 * Drives the staff, permission and audit routes through the demo backend as a given role, then
 * compares the answer with what the store holds. Each case asks testBackend for its own backend
 * and relies on ids and accounts of the starting data set. Refusals are checked twice, by the
 * exact status and message and by a snapshot that must be the same before and after the call.
 * Successful writes are followed further, to the newest audit row, to a sign-in where a password
 * changed, or to another role's next request.
 */
import { describe, expect, it } from 'vitest';
import { appendAudit } from '../store/audit';
import type { DemoBackend } from '../service/demo-backend';
import { call, callAs, testBackend, userNamed } from '../service/test-backend';

/**
 * Only the bare call helper needs the prefix; the callers made by callAs are given paths without
 * it.
 */
const api = (path: string) => '/api/v1' + path;

/** Users, audit log and permissions as JSON, to see that a refusal wrote nothing. */
const snapshot = (backend: DemoBackend) => {
  // Turning the tables into text freezes them at this moment. Keeping the arrays themselves would
  // compare them with themselves, because the routes change the rows in place.
  const store = backend.currentStore();
  return JSON.stringify([store.users, store.auditLog, store.roleSections]);
};

/**
 * Yields only the status, which is enough to tell an accepted password (200) from a refused one
 * (401).
 */
const signIn = (backend: DemoBackend, username: string, password: string) =>
  call(backend, 'POST', api('/auth/login'), { body: { username, password } }).status;

describe('creating a staff account', () => {
  // A body that passes on its own. The cases spread it and spoil one field, so the expected
  // message has a single cause; the capitals case also spoils the role to show that the name is
  // checked first.
  const good = { username: 'newbie', password: 'secret', role: 'cashier', full_name: 'New Bie' };

  // Bodies with two faults pin the order of the checks: password length, username length, taken
  // name, role. A five-character password with the username "ab" therefore reports the password.
  // Blanks are trimmed before counting, so " ab " has two letters and fails the minimum of three.
  it.each([
    [
      'a short password before a short username',
      { password: '12345', username: 'ab' },
      422,
      'Password is too short',
    ],
    ['no password', { username: 'newbie', role: 'cashier' }, 422, 'Password is too short'],
    [
      'a two-letter username',
      { password: '123456', username: 'ab', role: 'x' },
      422,
      'Username must be at least 3 characters',
    ],
    ['no username', { password: '123456', role: 'cashier' }, 422, 'Username must be at least 3 characters'],
    [
      'a taken staff name in capitals',
      { ...good, username: 'ADMIN', role: 'x' },
      409,
      'Username already taken',
    ],
    ['the name of a member account', { ...good, username: 'Member' }, 409, 'Username already taken'],
    [
      'a name that is only blanks around two letters',
      { ...good, username: ' ab ' },
      422,
      'Username must be at least 3 characters',
    ],
    [
      'another account’s e-mail',
      { ...good, username: 'Member@Zorvanta.example' },
      409,
      'Username already taken',
    ],
    ['a role in capitals', { ...good, role: 'Cashier' }, 422, 'Pick a role'],
    ['the role "member"', { ...good, role: 'member' }, 422, 'Pick a role'],
    ['no role', { ...good, role: undefined }, 422, 'Pick a role'],
    ['a store id that is no number', { ...good, store_id: 'one' }, 422, 'Invalid input'],
    ['a password that is no text', { ...good, password: { text: 'secret' } }, 422, 'Invalid input'],
  ])('refuses %s', (_case, body, status, detail) => {
    const backend = testBackend();
    const before = snapshot(backend);
    expect(callAs('admin')(backend, 'POST', '/admin/staff', body)).toEqual({ status, body: { detail } });
    // Holds because createStaff finishes every check before it pushes the user and appends the
    // audit row.
    expect(snapshot(backend)).toBe(before);
  });

  // Both data sets are run because the e-mail domain and the phone number come from the locale
  // profile.
  it.each(['en', 'id'] as const)(
    'stores the name lower-cased with the data set defaults and signs in at once (%s)',
    (language) => {
      const backend = testBackend(language);
      const admin = callAs('admin').bind(null, backend);
      const answer = admin('POST', '/admin/staff', {
        username: ' NewBie ',
        password: 'sixsix',
        role: 'cashier',
      });
      // The match is exact, so an extra key such as a password or e-mail in the answer would fail
      // here. The flags were not sent: a missing is_active counts as true, a missing twofa_enabled
      // as false.
      expect(answer).toEqual({
        status: 200,
        body: {
          id: 5,
          username: 'newbie',
          full_name: '',
          role: 'cashier',
          store_id: null,
          twofa_enabled: false,
          is_active: true,
        },
      });
      // These fields are not part of the answer, so they are read from the stored row.
      const store = backend.currentStore();
      expect(userNamed(backend, 'newbie')).toMatchObject({
        email: 'newbie@' + store.localeProfile.webDomain,
        phone: store.localeProfile.phone,
        photo_url: '',
        deletion_requested: false,
      });
      // Searches all user rows, so the plain password may not turn up under any key.
      expect(JSON.stringify(store.users)).not.toContain('sixsix');
      expect(store.auditLog.at(-1)).toMatchObject({
        user: 'admin',
        action: 'staff.create',
        detail: 'newbie',
      });
      expect(signIn(backend, 'newbie', 'sixsix')).toBe(200);
      // The capitals are folded to "newbie" before the lookup. Password and role are both valid
      // here, which leaves the taken name as the only reason for the 409.
      expect(
        admin('POST', '/admin/staff', { username: 'NEWBIE', password: 'sixsix', role: 'admin' }).status,
      ).toBe(409);
    },
  );

  it('takes a three-letter name, the flags as sent and the store id', () => {
    const admin = callAs('admin').bind(null, testBackend());
    // Both values sit exactly on their limits: three characters for the name and six for the
    // password. A check written with "at most" instead of "less than" would refuse them.
    const body = { username: 'abc', password: '123456', role: 'marketing', store_id: 2 };
    expect(
      admin('POST', '/admin/staff', { ...body, is_active: false, twofa_enabled: true }).body,
    ).toMatchObject({
      username: 'abc',
      store_id: 2,
      is_active: false,
      twofa_enabled: true,
    });
  });

  it('is for the admin alone, while a role with the staff section may read', () => {
    const backend = testBackend();
    // Set straight in the store, so the case depends on the guards alone and not on the permission
    // route.
    backend.currentStore().roleSections.marketing = ['staff'];
    const marketing = callAs('marketing').bind(null, backend);
    // The list keeps the order of the stored users and leaves out accounts with the role "member".
    expect(marketing('GET', '/admin/staff').body.map((user: { username: string }) => user.username)).toEqual([
      'admin',
      'marketing',
      'cashier',
    ]);
    expect(marketing('GET', '/admin/permissions').status).toBe(200);
    expect(marketing('GET', '/admin/audit').status).toBe(200);
    // The body would also fail the password check, yet the answer is about access: the admin guard
    // decides before createStaff looks at the body.
    expect(marketing('POST', '/admin/staff', { username: 'x' }).body.detail).toBe(
      'You do not have access to this resource',
    );
  });
});

describe('editing a staff account', () => {
  // Leaving the role out counts as a demotion, since anything but "admin" is refused for one's own
  // account. The last row keeps the role, so is_active alone triggers the refusal.
  it.each([
    ['a role of "marketing"', { full_name: 'Me', role: 'marketing' }],
    ['no role', { full_name: 'Me' }],
    ['deactivation', { full_name: 'Me', role: 'admin', is_active: false }],
  ])('keeps the admin from demoting or deactivating themselves: %s', (_case, body) => {
    const backend = testBackend();
    const before = snapshot(backend);
    expect(callAs('admin')(backend, 'PUT', '/admin/staff/1', body)).toEqual({
      status: 400,
      body: { detail: 'You cannot deactivate or demote yourself' },
    });
    expect(snapshot(backend)).toBe(before);
  });

  // A member's id gets the same 404 as an unknown one, so the answer doesn't reveal that the
  // account exists. Account 3 is staff, so its two rows get past the lookup and fail on the role
  // and on the password.
  it.each([
    ['a member account', '4', { role: 'cashier' }, 404, 'Staff member not found'],
    ['an unknown id', '99', { role: 'cashier' }, 404, 'Staff member not found'],
    ['an id that is no number', 'abc', { role: 'cashier' }, 404, 'Staff member not found'],
    ['an unknown role', '3', { role: 'owner' }, 422, 'Pick a role'],
    ['a short new password', '3', { role: 'cashier', password: 'abc' }, 422, 'Password is too short'],
  ])('refuses %s', (_case, id, body, status, detail) => {
    const backend = testBackend();
    const before = snapshot(backend);
    expect(callAs('admin')(backend, 'PUT', '/admin/staff/' + id, body)).toEqual({ status, body: { detail } });
    expect(snapshot(backend)).toBe(before);
  });

  it('lets the admin rename themselves and keeps the password when the field is empty', () => {
    const backend = testBackend();
    // The role has to be sent even for a plain rename; without it the edit would be taken for a
    // demotion.
    const answer = callAs('admin')(backend, 'PUT', '/admin/staff/1', {
      full_name: 'Boss',
      role: 'admin',
      password: '',
    });
    expect(answer.body).toMatchObject({ id: 1, full_name: 'Boss', role: 'admin', is_active: true });
    expect(signIn(backend, 'admin', 'demo1234')).toBe(200);
  });

  it('writes every editable field, a new password included, but never the username', () => {
    const backend = testBackend();
    // The username is sent on purpose and must be ignored: the answer and the audit detail both
    // still say "cashier".
    const body = { username: 'till', full_name: 'Till One', role: 'marketing', password: 'fresh1' };
    expect(callAs('admin')(backend, 'PUT', '/admin/staff/3', body).body).toEqual({
      id: 3,
      username: 'cashier',
      full_name: 'Till One',
      role: 'marketing',
      store_id: null,
      twofa_enabled: false,
      is_active: true,
    });
    expect(backend.currentStore().auditLog.at(-1)).toMatchObject({ action: 'staff.edit', detail: 'cashier' });
    // Both sign-ins are needed: the old password must stop working and the new one must start.
    expect(signIn(backend, 'cashier', 'demo1234')).toBe(401);
    expect(signIn(backend, 'cashier', 'fresh1')).toBe(200);
  });
});

describe('role permissions', () => {
  // The admin role is refused like an unknown one because only marketing and cashier have editable
  // lists. Section keys are compared with their case, and one bad key refuses the whole list,
  // "pos" included.
  it.each([
    ['the admin role', 'admin', { sections: ['pos'] }, 404, 'Unknown role'],
    ['an unknown role', 'owner', { sections: ['pos'] }, 404, 'Unknown role'],
    ['an unknown section', 'cashier', { sections: ['pos', 'payroll'] }, 422, 'Unknown sections'],
    ['a key in capitals', 'cashier', { sections: ['POS'] }, 422, 'Unknown sections'],
    ['no sections', 'cashier', {}, 422, 'Invalid input'],
    ['sections that are no list', 'cashier', { sections: 'pos' }, 422, 'Invalid input'],
  ])('refuses %s and keeps the old list', (_case, role, body, status, detail) => {
    const backend = testBackend();
    const before = snapshot(backend);
    expect(callAs('admin')(backend, 'PUT', '/admin/permissions/' + role, body)).toEqual({
      status,
      body: { detail },
    });
    expect(snapshot(backend)).toBe(before);
  });

  it('drops duplicates in the order sent and applies on the role’s next request', () => {
    const backend = testBackend();
    const admin = callAs('admin').bind(null, backend);
    const cashier = callAs('cashier').bind(null, backend);
    // Establishes the starting point; without it the 200 further down would not prove that the
    // change opened the tickets.
    expect(cashier('GET', '/admin/tickets').status).toBe(403);
    // The set keeps the first place of each key, so support, support, pos becomes support, pos, in
    // the answer, the audit detail and the later listing.
    const answer = admin('PUT', '/admin/permissions/cashier', { sections: ['support', 'support', 'pos'] });
    expect(answer.body).toEqual({ role: 'cashier', sections: ['support', 'pos'] });
    expect(backend.currentStore().auditLog.at(-1)).toMatchObject({
      action: 'perm.change',
      detail: 'cashier: support,pos',
    });
    expect(admin('GET', '/admin/permissions').body.roles.cashier).toEqual(['support', 'pos']);
    expect(cashier('GET', '/admin/tickets').status).toBe(200);

    // An empty list is valid and takes away every section, unlike a missing one, which is refused
    // with 422.
    admin('PUT', '/admin/permissions/cashier', { sections: [] });
    expect(cashier('GET', '/pos/products').body.detail).toBe('Your role has no access to pos');
  });

  it('answers the fixed section list and both roles, an unset role as empty', () => {
    const backend = testBackend();
    // Removes the key altogether, so the listing has to supply the empty array itself.
    delete backend.currentStore().roleSections.cashier;
    const body = callAs('admin')(backend, 'GET', '/admin/permissions').body;
    // The count and the last three keys are fixed here, so adding or moving a section means
    // updating this case.
    expect(body.sections).toHaveLength(19);
    expect(body.sections.slice(-3)).toEqual(['settings', 'staff', 'pos']);
    expect(Object.keys(body.roles)).toEqual(['marketing', 'cashier']);
    expect(body.roles.cashier).toEqual([]);
  });
});

describe('audit log', () => {
  it('answers the hundred newest rows, the last appended first', () => {
    const backend = testBackend();
    const store = backend.currentStore();
    // Clears rows already in the log, so that index 149 below is the 150th row appended here.
    store.auditLog.length = 0;
    // Fifty rows more than the limit of 100. The null user is what shows up as "system" in the
    // answer.
    for (let i = 1; i <= 150; i++) appendAudit(store, null, 'test', String(i));
    const rows = callAs('admin')(backend, 'GET', '/admin/audit').body;
    expect(rows).toHaveLength(100);
    expect(rows[0]).toEqual({
      id: store.auditLog[149].id,
      at: '2026-06-15T10:00:00.000Z',
      user: 'system',
      action: 'test',
      detail: '150',
    });
    // Checks the whole order: details run from 150 down to 51, and rows 50 to 1 are cut off.
    expect(rows.map((row: { detail: string }) => row.detail)).toEqual(
      Array.from({ length: 100 }, (_, i) => String(150 - i)),
    );
  });
});
