import { createContext, useContext } from 'react';
import { useNavigate } from 'react-router';
import { hrefOf, type PlainPath, type RouteTo } from './route-manifest';

/** What navigation needs of the router: where it is and how to move. */
export interface NavigableRouter {
  readonly state: { readonly location: { readonly pathname: string; readonly state: unknown } };
  navigate(to: number): Promise<void>;
  navigate(to: string, options: { replace?: boolean; state?: unknown }): Promise<void>;
  /** Calls back with each new router state; gives the step that stops it. */
  subscribe(listener: (state: NavigableRouter['state']) => void): () => void;
}

/** How deep a history entry is in the app's own stack: 0 for the entry the app was opened on. */
export function depthOfLocation(location: { readonly state: unknown }): number {
  const state = location.state as { depth?: unknown } | null | undefined;
  const depth = state?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** How deep the current entry is in the app's own stack. */
export function stackDepth(router: NavigableRouter): number {
  return depthOfLocation(router.state.location);
}

export interface GoOptions {
  /** Starts a fresh stack: nothing before the new location stays reachable with Back. */
  fresh?: boolean;
}

/**
 * The moves every screen makes, to the manifest's paths with their parameters
 * (`push('/admin/members/:id', { id: 5 })`). The stack keeps the pages under the top one mounted, so:
 * - `go(path, { fresh: true })` replaces the whole stack: a role's "/home" after sign-in, "New sale";
 * - `replaceCurrent(path, params)` swaps the top page, so Back skips it: the checkout becomes its receipt;
 * - `push(path, params)` puts a page on top: every page opened from a tab, a tile or a row;
 * - `pop()` is Back, to the page below exactly as it was.
 */
export interface AppNavigation {
  /** A fresh start or a redirect: always to a path without parameters. */
  go(path: PlainPath, options?: GoOptions): Promise<void>;
  replaceCurrent(...to: RouteTo): Promise<void>;
  push(...to: RouteTo): Promise<void>;
  /** Back, or home when the app was opened on this page. */
  pop(): Promise<void>;
}

/**
 * Goes `steps` entries back and waits until the router is there. A move through the history
 * lands after the call returns; a replace made before it lands would replace the page being
 * left and then show the old page instead of the new one.
 */
const kLandingTimeoutMs = 2000;

async function moveBack(router: NavigableRouter, steps: number): Promise<void> {
  const target = stackDepth(router) - steps;
  const landed = new Promise<void>((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = router.subscribe((state) => {
      if (depthOfLocation(state.location) <= target) done();
    });
    // A history that cannot go back that far never lands: carry on rather than hang.
    const timer = setTimeout(done, kLandingTimeoutMs);
  });
  await router.navigate(-steps);
  await landed;
}

/**
 * The moves over a router whose entries carry their depth in the app's stack. A fresh go first
 * walks back to the stack's first entry and then replaces it, so Back leaves the app instead of
 * returning to a finished flow.
 */
export function appNavigation(router: NavigableRouter): AppNavigation {
  const go = async (path: string, options: GoOptions = {}) => {
    const depth = stackDepth(router);
    if (options.fresh && depth > 0) {
      await moveBack(router, depth);
      // The first page already is the one asked for: it stays, as it was left.
      if (router.state.location.pathname === path) return;
    }
    await router.navigate(path, { replace: true, state: { depth: options.fresh ? 0 : depth } });
  };
  return {
    go,
    replaceCurrent: (...to) => go(hrefOf(...to)),
    push: (...to) => router.navigate(hrefOf(...to), { state: { depth: stackDepth(router) + 1 } }),
    pop: () => (stackDepth(router) > 0 ? moveBack(router, 1) : go('/home')),
  };
}

export const AppNavigationContext = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('useAppNavigation outside the app router');
  return navigation;
}

/**
 * Opens a page on top of the current one: the app's push, so the page under it stays as it was.
 * Outside the app's router (a component's own test) it falls back to a plain navigation.
 */
export function usePush(): AppNavigation['push'] {
  const navigation = useContext(AppNavigationContext);
  const navigate = useNavigate();
  if (navigation) return navigation.push;
  return async (...to) => {
    await navigate(hrefOf(...to));
  };
}
