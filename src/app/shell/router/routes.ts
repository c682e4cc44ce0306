// The app's locations and who may see them. Pure: the router and its tests share it.

/** Every location of the app, in the router's order. ":id" segments are whole numbers, ":slug" a text. */
export const kRoutePaths = [
  '/',
  '/onboarding',
  '/login',
  '/two-factor',
  '/forgot',
  '/register',
  '/home',
  '/preview/member',
  '/points',
  '/rewards/:id',
  '/redemptions',
  '/purchases',
  '/purchase/:id',
  '/stamps',
  '/referral',
  '/offers',
  '/tiers',
  '/stores',
  '/tickets',
  '/tickets/:id',
  '/help',
  '/page/:slug',
  '/notifications',
  '/account/edit',
  '/account/password',
  '/settings',
  '/security',
  '/about',
  '/preview/pos',
  '/pos/checkout',
  '/pos/receipt/:id',
  '/pos/sale/:id',
  '/admin/members',
  '/admin/members/:id',
  '/admin/segments',
  '/admin/campaigns',
  '/admin/vouchers',
  '/admin/stamps',
  '/admin/referrals',
  '/admin/rewards',
  '/admin/tiers',
  '/admin/points',
  '/admin/stores',
  '/admin/fraud',
  '/admin/transactions',
  '/admin/transactions/:id',
  '/admin/analytics',
  '/admin/reports',
  '/admin/tickets',
  '/admin/staff',
  '/admin/permissions',
  '/admin/audit',
  '/admin/profile',
  '/admin/templates',
  '/admin/pages',
] as const;

export type RoutePath = (typeof kRoutePaths)[number];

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
): string | null {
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

/** An "id" path segment as a whole number, or null when it is not one. */
export function parseIdParam(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
