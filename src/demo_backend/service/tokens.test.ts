/*
 * Checks how long access, refresh and challenge tokens are honoured, and that lapsed ones leave
 * the registry. Tokens are issued directly, the store's clock is moved by hand, and the token is
 * then used over its real route, so no test has to wait. Lifetimes end exactly at their limit: one
 * millisecond earlier is accepted, the limit itself is refused.
 */
import { describe, expect, it } from 'vitest';
import { demoSettings } from '../demo-settings';
import { call, storeOf, testBackend, userNamed } from './test-backend';
import { tokenLifetimeMs, type TokenKind } from './tokens';

// Each kind used where the app uses it, and the answer it gets once lapsed: the same as a revoked one.
const uses: ReadonlyArray<[TokenKind, string, number]> = [
  ['access', 'Not authenticated', 15 * 60_000],
  ['refresh', 'Invalid refresh token', 30 * 24 * 60 * 60_000],
  ['challenge', 'Invalid or expired challenge', 5 * 60_000],
];

/**
 * Issues the tokens at the starting time, moves the clock by afterMs, then presents the one of the
 * given kind where it is accepted: access on a normal request, refresh for a new pair, challenge
 * together with the verification code.
 */
function issueAndUse(kind: TokenKind, afterMs: number) {
  const backend = testBackend();
  const store = storeOf(backend);
  const user = userNamed(backend, 'member');
  // Read before the clock moves, so that afterMs counts from the moment of issue.
  const start = store.nowUtc().getTime();
  const pair = backend.tokens.issuePair(store, user);
  const challenge = backend.tokens.issueChallenge(store, user);
  store.setNow(new Date(start + afterMs));
  if (kind === 'access') return call(backend, 'GET', '/api/v1/me', { token: pair.access });
  if (kind === 'refresh') {
    return call(backend, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: pair.refresh } });
  }
  const code = demoSettings.demoVerificationCode;
  return call(backend, 'POST', '/api/v1/auth/verify-2fa', { body: { challenge, code } });
}

describe('token lifetimes', () => {
  // For an access token the lifetime is 900,000 ms, so this uses it at 899,999 ms. The figures in
  // the table are written out instead of read from tokenLifetimeMs, so a changed lifetime fails
  // here.
  it.each(uses)('a %s token is honoured until just before its lifetime ends', (kind, _refusal, lifetime) => {
    expect(issueAndUse(kind, lifetime - 1).status).toBe(200);
  });

  it.each(uses)('a %s token is refused from the end of its lifetime on', (kind, refusal, lifetime) => {
    // Starts at the limit itself to catch an off-by-one comparison, then goes well past it.
    for (const after of [lifetime, lifetime + 1, 2 * lifetime]) {
      expect(issueAndUse(kind, after)).toEqual({ status: 401, body: { detail: refusal } });
    }
  });

  it('a refresh just before the end still rotates the pair, and the new pair lives anew', () => {
    const backend = testBackend();
    const store = storeOf(backend);
    const start = store.nowUtc().getTime();
    const first = backend.tokens.issuePair(store, userNamed(backend, 'member'));
    store.setNow(new Date(start + tokenLifetimeMs.refresh - 1));
    const renewed = call(backend, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: first.refresh } });
    expect(renewed.status).toBe(200);
    // Rotation must remove both old tokens; false is only possible when neither is registered.
    expect(backend.tokens.has(first.access) || backend.tokens.has(first.refresh)).toBe(false);
    // The new pair was issued at refresh - 1, so its access token ends at refresh + access - 1.
    // This moment is one millisecond before that and long past the end of the first access token.
    store.setNow(new Date(start + tokenLifetimeMs.refresh + tokenLifetimeMs.access - 2));
    expect(call(backend, 'GET', '/api/v1/me', { token: renewed.body.access_token }).status).toBe(200);
  });

  it('lapsed tokens are swept, so the registry stays bounded however many are issued', () => {
    const backend = testBackend();
    const store = storeOf(backend);
    const user = userNamed(backend, 'member');
    const start = store.nowUtc().getTime();
    let largest = 0;
    for (let round = 0; round < 20; round++) {
      // Every round lies past the lifetime of the rounds before it.
      store.setNow(new Date(start + round * (tokenLifetimeMs.refresh + 1)));
      for (let i = 0; i < 100; i++) backend.tokens.issuePair(store, user);
      // Measured after every round, since the peak matters and not just the final size.
      largest = Math.max(largest, backend.tokens.size);
    }
    // Each round adds 100 pairs, or 200 tokens, and 20 rounds issue 4,000 in all. Staying under
    // 600 is only possible if earlier rounds are removed.
    expect(largest).toBeLessThan(3 * 200);
  });

  it('a sweep leaves the tokens that are still alive', () => {
    const backend = testBackend();
    const store = storeOf(backend);
    const user = userNamed(backend, 'member');
    const kept = backend.tokens.issuePair(store, user);
    // The clock stands still, so none of these 500 challenges has lapsed, and issuing them must
    // not push out the earlier access token.
    for (let i = 0; i < 500; i++) backend.tokens.issueChallenge(store, user);
    expect(call(backend, 'GET', '/api/v1/me', { token: kept.access }).status).toBe(200);
  });
});
