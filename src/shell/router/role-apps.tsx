import { use, type ComponentType, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import type { AppUser } from '../../app/models/account';
import type { RoleAppName, RouteParams, RoutePath } from '../../app/navigation/route-manifest';
import type { RoleAppRoutes, RoleHomeProps } from '../../app/navigation/route-paths';
import { NotFoundPage } from './not-found';

/**
 * A role app's routes as the router reads them: the screen of a path, if the app has one. Each
 * app's own type says which paths those are; the router looks them up by the manifest's path.
 */
interface LoadedRoleApp {
  readonly Home?: ComponentType<RoleHomeProps>;
  readonly screens: Readonly<Partial<Record<RoutePath, (params: never) => ReactNode>>>;
  readonly prefetchHome?: (client: QueryClient, user: AppUser) => void;
}

const kLoaders: { readonly [A in RoleAppName]: () => Promise<RoleAppRoutes<A>> } = {
  member: () => import('../../member/routes').then((m) => m.memberRoutes),
  cashier: () => import('../../cashier/routes').then((m) => m.cashierRoutes),
  back_office: () => import('../../back_office/routes').then((m) => m.backOfficeRoutes),
};

/** A load as React's `use` reads it: once settled, the page renders at once instead of suspending. */
type TrackedLoad = Promise<LoadedRoleApp> & { status?: 'fulfilled'; value?: LoadedRoleApp };

const loaded = new Map<RoleAppName, TrackedLoad>();

/** A role app's routes, loaded once for the life of the page. */
export function loadRoleApp(name: RoleAppName): Promise<LoadedRoleApp> {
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
export function useRoleApp(name: RoleAppName): LoadedRoleApp {
  return use(loadRoleApp(name));
}

/** A page of a role app; a path the app does not fill has the not-found page. */
export function RoleScreen<P extends RoutePath>({
  app,
  path,
  params,
}: {
  app: RoleAppName;
  path: P;
  params: RouteParams<P>;
}): ReactNode {
  const build = useRoleApp(app).screens[path] as ((params: RouteParams<P>) => ReactNode) | undefined;
  return build ? build(params) : <NotFoundPage />;
}
