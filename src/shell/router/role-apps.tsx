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
export function preloadHomeApps(role: string): Promise<unknown> {
  return loadRoleApp(homeAppOfRole(role)).catch(() => {});
}

/** The roles whose homes the sign-in page loads while idle, the most used first. */
export const kPreloadedRoles: readonly string[] = ['member', 'cashier', 'admin'];

/**
 * Each role app's chunks in an order they can run in, every one after those it imports, less those
 * the first screens load: the build writes the lists here (scripts/start-chunks.ts); the development server
 * has none, and a role app loads in one go.
 */
const kRoleAppChunkLists = '__ROLE_APP_CHUNKS__';

function chunksOf(name: RoleAppName): readonly string[] {
  try {
    const lists = JSON.parse(kRoleAppChunkLists) as Partial<Record<RoleAppName, readonly string[]>>;
    return lists[name] ?? [];
  } catch {
    return [];
  }
}

/** Chunks a step: a few chunks' code runs in one task, well below what a phone notices. */
const kChunksPerStep = 10;

const askedChunks = new Set<string>();

/** Starts fetching the chunks (the browser also parses them), without running any. */
function fetchChunks(files: readonly string[]): void {
  for (const file of files) {
    const href = new URL(file, import.meta.url).href;
    if (askedChunks.has(href)) continue;
    askedChunks.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  }
}

function runChunks(files: readonly string[]): Promise<unknown> {
  // A chunk that fails to load is left to the routes' own load.
  return Promise.all(
    files.map((file) =>
      // Built files the build listed for this app (no source module, so no zone to check).
      // eslint-disable-next-line zones/lazy-imports
      import(/* @vite-ignore */ new URL(file, import.meta.url).href).catch(() => {}),
    ),
  );
}

/**
 * The steps that load the roles' homes while the page is idle: the fetch of their chunks, then
 * their code a few chunks a step, and after each home's chunks its app's routes, whose code is in by
 * then; so no step runs a whole app's code at once.
 */
export function idleLoadOfHomes(roles: readonly string[]): (() => unknown)[] {
  // All the homes' chunks are fetched at once; their code runs home by home.
  const steps: (() => unknown)[] = [
    () => fetchChunks(roles.flatMap((role) => chunksOf(homeAppOfRole(role)))),
  ];
  // A chunk two homes share runs with the first; one already run costs nothing more to import.
  const planned = new Set<string>();
  for (const role of roles) steps.push(...runStepsOfHome(role, planned));
  return steps;
}

function runStepsOfHome(role: string, planned: Set<string>): (() => unknown)[] {
  const files = chunksOf(homeAppOfRole(role)).filter((file) => !planned.has(file));
  for (const file of files) planned.add(file);
  const steps: (() => unknown)[] = [];
  for (let at = 0; at < files.length; at += kChunksPerStep) {
    const batch = files.slice(at, at + kChunksPerStep);
    steps.push(() => runChunks(batch));
  }
  steps.push(() => preloadHomeApps(role));
  return steps;
}

/** Whether a role app's chunks are in, so its pages render without waiting. */
export function isRoleAppLoaded(name: RoleAppName): boolean {
  return loaded.get(name)?.status === 'fulfilled';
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
