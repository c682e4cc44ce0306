import type { ComponentType, ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import type { AppUser } from '../models/account';
import type { PathOfApp, RoleAppName, RouteParams, RoutePath } from './route-manifest';

// What a role app hands the router for the paths the manifest gives it.

/** What a route shows, from its path parameters. */
export type ScreenBuilder<P extends RoutePath> = (params: RouteParams<P>) => ReactNode;

/** A role app's screens: one for each path the manifest gives the app, and no other. */
export type RoleAppScreens<A extends RoleAppName> = { readonly [P in PathOfApp<A>]: ScreenBuilder<P> };

/** What a role app's home is told. */
export interface RoleHomeProps {
  /** Staff previewing the app: the preview banner shows and the first-run tour does not. */
  readonly preview: boolean;
}

/** What a role app gives the router: its home at "/home" and the screens of its paths. */
export interface RoleAppRoutes<A extends RoleAppName> {
  readonly Home?: ComponentType<RoleHomeProps>;
  readonly screens: RoleAppScreens<A>;
  /**
   * Prefetches the queries the home reads for its first screen, for this user (`prefetchQuery`
   * with the home's own query options). The shell calls it as soon as the user is known,
   * alongside the move to "/home", so the home finds its data on the way or already there.
   */
  readonly prefetchHome?: (client: QueryClient, user: AppUser) => void;
}
