/*
 * Drives the session store through restore, sign-in, the two-step code, user reload and sign-out,
 * with a real AuthApi, ApiClient and TokenStore over a fake backend. The first read of the state
 * starts the restore, so most tests let it settle before they act. They then check the store's
 * state together with its effects: the requests sent, the tokens left in secure storage and the
 * reasons given to reloadData. Several tests hold back an answer to fix the order in which
 * overlapping operations end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api-client';
import { AuthApi, kSignOutWaitMs } from '../api/auth-api';
import { TokenStore } from '../api/token-store';
import { fakeTransport, pending, type FakeAnswer } from '../api/transport-test-kit';
import { setCurrentLanguageCode } from '../i18n/locale';
import { MemorySecureStore } from '../platform/secure-storage';
import { createSessionStore } from './session-store';

/**
 * A route sees the bearer header as well as the body, and may return a promise to answer late or
 * not at all.
 */
type Route = (body: Record<string, unknown>, auth: string | undefined) => FakeAnswer | Promise<FakeAnswer>;

const member = { id: 7, full_name: 'Mia', role: 'member', sections: [] };

/** A backend that knows only the routes given and the tokens it issued itself. */
function setUp(routes: Record<string, Route>, secure = new MemorySecureStore()) {
  const sent: string[] = [];
  const { transport } = fakeTransport(async ({ method, path, body, auth }) => {
    const key = `${method} ${path}`;
    // Recorded before the route runs, so a request still waiting for its answer already shows in
    // the list.
    sent.push(key);
    const route = routes[key];
    const answer = route ? await route((body ?? {}) as Record<string, unknown>, auth) : { status: 404 };
    // A route that gives only a status gets the "Not found" detail too, as the 500 for the
    // sign-out does.
    return { status: answer.status, body: answer.body ?? { detail: 'Not found' } };
  });
  // The token store writes to the same secure storage the tests fill beforehand and inspect
  // afterwards.
  const client = new ApiClient({ adapter: transport.adapter, tokenStore: new TokenStore(secure) });
  const reloadData = vi.fn();
  const session = createSessionStore({
    authApi: new AuthApi(client),
    reloadData,
  });
  return { session, client, sent, secure, reloadData };
}

const issued = { access_token: 'demo.1.a', refresh_token: 'demo.1.r', user: member };
/**
 * Accepts only the access token in `issued`; any other gets a 401, which makes the client try a
 * renewal.
 */
const me: Route = (_b, auth) =>
  auth === 'Bearer demo.1.a'
    ? { status: 200, body: member }
    : { status: 401, body: { detail: 'Not authenticated' } };
/**
 * A renewal answers in the same shape as a sign-in, with both tokens and the user.
 */
const refresh: Route = (b) =>
  b.refresh_token === 'demo.1.r'
    ? { status: 200, body: issued }
    : { status: 401, body: { detail: 'Session expired' } };

/**
 * The first getState call here sets off the restore, so loading must be true straight away.
 * Waiting for it to end keeps the restore's outcome from mixing with what the test does next.
 */
async function settled(session: ReturnType<typeof setUp>['session']) {
  expect(session.getState().loading).toBe(true);
  await vi.waitFor(() => expect(session.getState().loading).toBe(false));
  return session.getState();
}

describe('session restore', () => {
  it('ends signed out without a request when no tokens are stored', async () => {
    const { session, sent } = setUp({ 'GET /me': me });
    expect(await settled(session)).toMatchObject({ user: null, error: null, challenge: null });
    expect(sent).toEqual([]);
  });

  it('ends signed out and drops tokens this backend never issued', async () => {
    const secure = new MemorySecureStore();
    await secure.write('access', 'demo.old.a');
    await secure.write('refresh', 'demo.old.r');
    const { session, sent } = setUp({ 'GET /me': me, 'POST /auth/refresh': refresh }, secure);
    expect(await settled(session)).toMatchObject({ user: null, error: null });
    // The old access token is refused, then the renewal with the old refresh token as well. After
    // that both tokens are removed, and the failed restore leaves no error to show.
    expect(sent).toEqual(['GET /me', 'POST /auth/refresh']);
    expect(secure.values.size).toBe(0);
  });

  it('restores the user of stored tokens without a reload', async () => {
    const secure = new MemorySecureStore();
    await secure.write('access', 'demo.1.a');
    await secure.write('refresh', 'demo.1.r');
    const { session, reloadData } = setUp({ 'GET /me': me }, secure);
    expect((await settled(session)).user?.full_name).toBe('Mia');
    // A restore is not a change of user, so the cached data is not told to reload.
    expect(reloadData).not.toHaveBeenCalled();
  });

  it('never lets a late restore overwrite a sign-in made meanwhile', async () => {
    const secure = new MemorySecureStore();
    await secure.write('access', 'demo.old.a');
    await secure.write('refresh', 'demo.old.r');
    // A different id from the one "/me" serves shows that the user in the final state came from
    // the sign-in.
    const other = { ...member, id: 8, full_name: 'Ola' };
    const login: Route = () => ({ status: 200, body: { ...issued, user: other } });
    const { session } = setUp(
      { 'GET /me': me, 'POST /auth/refresh': refresh, 'POST /auth/login': login },
      secure,
    );
    session.getState(); // queues the restore, which ends signed out
    await session.getState().signIn('ola', 'pw');
    // Leaves the restore time to run into its two refusals; had it still counted, it would have
    // cleared the user by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(session.getState()).toMatchObject({ user: { id: 8 }, loading: false });
  });
});

describe('reading the user again', () => {
  it('takes the user as the data set now has them, and leaves a signed-out session alone', async () => {
    // The route reads this variable at each request, so changing it later acts like an edit made
    // on the backend.
    let name = 'Mia';
    const meNow: Route = () => ({ status: 200, body: { ...member, full_name: name } });
    const login: Route = () => ({ status: 200, body: issued });
    const { session, sent } = setUp({ 'GET /me': meNow, 'POST /auth/login': login });
    await settled(session);
    await session.getState().reloadUser();
    // With no user there is nothing to read again, so reloadUser sends no request.
    expect(sent).toEqual([]);

    await session.getState().signIn('mia', 'pw');
    name = 'Mia Lestari';
    await session.getState().reloadUser();
    expect(session.getState()).toMatchObject({ user: { id: 7, full_name: 'Mia Lestari' }, loading: false });
  });

  it('never lets a late answer bring back a user who signed out meanwhile', async () => {
    let answer: () => void = () => {};
    const slowMe: Route = () =>
      new Promise((resolve) => (answer = () => resolve({ status: 200, body: member })));
    const login: Route = () => ({ status: 200, body: issued });
    const { session, sent } = setUp({ 'GET /me': slowMe, 'POST /auth/login': login });
    await settled(session);
    await session.getState().signIn('mia', 'pw');
    const reload = session.getState().reloadUser();
    // Waits until the request is really under way; the sign-out then falls between the question
    // and its answer, which is the order under test.
    await vi.waitFor(() => expect(sent).toContain('GET /me'));
    // No sign-out route is given, so the backend answers 404, and the session ends all the same.
    await session.getState().logout();
    answer();
    await reload;
    expect(session.getState().user).toBeNull();
  });
});

describe('sign-in and sign-out', () => {
  it('signs in in one step, trimming only the user name', async () => {
    let seen: Record<string, unknown> = {};
    const login: Route = (b) => ((seen = b), { status: 200, body: issued });
    const { session, secure, reloadData } = setUp({
      'POST /auth/login': login,
    });
    await settled(session);
    expect(await session.getState().signIn('  member ', ' pw ')).toBe(true);
    // The spaces around the password may be part of it, so they reach the backend untouched.
    expect(seen).toEqual({ username: 'member', password: ' pw ' });
    expect(session.getState()).toMatchObject({ user: { id: 7 }, loading: false, challenge: null });
    expect(await secure.read('refresh')).toBe('demo.1.r');
    expect(reloadData.mock.calls).toEqual([['sign-in']]);
  });

  it('keeps the challenge through a wrong code and signs in with the right one', async () => {
    const { session, reloadData } = setUp({
      'POST /auth/login': () => ({ status: 200, body: { requires_2fa: true, challenge: 'demo.1.c' } }),
      'POST /auth/verify-2fa': (b) =>
        b.code === '123456' ? { status: 200, body: issued } : { status: 401, body: { detail: 'Wrong code' } },
    });
    await settled(session);
    // True here means that the step was accepted, not that someone is signed in: the user is still
    // null and the challenge waits for its code.
    expect(await session.getState().signIn('member', 'pw')).toBe(true);
    expect(session.getState()).toMatchObject({ user: null, challenge: 'demo.1.c', error: null });
    // The reload belongs to the finished sign-in, so it comes only after the right code, and only
    // once.
    expect(reloadData).not.toHaveBeenCalled();
    // The challenge outlives the wrong code, so the next attempt needs no new password step.
    expect(await session.getState().verifyTwoFactor('000000')).toBe(false);
    expect(session.getState()).toMatchObject({ error: 'Wrong code', challenge: 'demo.1.c', loading: false });
    // Unlike the password, the code is trimmed: " 123456 " reaches the route as "123456".
    expect(await session.getState().verifyTwoFactor(' 123456 ')).toBe(true);
    expect(session.getState()).toMatchObject({ user: { id: 7 }, challenge: null, error: null });
    expect(reloadData.mock.calls).toEqual([['sign-in']]);
  });

  it('leaves the error of a refused sign-in and refuses a code without a challenge', async () => {
    const { session, sent } = setUp({
      'POST /auth/login': () => ({ status: 401, body: { detail: 'Wrong user name or password' } }),
    });
    await settled(session);
    expect(await session.getState().signIn('member', 'x')).toBe(false);
    expect(session.getState()).toMatchObject({ user: null, error: 'Wrong user name or password' });
    expect(await session.getState().verifyTwoFactor('123456')).toBe(false);
    // Without a challenge the code is refused on the device, so the sign-in stays the only
    // request.
    expect(sent).toEqual(['POST /auth/login']);
  });

  it('signs out even when the backend cannot be reached', async () => {
    const { session, secure, reloadData } = setUp({
      'POST /auth/login': () => ({ status: 200, body: issued }),
      'POST /auth/logout': () => ({ status: 500 }),
    });
    await settled(session);
    await session.getState().signIn('member', 'pw');
    await session.getState().logout();
    // The 500 leaves no error behind: the user and the tokens go, and the data is reloaded as
    // after any sign-out.
    expect(session.getState()).toMatchObject({ user: null, loading: false, error: null });
    expect(secure.values.size).toBe(0);
    expect(reloadData.mock.calls).toEqual([['sign-in'], ['sign-out']]);
  });

  describe('when the backend never answers the sign-out', () => {
    afterEach(() => vi.useRealTimers());

    it('signs out on the device after the short wait, the server told with the bearer header', async () => {
      const auths: (string | undefined)[] = [];
      const { session, secure, reloadData } = setUp({
        'POST /auth/login': () => ({ status: 200, body: issued }),
        'POST /auth/logout': (_b, auth) => (auths.push(auth), pending()),
      });
      await settled(session);
      await session.getState().signIn('member', 'pw');
      // The fake clock starts only after the sign-in, so settling and signing in run in real time
      // and only the sign-out's wait is controlled.
      vi.useFakeTimers();
      let done = false;
      const out = session
        .getState()
        .logout()
        .then(() => (done = true));
      // One millisecond before the limit the member is still signed in; the next one ends the
      // wait. Together the two steps pin the wait to exactly kSignOutWaitMs.
      await vi.advanceTimersByTimeAsync(kSignOutWaitMs - 1);
      expect([done, session.getState().user?.id]).toEqual([false, 7]);
      await vi.advanceTimersByTimeAsync(1);
      await out;
      expect(session.getState()).toMatchObject({ user: null, loading: false, error: null });
      // The header on the single request shows that the tokens are dropped only after the request
      // has been sent with them.
      expect([secure.values.size, auths]).toEqual([0, ['Bearer demo.1.a']]);
      expect(reloadData.mock.calls).toEqual([['sign-in'], ['sign-out']]);
    });
  });

  describe('an answer that cannot be read', () => {
    // The language code is module state, so it is put back for the tests that follow.
    afterEach(() => setCurrentLanguageCode('id'));

    // Each answer is a 200, so the failure comes from reading the body and not from the status.
    it.each([
      ['no access token', { refresh_token: 'demo.1.r', user: member }],
      ['an empty refresh token', { access_token: 'demo.1.a', refresh_token: '', user: member }],
      ['no user', { access_token: 'demo.1.a', refresh_token: 'demo.1.r' }],
      ['a user without a role', { ...issued, user: { id: 7, full_name: 'Mia' } }],
      ['a user that is a text', { ...issued, user: 'member' }],
      ['a second step without a challenge', { requires_2fa: true }],
      ['not an object', ['demo.1.a']],
    ])('with %s fails the sign-in and keeps nothing', async (_name, body) => {
      // The error text follows the current language, and the expectation below is in English.
      setCurrentLanguageCode('en');
      const { session, secure, reloadData } = setUp({ 'POST /auth/login': () => ({ status: 200, body }) });
      await settled(session);
      expect(await session.getState().signIn('member', 'pw')).toBe(false);
      expect(session.getState()).toEqual(
        expect.objectContaining({
          user: null,
          loading: false,
          challenge: null,
          error: 'The sign-in answer could not be read. Try again.',
        }),
      );
      // Several of these bodies hold good tokens. None may be stored, so the answer has to be
      // checked as a whole before anything is written.
      expect([secure.values.size, reloadData.mock.calls]).toEqual([0, []]);
    });

    it('after the two-step code fails the verification and keeps the challenge', async () => {
      const { session, secure } = setUp({
        'POST /auth/login': () => ({ status: 200, body: { requires_2fa: true, challenge: 'demo.1.c' } }),
        'POST /auth/verify-2fa': () => ({ status: 200, body: { ...issued, user: {} } }),
      });
      await settled(session);
      await session.getState().signIn('member', 'pw');
      expect(await session.getState().verifyTwoFactor('123456')).toBe(false);
      // The challenge stays, so the member can enter a code again; the tokens that came with the
      // unreadable user are not kept.
      expect(session.getState()).toMatchObject({ user: null, challenge: 'demo.1.c' });
      expect(session.getState().error).not.toBeNull();
      expect(secure.values.size).toBe(0);
    });

    it('from "/me" restores no one', async () => {
      const secure = new MemorySecureStore();
      await secure.write('access', 'demo.1.a');
      await secure.write('refresh', 'demo.1.r');
      // The stored token is accepted, but a user without a role does not read, so the restore ends
      // signed out.
      const { session } = setUp({ 'GET /me': () => ({ status: 200, body: { id: 7 } }) }, secure);
      expect(await settled(session)).toMatchObject({ user: null, loading: false });
    });
  });

  it('ends the session with the first error when a renewal fails', async () => {
    const { session, client, secure } = setUp({
      'POST /auth/login': () => ({ status: 200, body: { ...issued, access_token: 'demo.1.x' } }),
      'POST /auth/refresh': () => ({ status: 401, body: { detail: 'Session expired' } }),
      'GET /me': me,
    });
    await settled(session);
    await session.getState().signIn('member', 'pw');
    // The call goes straight to the client, past the store, yet the failed renewal must still
    // reach the session and end it.
    await expect(client.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
    // The error is that of the original request; the renewal's own "Session expired" is not shown.
    expect(session.getState()).toMatchObject({ user: null, loading: false, error: 'Not authenticated' });
    expect(secure.values.size).toBe(0);
  });
});
