import { use, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import type { AppUser } from '../../app/models/account';
import type { RoleAppRoutes, RoutePath, ScreenBuilder } from '../../app/navigation/route-paths';
import { NotFoundPage } from './not-found';

/** The role apps; each is a chunk of its own, loaded when one of its pages is first shown. */
export type RoleAppName = 'member' | 'cashier' | 'back_office';

const kLoaders: Readonly<Record<RoleAppName, () => Promise<RoleAppRoutes>>> = {
  member: () => import('../../member/routes').then((m) => m.memberRoutes),
  cashier: () => import('../../cashier/routes').then((m) => m.cashierRoutes),
  back_office: () => import('../../back_office/routes').then((m) => m.backOfficeRoutes),
};

/** A load as React's `use` reads it: once settled, the page renders at once instead of suspending. */
type TrackedLoad = Promise<RoleAppRoutes> & { status?: 'fulfilled'; value?: RoleAppRoutes };

const loaded = new Map<RoleAppName, TrackedLoad>();

/** A role app's routes, loaded once for the life of the page. */
export function loadRoleApp(name: RoleAppName): Promise<RoleAppRoutes> {
  let routes = loaded.get(name);
  if (!routes) {
    const load: TrackedLoad = kLoaders[name]();
    load.then(
      (value) => {
        load.status = 'fulfilled';
        load.value = value;
      },
      // A failed load (a dropped connection) is tried again the next time.
      () => loaded.delete(name),
    );
    loaded.set(name, load);
    routes = load;
  }
  return routes;
}

/** The role app of a role's home: the back office for every role but member and cashier. */
export function homeAppOfRole(role: string): RoleAppName {
  if (role === 'member') return 'member';
  if (role === 'cashier') return 'cashier';
  return 'back_office';
}

/** Starts loading the chunks of a role's home; a failed load shows on the page that needs it. */
export function preloadHomeApps(role: string): void {
  loadRoleApp(homeAppOfRole(role)).catch(() => {});
}

/**
 * Starts all a user's home needs, in parallel, before the router gets there: its chunks, and
 * once each has arrived, the queries of its first screen. Those start in a promise callback, so
 * always after the sign-in's reload of the cached data, which would otherwise mark them stale.
 */
export function preloadHome(client: QueryClient, user: AppUser): void {
  loadRoleApp(homeAppOfRole(user.role)).then(
    (routes) => {
      routes.prefetchHome?.(client, user);
    },
    () => {},
  );
}

/** The routes of a role app; suspends while its chunk loads. */
export function useRoleApp(name: RoleAppName): RoleAppRoutes {
  return use(loadRoleApp(name));
}

const kMemberPaths: readonly RoutePath[] = [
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
  '/settings',
  '/security',
  '/about',
];

/** Which role app fills a location; null for the shell's own pages (sign-in, onboarding, account). */
export function roleAppOfPath(path: RoutePath): RoleAppName | null {
  if (kMemberPaths.includes(path)) return 'member';
  if (path === '/preview/pos' || path.startsWith('/pos/')) return 'cashier';
  if (path.startsWith('/admin/')) return 'back_office';
  return null;
}

/** A page of a role app; a path the app does not fill (yet) has the not-found page. */
export function RoleScreen({
  app,
  path,
  params,
}: {
  app: RoleAppName;
  path: RoutePath;
  params: Parameters<ScreenBuilder>[0];
}): ReactNode {
  const build = useRoleApp(app).screens[path];
  return build ? build(params) : <NotFoundPage />;
}
