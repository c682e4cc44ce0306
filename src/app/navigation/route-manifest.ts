import { AppUser, kRoles, type Role, type Section } from '../models/account';

// Every location of the app, who draws it and who may open it. No components: the router, the
// menus and the tests read it, and the first bundle carries only this table.

/** The role apps; each is a chunk of its own, loaded when one of its pages is first shown. */
export type RoleAppName = 'member' | 'cashier' | 'back_office';

/** What the manifest says of one path. */
export interface RouteEntry {
  /** Who draws the page: a role app (its `routes.tsx` has the screen), or the shell itself. */
  readonly app: RoleAppName | 'shell';
  /** The back-office section the user's role needs for the page, or null. */
  readonly section: Section | null;
  /** The roles that may open the page; null for the signed-out pages, which the session alone decides. */
  readonly roles: readonly Role[] | null;
}

const signedOut = { app: 'shell', section: null, roles: null } as const;
const shellPage = { app: 'shell', section: null, roles: kRoles } as const;
// The member and cashier apps belong to their roles; the admin opens them too, in the previews.
const memberPage = { app: 'member', section: null, roles: ['member', 'admin'] } as const;
// Pages of the member app that every role's menus open: settings, security, help, about.
const sharedPage = { app: 'member', section: null, roles: kRoles } as const;
const cashierPage = { app: 'cashier', section: 'pos', roles: ['cashier', 'admin'] } as const;
const backOffice = (section: Section) =>
  ({ app: 'back_office', section, roles: ['marketing', 'admin'] }) as const;

/**
 * Every path, in the router's order. ":id" segments are whole numbers, ":slug" a text. The
 * sections are the ones the backend's guards ask for the page's data.
 */
export const kRouteManifest = {
  '/': signedOut,
  '/onboarding': signedOut,
  '/login': signedOut,
  '/two-factor': signedOut,
  '/forgot': signedOut,
  '/register': signedOut,
  '/home': shellPage,
  '/preview/member': { app: 'member', section: null, roles: ['admin'] },
  '/points': memberPage,
  '/rewards/:id': memberPage,
  '/redemptions': memberPage,
  '/purchases': memberPage,
  '/purchase/:id': memberPage,
  '/stamps': memberPage,
  '/referral': memberPage,
  '/offers': memberPage,
  '/tiers': memberPage,
  '/stores': memberPage,
  '/tickets': memberPage,
  '/tickets/:id': memberPage,
  '/help': sharedPage,
  '/page/:slug': sharedPage,
  '/notifications': sharedPage,
  '/account/edit': shellPage,
  '/account/password': shellPage,
  '/settings': sharedPage,
  '/security': sharedPage,
  '/about': sharedPage,
  '/preview/pos': { app: 'cashier', section: 'pos', roles: ['admin'] },
  '/pos/checkout': cashierPage,
  '/pos/receipt/:id': cashierPage,
  '/pos/sale/:id': cashierPage,
  '/admin/members': backOffice('members'),
  '/admin/members/:id': backOffice('members'),
  '/admin/segments': backOffice('segments'),
  '/admin/campaigns': backOffice('campaigns'),
  '/admin/vouchers': backOffice('vouchers'),
  '/admin/stamps': backOffice('stamps'),
  '/admin/referrals': backOffice('referrals'),
  '/admin/rewards': backOffice('rewards'),
  '/admin/tiers': backOffice('tiers'),
  '/admin/points': backOffice('points'),
  '/admin/stores': backOffice('stores'),
  '/admin/fraud': backOffice('fraud'),
  '/admin/transactions': backOffice('transactions'),
  '/admin/transactions/:id': backOffice('transactions'),
  '/admin/analytics': backOffice('analytics'),
  '/admin/reports': backOffice('reports'),
  '/admin/tickets': backOffice('support'),
  '/admin/staff': backOffice('staff'),
  '/admin/permissions': backOffice('staff'),
  '/admin/audit': backOffice('staff'),
  '/admin/profile': backOffice('settings'),
  // Message templates belong to the business's settings, not to a section of their own.
  '/admin/templates': backOffice('settings'),
  '/admin/pages': backOffice('settings'),
} as const satisfies Readonly<Record<string, RouteEntry>>;

type Manifest = typeof kRouteManifest;

export type RoutePath = keyof Manifest;

/** Every path, in the router's order. */
export const kRoutePaths = Object.keys(kRouteManifest) as readonly RoutePath[];

/** The paths a role app, or the shell, draws. */
export type PathOfApp<A extends RoleAppName | 'shell'> = {
  [P in RoutePath]: Manifest[P]['app'] extends A ? P : never;
}[RoutePath];

/** The paths the manifest gives to a role app, in the router's order. */
export function pathsOfApp(app: RoleAppName | 'shell'): RoutePath[] {
  return kRoutePaths.filter((path) => kRouteManifest[path].app === app);
}

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** A path's parameters: ":id" a whole number, any other a text. A path without any has `{}`. */
export type RouteParams<P extends RoutePath> = {
  readonly [Name in ParamNames<P>]: Name extends 'id' ? number : string;
};

/** A path without parameters. */
export type PlainPath = { [P in RoutePath]: [ParamNames<P>] extends [never] ? P : never }[RoutePath];

type ParamPath = Exclude<RoutePath, PlainPath>;

/**
 * A move's arguments: a path, and its parameters when it has any, as in
 * `push('/admin/members/:id', { id: 5 })` or `push('/points')`.
 */
export type RouteTo =
  readonly [path: PlainPath] | { [P in ParamPath]: readonly [path: P, params: RouteParams<P>] }[ParamPath];

/** Where a menu row or a link leads: a plain path, or a move's arguments. */
export type RouteTarget = PlainPath | RouteTo;

/** A target as a move's arguments. */
export function routeToOf(target: RouteTarget): RouteTo {
  return typeof target === 'string' ? [target] : target;
}

/** An "id" path segment as a whole number, or null when it is not one. */
export function parseIdParam(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

function paramNamesOf(path: RoutePath): string[] {
  return path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}

/** The location of a move: `hrefOf('/admin/members/:id', { id: 5 })` is "/admin/members/5". */
export function hrefOf(...[path, params]: RouteTo): string {
  const values = (params ?? {}) as Readonly<Record<string, unknown>>;
  return path.replace(/:(\w+)/g, (_, name: string) => {
    const value = values[name];
    if (name === 'id') {
      // A page opened with a broken id is a fault in the caller, not a page to show.
      const text = String(value);
      if (parseIdParam(text) !== value) throw new Error(`${path} needs a whole-number id, not ${text}`);
      return text;
    }
    if (typeof value !== 'string' || value === '') throw new Error(`${path} needs a text for :${name}`);
    return encodeURIComponent(value);
  });
}

/**
 * A path's parameters read from the location's segments, or null when an ":id" is not a whole
 * number (that location has no page).
 */
export function paramsOf<P extends RoutePath>(
  path: P,
  segments: Readonly<Record<string, string | undefined>>,
): RouteParams<P> | null {
  const params: Record<string, string | number> = {};
  for (const name of paramNamesOf(path)) {
    const text = segments[name];
    if (name !== 'id') params[name] = text ?? '';
    else {
      const id = parseIdParam(text);
      if (id === null) return null;
      params.id = id;
    }
  }
  return params as RouteParams<P>;
}

/**
 * Whether a signed-in user may open a path: the role is one the manifest names, and the role has
 * the page's section. A signed-out page is the session's to decide, so it is open here.
 */
export function mayOpenPath(user: AppUser, path: RoutePath): boolean {
  const entry: RouteEntry = kRouteManifest[path];
  if (entry.roles === null) return true;
  if (!entry.roles.includes(AppUser.roleOf(user))) return false;
  return entry.section === null || AppUser.canOpen(user, entry.section);
}
