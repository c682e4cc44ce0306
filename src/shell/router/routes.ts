import type { PlainPath } from '../../app/navigation/route-manifest';

// Who may see which location, by the session. Pure: the router and its tests share it. Which
// signed-in role may open which page is the manifest's (`mayOpenPath`).

/** The pages a signed-out user works with; a signed-in user is sent home from each of them. */
export const kSignInPages: ReadonlySet<string> = new Set([
  '/login',
  '/forgot',
  '/register',
  '/onboarding',
  '/two-factor',
]);

/** What the redirect reads of the session. */
export interface RedirectSession {
  readonly user: unknown;
  readonly loading: boolean;
  readonly challenge: string | null;
}

/**
 * Where a location really leads, or null to stay. The first rule that fits decides: the splash
 * while the session loads, the pending second step, onboarding until it is done, the sign-in
 * pages while nobody is signed in, and home for a signed-in user on any of those.
 */
export function redirectBySession(
  location: string,
  session: RedirectSession,
  onboardingDone: boolean,
): PlainPath | null {
  const signedIn = session.user !== null && session.user !== undefined;
  if (session.loading && location === '/') return null;
  if (!signedIn) {
    if (location === '/two-factor') return session.challenge !== null ? null : '/login';
    if (!onboardingDone) return location === '/onboarding' ? null : '/onboarding';
    if (location === '/login' || location === '/forgot' || location === '/register') return null;
    return '/login';
  }
  if (location === '/' || kSignInPages.has(location)) return '/home';
  return null;
}
