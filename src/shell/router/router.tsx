import { startTransition, useLayoutEffect, useMemo, useState } from 'react';
import {
  Router,
  UNSAFE_createHashHistory as createHashHistory,
  UNSAFE_createMemoryHistory as createMemoryHistory,
  type Location,
  type NavigationType,
} from 'react-router';
import type { AppContainer } from '../../app/container';
import { RoleTourHost } from '../onboarding/role-tour-host';
import {
  appNavigation,
  AppNavigationContext,
  type NavigableRouter,
} from '../../app/navigation/app-navigation';
import { homeAppOfRole, isRoleAppLoaded, preloadHome } from './role-apps';
import { kSignInPages } from './routes';
import { SessionGate } from './session-gate';

// The app's history router. The screen table is route-screens.tsx, the page stack page-stack.tsx,
// who may see a location session-gate.tsx (the session) and the manifest (the role).

function RootLayout({ router }: { router: NavigableRouter }) {
  const navigation = useMemo(() => appNavigation(router), [router]);
  return (
    <AppNavigationContext.Provider value={navigation}>
      <SessionGate navigation={navigation} router={router} />
      <RoleTourHost />
    </AppNavigationContext.Provider>
  );
}

type History = ReturnType<typeof createHashHistory>;

/**
 * The app's router: its history, what the navigation reads and moves of it, and `AppRoutes` to draw
 * it. The pages are plain routes (no loaders or actions), so a history under react-router's `Router`
 * is all the app needs of a router.
 */
export interface AppRouter extends NavigableRouter {
  readonly history: History;
  readonly state: { readonly location: Location; readonly action: NavigationType };
  navigate(to: number): Promise<void>;
  navigate(to: string, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(listener: (state: AppRouter['state']) => void): () => void;
  /** Whether everything the location shows is loaded, so the move renders at once, in one go. */
  isReady(location: Location): boolean;
}

function routerOver(history: History, isReady: AppRouter['isReady']): AppRouter {
  let state: AppRouter['state'] = { location: history.location, action: history.action };
  const listeners = new Set<(state: AppRouter['state']) => void>();
  // A history takes one listener: this one hands every move to the drawn routes and each subscriber.
  history.listen(({ location, action }) => {
    state = { location, action };
    for (const listener of [...listeners]) listener(state);
  });
  const navigate = async (to: number | string, options: { replace?: boolean; state?: unknown } = {}) => {
    if (typeof to === 'number') history.go(to);
    else if (options.replace) history.replace(to, options.state);
    else history.push(to, options.state);
  };
  return {
    history,
    get state() {
      return state;
    },
    navigate: navigate as AppRouter['navigate'],
    isReady,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * The app's routes at the router's location. A move renders as a transition, so a page that loads
 * keeps the last one up; a move to a page whose code is in renders at once, in one task, rather
 * than in slices between which the phone draws nothing new.
 */
export function AppRoutes({ router }: { router: AppRouter }) {
  const [state, setState] = useState(router.state);
  useLayoutEffect(() => {
    // A move between the first render and this effect is not missed.
    setState(router.state);
    return router.subscribe((next) => {
      if (router.isReady(next.location)) setState(next);
      else startTransition(() => setState(next));
    });
  }, [router]);
  return (
    <Router location={state.location} navigationType={state.action} navigator={router.history}>
      <RootLayout router={router} />
    </Router>
  );
}

export interface AppRouterOptions {
  /** A router over an in-memory history (tests), opened at these locations. */
  memoryEntries?: string[];
}

/** The app's router: the manifest's routes under the session gate; unknown locations get the not-found page. */
export function createAppRouter(container: AppContainer, options: AppRouterOptions = {}): AppRouter {
  // The first read of the session queues its restore; the splash shows until it ends.
  container.session.getState();
  // The role's home, once its app's chunks are in (the sign-in page loads them while idle).
  const isReady = (location: Location) => {
    const user = container.session.getState().user;
    return location.pathname === '/home' && user !== null && isRoleAppLoaded(homeAppOfRole(user.role));
  };
  const router = routerOver(
    options.memoryEntries
      ? createMemoryHistory({ initialEntries: options.memoryEntries, v5Compat: true })
      : // The bundle is served from any folder of a static host, so locations live in the hash.
        createHashHistory({ v5Compat: true }),
    isReady,
  );
  // Once a sign-in (or the restore) names the user on the way to "/home", the home starts loading
  // before the router moves there. A restore at another location loads only what that page needs.
  container.session.subscribe((state, previous) => {
    const { pathname } = router.state.location;
    const towardsHome = pathname === '/' || pathname === '/home' || kSignInPages.has(pathname);
    if (state.user !== null && previous.user === null && towardsHome) {
      preloadHome(container.queryClient, state.user);
    }
  });
  return router;
}

const routers = new WeakMap<AppContainer, AppRouter>();

/** The container's one router, created at the first read and kept for the container's life. */
export function routerProvider(container: AppContainer): AppRouter {
  let router = routers.get(container);
  if (!router) {
    router = createAppRouter(container);
    routers.set(container, router);
  }
  return router;
}
