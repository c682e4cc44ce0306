/*
 * Checks the session's redirect rules as plain function calls, without a router or rendering. Four
 * fixed session states are run through a table of single redirects, then through each manifest
 * path to show that following the redirects comes to rest. A last check ties kSignInPages to the
 * manifest, since the two lists are kept apart and must agree.
 */
import { describe, expect, it } from 'vitest';
import { kRouteManifest, kRoutePaths } from '../../app/navigation/route-manifest';
import { kSignInPages, redirectBySession, type RedirectSession } from './routes';

const loading: RedirectSession = { user: null, loading: true, challenge: null };
const signedOut: RedirectSession = { user: null, loading: false, challenge: null };
/**
 * The rules only ask whether the challenge is null, so the text itself does not matter.
 */
const pending: RedirectSession = { user: null, loading: false, challenge: 'demo.7.c' };
const signedIn: RedirectSession = { user: { role: 'cashier' }, loading: false, challenge: null };

describe('redirectBySession', () => {
  // A null result means the location stands. The order of the rules shows in the rows: without
  // onboarding done, "/two-factor" still leads to "/login" first, because the second step is
  // judged before onboarding.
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
    // Which role may open a page is the manifest's, not the session's.
    ['signed in, any role', signedIn, true, '/admin/staff', null],
    ['signed in', signedIn, true, '/home', null],
  ] as const)('%s, onboarding done %s: %s leads to %s', (_label, session, done, location, expected) => {
    expect(redirectBySession(location, session, done)).toBe(expected);
  });

  // The gate applies the redirect again after each move, so two rules pointing at each other would
  // keep it moving forever.
  it('settles within two steps from every route in every state', () => {
    for (const session of [loading, signedOut, pending, signedIn]) {
      for (const done of [false, true]) {
        for (const path of kRoutePaths) {
          let location: string = path;
          // Null keeps the location. Signed out with onboarding open, "/two-factor" goes to
          // "/login", then to "/onboarding", and there the result is null: the full two steps.
          for (let step = 0; step < 2; step++)
            location = redirectBySession(location, session, done) ?? location;
          expect(redirectBySession(location, session, done)).toBeNull();
        }
      }
    }
  });
});

describe('the signed-out pages', () => {
  it("are the manifest's pages without roles: the splash and the sign-in pages", () => {
    const signedOut = kRoutePaths.filter((path) => kRouteManifest[path].roles === null);
    // Compared as sets, so order is free, but a new page without roles must be added to
    // kSignInPages too, or this fails.
    expect(new Set(signedOut)).toEqual(new Set(['/', ...kSignInPages]));
  });
});
