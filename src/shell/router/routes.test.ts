import { describe, expect, it } from 'vitest';
import { kRoutePaths, parseIdParam } from '../../app/navigation/route-paths';
import { redirectBySession, type RedirectSession } from './routes';

const loading: RedirectSession = { user: null, loading: true, challenge: null };
const signedOut: RedirectSession = { user: null, loading: false, challenge: null };
const pending: RedirectSession = { user: null, loading: false, challenge: 'demo.7.c' };
const signedIn: RedirectSession = { user: { role: 'cashier' }, loading: false, challenge: null };

describe('redirectBySession', () => {
  it.each([
    // session, onboarding done, location, where it leads
    ['loading', loading, false, '/', null],
    ['loading', loading, true, '/', null],
    ['loading, judged as signed out', loading, true, '/login', null],
    ['loading, judged as signed out', loading, false, '/login', '/onboarding'],
    ['loading, no challenge', loading, true, '/two-factor', '/login'],
    ['signed out', signedOut, true, '/admin/members', '/login'],
    ['signed out', signedOut, true, '/', '/login'],
    ['signed out', signedOut, true, '/home', '/login'],
    ['signed out', signedOut, true, '/onboarding', '/login'],
    ['signed out', signedOut, true, '/forgot', null],
    ['signed out', signedOut, true, '/register', null],
    ['signed out', signedOut, true, '/nowhere', '/login'],
    ['signed out', signedOut, false, '/login', '/onboarding'],
    ['signed out', signedOut, false, '/register', '/onboarding'],
    ['signed out', signedOut, false, '/onboarding', null],
    ['signed out, second step before onboarding', signedOut, false, '/two-factor', '/login'],
    ['challenge pending', pending, false, '/two-factor', null],
    ['challenge pending', pending, true, '/two-factor', null],
    ['challenge pending', pending, true, '/home', '/login'],
    ['signed in', signedIn, true, '/', '/home'],
    ['signed in', signedIn, false, '/onboarding', '/home'],
    ['signed in', signedIn, true, '/login', '/home'],
    ['signed in', signedIn, true, '/register', '/home'],
    ['signed in', signedIn, true, '/two-factor', '/home'],
    ['signed in', signedIn, true, '/forgot', '/home'],
    ['signed in, no role check', signedIn, true, '/admin/staff', null],
    ['signed in', signedIn, true, '/home', null],
  ] as const)('%s, onboarding done %s: %s leads to %s', (_label, session, done, location, expected) => {
    expect(redirectBySession(location, session, done)).toBe(expected);
  });

  it('settles within two steps from every route in every state', () => {
    for (const session of [loading, signedOut, pending, signedIn]) {
      for (const done of [false, true]) {
        for (const path of kRoutePaths) {
          let location: string = path;
          for (let step = 0; step < 2; step++)
            location = redirectBySession(location, session, done) ?? location;
          expect(redirectBySession(location, session, done)).toBeNull();
        }
      }
    }
  });
});

describe('parseIdParam', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['abc', null],
    ['1.5', null],
    ['-3', null],
    ['', null],
    [undefined, null],
    ['1e3', null],
  ])('%s reads as %s', (text, expected) => {
    expect(parseIdParam(text)).toBe(expected);
  });
});
