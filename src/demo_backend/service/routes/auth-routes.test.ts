/*
 * Sends requests to the auth endpoints of a test backend and checks the answers, the stored rows,
 * the audit log and whether tokens still work. Tests build their own backend, because sign-ins,
 * audits and password changes alter its store. A token is judged by what GET /me answers for it:
 * 200 while it is live, 401 once it is revoked. Account states such as inactive or two-step are
 * set by editing the stored user row, so the edit has to come before the request it should affect.
 * Within a test the order of requests matters, since later steps rely on what earlier ones used up
 * or left alone.
 */
import { describe, expect, it } from 'vitest';
import { demoSettings } from '../../demo-settings';
import { storeSnapshot } from '../../store/test-fixtures';
import type { DemoBackend } from '../demo-backend';
import { call, testBackend, userNamed } from '../test-backend';

const password = demoSettings.demoPassword;
/**
 * Leaving out the secret sends the shared demo password, so tests pass one just where it has to
 * differ, such as a wrong password or one that was changed before.
 */
const login = (backend: DemoBackend, username: string, secret = password) =>
  call(backend, 'POST', '/auth/login', { body: { username, password: secret } });
const me = (backend: DemoBackend, token: string) => call(backend, 'GET', '/me', { token }).status;
/**
 * The log grows at its end, so this reads the entry of the latest audited request. An empty log
 * gives undefined, which fails toMatchObject.
 */
const lastAudit = (backend: DemoBackend) => backend.currentStore().auditLog.at(-1);

// Both data sets must offer the same user names and the same password. No message text is compared
// here, so the cases hold for either language.
describe.each(['en', 'id'] as const)('sign-in with the demo accounts (%s)', (language) => {
  it.each(['admin', 'marketing', 'cashier', 'member'])('%s', (username) => {
    const backend = testBackend(language);
    const answer = login(backend, username);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ token_type: 'bearer', role: username, user: { username } });
    // The last letter tells the kinds of token apart: a for access, r for refresh, and c for the
    // challenge checked further down.
    expect(answer.body.access_token).toMatch(/^demo\.[0-9a-f]{32}\.a$/);
    expect(answer.body.refresh_token).toMatch(/^demo\.[0-9a-f]{32}\.r$/);
    expect(answer.body.user).not.toHaveProperty('password');
    expect(me(backend, answer.body.access_token)).toBe(200);
  });
});

describe('POST /auth/login', () => {
  // '  ADMIN ' is trimmed and lower-cased to 'admin' before the comparison. %j prints the name in
  // JSON quotes, which keeps the blanks visible in the test title.
  it.each([['  ADMIN '], ['Admin']])('finds the user by name in any case with blanks: %j', (name) => {
    const backend = testBackend();
    expect(login(backend, name).body.user.username).toBe('admin');
    // The audit holds the stored user name, not the text that was typed.
    expect(lastAudit(backend)).toMatchObject({ user: 'admin', action: 'auth.login', detail: 'admin' });
  });

  it('finds the user by e-mail in any case', () => {
    const backend = testBackend();
    const email = String(userNamed(backend, 'cashier').email);
    expect(login(backend, ` ${email.toUpperCase()} `).body.user.username).toBe('cashier');
  });

  it('gives a wrong password and an unknown user the same answer, and each sign-in new tokens', () => {
    const backend = testBackend();
    const refused = { status: 401, body: { detail: 'Wrong username or password' } };
    expect(login(backend, 'admin', 'nope1234')).toEqual(refused);
    expect(login(backend, 'nobody-here')).toEqual(refused);
    // A body that is a list has no username field to read, and it ends in the same 401 as a wrong
    // name.
    expect(call(backend, 'POST', '/auth/login', { body: ['admin'] })).toEqual(refused);
    expect(login(backend, 'admin').body.access_token).not.toBe(login(backend, 'admin').body.access_token);
  });

  it('tests the password before the account state', () => {
    const backend = testBackend();
    // userNamed hands out the stored row itself, so this edit is what the next login sees.
    userNamed(backend, 'cashier').is_active = false;
    // A wrong password must hide that the account is inactive: 401 here, and 403 just for someone
    // who knows the password.
    expect(login(backend, 'cashier', 'wrong-one').status).toBe(401);
    expect(login(backend, 'cashier')).toEqual({
      status: 403,
      body: { detail: 'This account is not active' },
    });
  });

  it('asks for the second step, refuses a wrong code, then signs in once with the right one', () => {
    const backend = testBackend();
    userNamed(backend, 'member').twofa_enabled = true;
    const first = login(backend, 'member');
    expect(first.body).toEqual({
      requires_2fa: true,
      challenge: expect.stringMatching(/^demo\.[0-9a-f]{32}\.c$/),
    });
    const verify = (code: string, challenge = first.body.challenge) =>
      call(backend, 'POST', '/auth/verify-2fa', { body: { challenge, code } });
    // A wrong code must not use up the challenge, or the correct code sent next with the same
    // challenge would fail.
    expect(verify('000000')).toEqual({ status: 401, body: { detail: 'Wrong code' } });
    const second = verify(demoSettings.demoVerificationCode);
    expect(second.status).toBe(200);
    expect(me(backend, second.body.access_token)).toBe(200);
    // The first step writes no sign-in entry for a two-step account; the entry comes with the
    // second step, under its own action name.
    expect(lastAudit(backend)).toMatchObject({ action: 'auth.login.2fa', detail: 'member' });
    // The challenge is spent; one of the right form that login never issued is refused alike.
    const invalid = { status: 401, body: { detail: 'Invalid or expired challenge' } };
    expect(verify(demoSettings.demoVerificationCode)).toEqual(invalid);
    expect(verify(demoSettings.demoVerificationCode, 'demo.' + '1'.repeat(32) + '.c')).toEqual(invalid);
    // An access token is no challenge.
    expect(verify(demoSettings.demoVerificationCode, second.body.access_token)).toEqual(invalid);
  });
});

describe('POST /auth/register', () => {
  // Passes the checks as it stands, with capitals that registration has to lower. The cases below
  // replace single fields of it.
  const valid = {
    username: 'NewPerson',
    email: 'New.Person@Example.com',
    password: 'secret99',
    full_name: 'New Person',
    phone: '+1 555 0100 999',
  };

  // Rows with two bad fields pin the order of the checks: user name 'ab' with e-mail 'bad' reports
  // the user name, and password '12345' with an empty full name reports the password. 'A' followed
  // by two zero-width spaces has three characters but one visible, which is under the minimum of
  // two.
  it.each([
    [{ username: '' }, 422, 'Username must be at least 3 characters'],
    [{ username: 'ab', email: 'bad' }, 422, 'Username must be at least 3 characters'],
    [{ email: ' new@example.com' }, 422, 'Enter a valid email address'],
    [{ email: 'bad', password: '1' }, 422, 'Enter a valid email address'],
    [{ password: '12345', full_name: '' }, 422, 'Password must be at least 6 characters'],
    [{ full_name: ' A ' }, 422, 'Enter your full name'],
    [{ full_name: 'A\u200b\u200b' }, 422, 'Enter your full name'],
    [{ email: 'new@example.com?bcc=x@example.com' }, 422, 'Enter a valid email address'],
    [{ username: 'ADMIN' }, 409, 'Username or email already registered'],
    [{ birth_date: '31/12/1990' }, 422, 'Dates must look like 2026-12-31'],
    [{ home_store_id: 'one' }, 422, 'Invalid input'],
    [{ full_name: { first: 'A' } }, 422, 'Invalid input'],
  ])('refuses %j with %i %s and adds nothing', (change, status, detail) => {
    const backend = testBackend();
    // Comparing snapshots of the store also catches a stray audit entry or notification, not just
    // an added user or member.
    const before = storeSnapshot(backend.currentStore());
    expect(call(backend, 'POST', '/auth/register', { body: { ...valid, ...change } })).toEqual({
      status,
      body: { detail },
    });
    expect(storeSnapshot(backend.currentStore())).toEqual(before);
  });

  it('refuses a taken e-mail and a phone number in use', () => {
    const backend = testBackend();
    const taken = userNamed(backend, 'member');
    const member = backend.currentStore().members[0];
    const register = (change: object) =>
      call(backend, 'POST', '/auth/register', { body: { ...valid, ...change } });
    // The stored address is lower-case, so the upper-cased one collides only if registration
    // lowers it before comparing.
    expect(register({ email: String(taken.email).toUpperCase() }).status).toBe(409);
    const users = backend.currentStore().users.length;
    // This 409 comes from creating the member, after the user row was built. The unchanged user
    // count proves that the row was not left behind.
    expect(register({ phone: member.phone }).status).toBe(409);
    expect(backend.currentStore().users.length).toBe(users);
  });

  it('adds the user and member, lower-cased, with the default birth date, and audits', () => {
    const backend = testBackend();
    const answer = call(backend, 'POST', '/auth/register', { body: valid });
    expect(answer.status).toBe(200);
    // Comparing the key list pins the order of the fields as well as their names.
    expect(Object.keys(answer.body)).toEqual(['id', 'member_id', 'member_number', 'referral_code']);
    const user = userNamed(backend, 'newperson');
    expect(user).toMatchObject({ email: 'new.person@example.com', role: 'member', is_active: true });
    expect(user.password).not.toBe(valid.password);
    const member = backend.currentStore().members.find((row) => row.id === answer.body.member_id);
    expect(member).toMatchObject({ birth_date: '1995-01-01', user_id: user.id });
    expect(lastAudit(backend)).toMatchObject({
      action: 'member.register',
      detail: answer.body.member_number,
    });
    // Signing in proves that the stored form of the password, which differs from the typed one,
    // still matches it.
    expect(login(backend, 'newperson', 'secret99').status).toBe(200);
  });
});

describe('tokens', () => {
  it('refresh issues a new pair and revokes the pair it replaced', () => {
    const backend = testBackend();
    const first = login(backend, 'member').body;
    const refresh = (token: string) =>
      call(backend, 'POST', '/auth/refresh', { body: { refresh_token: token } });
    const second = refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.access_token).not.toBe(first.access_token);
    // Only the refresh token was sent, yet the access token issued with it is dead too: a pair is
    // revoked as a whole.
    expect([me(backend, first.access_token), me(backend, second.body.access_token)]).toEqual([401, 200]);
    const refused = { status: 401, body: { detail: 'Invalid refresh token' } };
    expect(refresh(first.refresh_token)).toEqual(refused);
    expect(refresh(second.body.access_token)).toEqual(refused);
    // The refused attempt above carried the access token and left the second pair intact, so the
    // 401 below comes from the inactive account.
    userNamed(backend, 'member').is_active = false;
    expect(refresh(second.body.refresh_token)).toEqual(refused);
  });

  it('logout revokes every token of the caller and no one else’s', () => {
    const backend = testBackend();
    const phone = login(backend, 'member').body;
    const laptop = login(backend, 'member').body;
    const other = login(backend, 'admin').body;
    expect(call(backend, 'POST', '/auth/logout', { token: phone.access_token })).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect([
      me(backend, phone.access_token),
      me(backend, laptop.access_token),
      me(backend, other.access_token),
    ]).toEqual([401, 401, 200]);
    // The laptop session did not ask to log out, but its refresh token must be dead as well, or it
    // could fetch a new pair.
    expect(
      call(backend, 'POST', '/auth/refresh', { body: { refresh_token: laptop.refresh_token } }).status,
    ).toBe(401);
    // The refused refresh just before writes no audit entry, so the logout is still the latest.
    expect(lastAudit(backend)).toMatchObject({ action: 'auth.logout', detail: 'member' });
  });
});

describe('passwords', () => {
  it('forgot and reset: same answer for anyone, code checked, old sessions revoked', () => {
    const backend = testBackend();
    const session = login(backend, 'member').body;
    const forgot = (username: string) =>
      call(backend, 'POST', '/auth/forgot-password', { body: { username } });
    expect(forgot('nobody-here').body).toEqual(forgot('member').body);
    expect(forgot('member').body).toEqual({
      ok: true,
      message: 'If the account exists, a reset code was sent',
    });
    const reset = (code: string, newPassword: string) =>
      call(backend, 'POST', '/auth/reset-password', {
        body: { username: 'member', code, new_password: newPassword },
      });
    // A wrong code leaves the stored one in place, and so does the too short password on the next
    // line. That is why the third attempt can succeed with the same code.
    expect(reset('111111', 'newpass1')).toEqual({ status: 400, body: { detail: 'Invalid or expired code' } });
    expect(reset(demoSettings.demoVerificationCode, '12345').status).toBe(422);
    expect(reset(demoSettings.demoVerificationCode, 'newpass1')).toEqual({ status: 200, body: { ok: true } });
    expect(userNamed(backend, 'member')).not.toHaveProperty('reset_code');
    // 'again123' is long enough, so the 400 shows that the code works once.
    expect(reset(demoSettings.demoVerificationCode, 'again123').status).toBe(400);
    expect(me(backend, session.access_token)).toBe(401);
    expect([login(backend, 'member').status, login(backend, 'member', 'newpass1').status]).toEqual([
      401, 200,
    ]);
  });

  it('change-password checks the current one, then the length, and keeps the session', () => {
    const backend = testBackend();
    const token = login(backend, 'cashier').body.access_token;
    const change = (current: string, next: string) =>
      call(backend, 'POST', '/auth/change-password', {
        token,
        body: { current_password: current, new_password: next },
      });
    // Both values are bad here: the 400 instead of a 422 shows that the current password is tested
    // before the length of the new one.
    expect(change('wrong-one', '1')).toEqual({ status: 400, body: { detail: 'Current password is wrong' } });
    expect(change(password, '12345')).toEqual({
      status: 422,
      body: { detail: 'Password must be at least 6 characters' },
    });
    // The two refusals must have left the old password in force.
    expect(login(backend, 'cashier').status).toBe(200);
    expect(change(password, 'brand-new').status).toBe(200);
    // Unlike a reset, a change made by the signed-in user leaves the existing token alive.
    expect([me(backend, token), login(backend, 'cashier', 'brand-new').status]).toEqual([200, 200]);
  });
});
