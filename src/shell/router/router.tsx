import {
  lazy,
  startTransition,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import {
  Route,
  Router,
  Routes,
  UNSAFE_createHashHistory as createHashHistory,
  UNSAFE_createMemoryHistory as createMemoryHistory,
  useLocation,
  useParams,
  type Location,
  type NavigationType,
} from 'react-router';
import Box from '@mui/material/Box';
import { useStore } from 'zustand';
import type { AppContainer } from '../../app/container';
import { useAppContainer } from '../../app/container-context';
import {
  restoreScrollSnapshot,
  takeScrollSnapshot,
  type ScrollSnapshot,
} from '../../ui/screen/scroll-snapshot';
import { RoutedScreen } from './routed-screen';
import { NotFoundPage } from './not-found';
import { RoleTourHost } from '../onboarding/role-tour-host';
import { SignInScreen } from '../screens/sign-in-screen';
import {
  appNavigation,
  depthOfLocation,
  AppNavigationContext,
  stackDepth,
  type AppNavigation,
  type NavigableRouter,
} from '../../app/navigation/app-navigation';
import {
  kRoutePaths,
  parseIdParam,
  type RoutePath,
  type ScreenBuilder,
  type ScreenParams,
} from '../../app/navigation/route-paths';
import { HomeSwitch, MemberPreview, PosPreview } from './home-switch';
import { preloadHome, RoleScreen, roleAppOfPath } from './role-apps';
import { kSignInPages, redirectBySession } from './routes';
import { SplashScreen } from './splash-screen';

// The sign-in page and the splash come with the first load; every other page is a chunk of its own.
const OnboardingScreen = lazy(() =>
  import('../onboarding/onboarding-screen').then((m) => ({ default: m.OnboardingScreen })),
);
const TwoFactorScreen = lazy(() =>
  import('../screens/two-factor-screen').then((m) => ({ default: m.TwoFactorScreen })),
);
const ResetPasswordScreen = lazy(() =>
  import('../screens/reset-password-screen').then((m) => ({ default: m.ResetPasswordScreen })),
);
const RegisterScreen = lazy(() =>
  import('../screens/register-screen').then((m) => ({ default: m.RegisterScreen })),
);
const EditProfileScreen = lazy(() =>
  import('../screens/edit-profile-screen').then((m) => ({ default: m.EditProfileScreen })),
);
const ChangePasswordScreen = lazy(() =>
  import('../screens/change-password-screen').then((m) => ({ default: m.ChangePasswordScreen })),
);

/** The shell's own pages; every other location is filled by the role app that owns it. */
const kShellScreens: Readonly<Partial<Record<RoutePath, ScreenBuilder>>> = {
  '/': () => <SplashScreen />,
  '/onboarding': () => <OnboardingScreen />,
  '/login': () => <SignInScreen />,
  '/two-factor': () => <TwoFactorScreen />,
  '/forgot': () => <ResetPasswordScreen />,
  '/register': () => <RegisterScreen />,
  '/home': () => <HomeSwitch />,
  '/preview/member': () => <MemberPreview />,
  '/preview/pos': () => <PosPreview />,
  '/account/edit': () => <EditProfileScreen />,
  '/account/password': () => <ChangePasswordScreen />,
};

/** What a location shows: a shell page, or the page of the role app that owns the path. */
export function screenOfPath(path: RoutePath): ScreenBuilder {
  const own = kShellScreens[path];
  if (own) return own;
  const app = roleAppOfPath(path);
  if (app === null) return () => <NotFoundPage />;
  return (params) => <RoleScreen app={app} path={path} params={params} />;
}

function RouteScreen({ path }: { path: RoutePath | null }) {
  const raw = useParams();
  const id = parseIdParam(raw.id);
  // A ":id" that is not a whole number has no page.
  const page =
    path === null || (path.includes(':id') && id === null) ? (
      <NotFoundPage />
    ) : (
      screenOfPath(path)({ id: id ?? 0, slug: raw.slug ?? '' } satisfies ScreenParams)
    );
  return (
    <RoutedScreen>
      <Suspense fallback={null}>{page}</Suspense>
    </RoutedScreen>
  );
}

const kRouteElements = (
  <>
    {kRoutePaths.map((path) => (
      <Route key={path} path={path} element={<RouteScreen path={path} />} />
    ))}
    <Route path="*" element={<RouteScreen path={null} />} />
  </>
);

/**
 * One page of the stack. A page under the top one stays mounted (its state, queries and typed
 * text live on) but leaves the document, so nothing can reach it, find it or read it out; when
 * it is on top again it returns with its scroll offsets.
 */
function StackPage({ top, children }: { top: boolean; children: ReactNode }) {
  const [host] = useState(() => {
    // Only the top page is in the document, so each screen has its main landmark once.
    const page = document.createElement('main');
    page.dataset.page = 'top';
    // Each page is its own scroll box, so its offset is its own.
    page.style.cssText = 'position:absolute;inset:0;overflow:auto';
    return page;
  });
  const slot = useRef<HTMLDivElement>(null);
  const offsets = useRef<ScrollSnapshot>([]);
  useLayoutEffect(() => {
    const into = slot.current;
    if (!top || !into) return;
    into.appendChild(host);
    restoreScrollSnapshot(offsets.current);
    offsets.current = [];
    return () => {
      offsets.current = takeScrollSnapshot(host);
      host.remove();
    };
  }, [top, host]);
  // The slot stays in the tree, so the page's offsets are read while it is still in the document.
  return (
    <>
      <div ref={slot} />
      {createPortal(children, host)}
    </>
  );
}

/**
 * Which history entry a location is. An entry the app did not make (a typed address, a link)
 * has no key of its own ("default"), so its path tells it apart.
 */
function entryId(location: Location | undefined): string {
  return location === undefined ? '' : `${location.key}|${location.pathname}${location.search}`;
}

/**
 * The app's page stack, one page per entry of the app's history. Where the moves live:
 * `AppNavigation` (navigation/app-navigation.tsx) has "go" (replace the current page, or with
 * `fresh` the whole stack: a role's "/home" after sign-in or "New sale"), "replace-current" (the
 * checkout replaced by its receipt), "push" (a page on top) and "pop" (Back). This component only
 * follows the history: an entry at depth d replaces what was at d and drops everything above it.
 */
function PageStack() {
  const location = useLocation();
  const stack = useRef<(Location | undefined)[]>([]);
  const depth = depthOfLocation(location);
  // Deriving the stack while rendering is safe here: the same location always gives the same stack.
  const entries = stack.current;
  if (entryId(entries[depth]) !== entryId(location)) entries[depth] = location;
  entries.length = depth + 1;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {entries.map(
        (entry, index) =>
          entry && (
            <StackPage key={entryId(entry)} top={index === depth}>
              <Suspense fallback={null}>
                <Routes location={entry}>{kRouteElements}</Routes>
              </Suspense>
            </StackPage>
          ),
      )}
    </Box>
  );
}

/**
 * The one place that decides who may see a location: it runs on every navigation and whenever
 * the session or the onboarding flag changes. A move between signed-out and signed-in pages
 * starts a fresh stack, so Back never returns across it.
 */
function SessionGate({ navigation, router }: { navigation: AppNavigation; router: NavigableRouter }) {
  const container = useAppContainer();
  const { pathname } = useLocation();
  const session = useStore(container.session, (s) => s);
  const onboardingDone = useStore(container.settings, (s) => s.settings.onboardingDone);
  const target = redirectBySession(pathname, session, onboardingDone);
  useEffect(() => {
    if (target === null) return;
    const fresh = target === '/home' || target === '/login' || target === '/onboarding';
    void navigation.go(target, { fresh: fresh && stackDepth(router) > 0 });
  }, [target, pathname, navigation, router]);
  // A start at another page than the splash (a reload, a link) commits the frame first and renders
  // that page after it, in slices, so no single task holds the phone for the whole page.
  const started = useDeferredValue(true, pathname === '/');
  // A page the user may not see is never drawn; the splash stays up until the next page is ready.
  return started && (target === null || pathname === '/') ? <PageStack /> : null;
}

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
}

function routerOver(history: History): AppRouter {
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
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The app's routes at the router's location; a move renders as a transition, so a page that loads keeps the last one up. */
export function AppRoutes({ router }: { router: AppRouter }) {
  const [state, setState] = useState(router.state);
  useLayoutEffect(() => {
    // A move between the first render and this effect is not missed.
    setState(router.state);
    return router.subscribe((next) => startTransition(() => setState(next)));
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

/** The app's router: the 55 routes under the session gate; unknown locations get the not-found page. */
export function createAppRouter(container: AppContainer, options: AppRouterOptions = {}): AppRouter {
  // The first read of the session queues its restore; the splash shows until it ends.
  container.session.getState();
  const router = routerOver(
    options.memoryEntries
      ? createMemoryHistory({ initialEntries: options.memoryEntries, v5Compat: true })
      : // The bundle is served from any folder of a static host, so locations live in the hash.
        createHashHistory({ v5Compat: true }),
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
