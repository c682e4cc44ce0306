import { createContext, useContext } from 'react';

/** What navigation needs of the router: where it is and how to move. */
export interface NavigableRouter {
  readonly state: { readonly location: { readonly pathname: string; readonly state: unknown } };
  navigate(to: number): Promise<void>;
  navigate(to: string, options: { replace?: boolean; state?: unknown }): Promise<void>;
}

/** How deep the current entry is in the app's own stack: 0 for the entry the app was opened on. */
export function stackDepth(router: NavigableRouter): number {
  const state = router.state.location.state as { depth?: unknown } | null | undefined;
  const depth = state?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

export interface GoOptions {
  /** Starts a fresh stack: nothing before the new location stays reachable with Back. */
  fresh?: boolean;
}

/** The three moves every screen makes: go (replace), push and pop. */
export interface AppNavigation {
  go(path: string, options?: GoOptions): Promise<void>;
  push(path: string): Promise<void>;
  /** Back, or home when the app was opened on this page. */
  pop(): Promise<void>;
}

/**
 * The moves over a router whose entries carry their depth in the app's stack. A fresh go first
 * walks back to the stack's first entry and then replaces it, so Back leaves the app instead of
 * returning to a finished flow.
 */
export function appNavigation(router: NavigableRouter): AppNavigation {
  const go = async (path: string, options: GoOptions = {}) => {
    const depth = stackDepth(router);
    if (options.fresh && depth > 0) await router.navigate(-depth);
    await router.navigate(path, { replace: true, state: { depth: options.fresh ? 0 : depth } });
  };
  return {
    go,
    push: (path) => router.navigate(path, { state: { depth: stackDepth(router) + 1 } }),
    pop: () => (stackDepth(router) > 0 ? router.navigate(-1) : go('/home')),
  };
}

export const AppNavigationContext = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('useAppNavigation outside the app router');
  return navigation;
}
