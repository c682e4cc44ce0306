// The ordered route table, its matcher and the access guards in front of every handler.
import { DemoError } from '../demo-error';
import type { DemoStore } from '../store/tables';
import { translateFor } from '../store/texts';
import { DemoRequest, type DemoRow } from './demo-request';

export const Guard = {
  none: 'none',
  auth: 'auth',
  member: 'member',
  section: 'section',
  admin: 'admin',
} as const;
export type Guard = (typeof Guard)[keyof typeof Guard];

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The back-office section keys in their fixed order. */
export const staffSections: readonly string[] = [
  'dashboard',
  'members',
  'segments',
  'tiers',
  'transactions',
  'points',
  'rewards',
  'vouchers',
  'campaigns',
  'stamps',
  'referrals',
  'stores',
  'fraud',
  'analytics',
  'reports',
  'support',
  'settings',
  'staff',
  'pos',
];

/** A route's work: read and check the request against the store of the data set answering, then write. */
export type RouteHandler = (store: DemoStore, request: DemoRequest) => unknown;

export interface DemoRoute {
  method: HttpMethod;
  segments: string[];
  handler: RouteHandler;
  guard: Guard;
  section: string | null;
}

export interface DemoRouteTable {
  routes: DemoRoute[];
}

/** A staff route's access: the section guard together with the section it needs. */
export interface SectionAccess {
  guard: typeof Guard.section;
  section: string;
}

/** Who may call a route: a guard, or the section guard with its section. */
export type RouteAccess = Exclude<Guard, 'section'> | SectionAccess;

/** One line of a route group's table: method, path, access, handler. */
export type RouteEntry = readonly [HttpMethod, string, RouteAccess, RouteHandler];

export function section(key: string): SectionAccess {
  if (!staffSections.includes(key)) throw new Error(`Unknown staff section ${key}`);
  return { guard: Guard.section, section: key };
}

export function newRouteTable(): DemoRouteTable {
  return { routes: [] };
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((piece) => piece !== '');
}

/** Appends a route: `addRoute(table, 'GET', '/member/card', Guard.member, handler)`. */
export function addRoute(
  table: DemoRouteTable,
  method: HttpMethod,
  pattern: string,
  access: RouteAccess,
  handler: RouteHandler,
): void {
  const guard = typeof access === 'string' ? access : access.guard;
  const key = typeof access === 'string' ? null : access.section;
  table.routes.push({ method, segments: splitPath(pattern), handler, guard, section: key });
}

/** A table of the groups' routes, in the order given; the dispatcher tries them in that order. */
export function routeTableOf(groups: ReadonlyArray<readonly RouteEntry[]>): DemoRouteTable {
  const table = newRouteTable();
  for (const group of groups) {
    for (const [method, pattern, access, handler] of group) addRoute(table, method, pattern, access, handler);
  }
  return table;
}

/** The route's pattern as it was registered, e.g. "/pos/sales/{tx_id}". */
export function routePattern(route: DemoRoute): string {
  return '/' + route.segments.join('/');
}

export function sectionsOfRole(store: DemoStore, role: string): string[] {
  if (role === 'admin') return [...staffSections];
  const held = store.roleSections[role];
  return Array.isArray(held) ? [...held] : [];
}

export function roleHasSection(store: DemoStore, user: DemoRow, key: string): boolean {
  const role = String(user.role ?? '');
  return role === 'admin' || sectionsOfRole(store, role).includes(key);
}

// The guards' refusals reach the user as they are, so they speak the data set's language like every
// handler's message; the section stays its key. "Not found" and "Method not allowed" stay fixed texts.
function checkGuard(store: DemoStore, route: DemoRoute, caller: DemoRow | null): void {
  if (route.guard === Guard.none) return;
  if (!caller) throw new DemoError(401, translateFor(store, 'Not authenticated'));
  const role = String(caller.role ?? '');
  const noAccess = () => new DemoError(403, translateFor(store, 'You do not have access to this resource'));
  switch (route.guard) {
    case Guard.auth:
      return;
    case Guard.member:
      if (role !== 'member' && role !== 'admin') throw noAccess();
      return;
    case Guard.admin:
      if (role !== 'admin') throw noAccess();
      return;
    case Guard.section:
      if (role === 'member') throw new DemoError(403, translateFor(store, 'Staff only'));
      if (!roleHasSection(store, caller, route.section ?? '')) {
        const section = route.section ?? '';
        throw new DemoError(403, translateFor(store, 'Your role has no access to {section}', { section }));
      }
  }
}

function matchPath(route: DemoRoute, segments: readonly string[]): Record<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  const captures: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const literal = route.segments[i];
    if (literal.startsWith('{')) captures[literal.slice(1, -1)] = segments[i];
    else if (literal !== segments[i]) return null;
  }
  return captures;
}

/** Finds the first route fitting path and method, checks its guard and runs its handler. */
export function dispatchRoute(
  table: DemoRouteTable,
  method: string,
  segments: readonly string[],
  query: Record<string, string>,
  body: unknown,
  caller: DemoRow | null,
  store: DemoStore,
): unknown {
  let pathExists = false;
  for (const route of table.routes) {
    const captures = matchPath(route, segments);
    if (!captures) continue;
    if (route.method !== method) {
      pathExists = true;
      continue;
    }
    checkGuard(store, route, caller);
    return route.handler(store, new DemoRequest(query, captures, body, caller, store.language));
  }
  throw pathExists ? new DemoError(405, 'Method not allowed') : new DemoError(404, 'Not found');
}
