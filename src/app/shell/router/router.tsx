import { lazy, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import {
  createHashRouter,
  createMemoryRouter,
  Outlet,
  useLocation,
  useParams,
  type RouteObject,
} from 'react-router';
import { useStore } from 'zustand';
import type { AppContainer } from '../../container';
import { useAppContainer } from '../../container';
import { RoutedScreen } from '../../../ui/routed-screen';
import { RoleTourHost } from '../onboarding/role-tour-host';
import { SignInScreen } from '../screens/sign-in-screen';
import {
  appNavigation,
  AppNavigationContext,
  stackDepth,
  type AppNavigation,
  type NavigableRouter,
} from '../../navigation/app-navigation';
import { HomeSwitch, MemberPreview, PosPreview } from './home-switch';
import { NotFoundPage } from '../../../ui/not-found-page';
import { kRoutePaths, parseIdParam, redirectBySession, type RoutePath } from './routes';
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

/** What a route builds, from its path parameters. */
type ScreenBuilder = (params: Readonly<Record<string, string | undefined>>) => ReactNode;

/** A route whose page is not in the app yet. */
const notYet: ScreenBuilder = () => <NotFoundPage />;

/** A route of a whole-number id: any other segment has no page. */
function byId(build: (id: number) => ReactNode): ScreenBuilder {
  return (params) => {
    const id = parseIdParam(params.id);
    return id === null ? <NotFoundPage /> : build(id);
  };
}

/** The screen of every route; the role apps fill their own rows as they arrive. */
export const kRouteScreens: Readonly<Record<RoutePath, ScreenBuilder>> = {
  '/': () => <SplashScreen />,
  '/onboarding': () => <OnboardingScreen />,
  '/login': () => <SignInScreen />,
  '/two-factor': () => <TwoFactorScreen />,
  '/forgot': () => <ResetPasswordScreen />,
  '/register': () => <RegisterScreen />,
  '/home': () => <HomeSwitch />,
  '/preview/member': () => <MemberPreview />,
  '/points': notYet,
  '/rewards/:id': byId(() => <NotFoundPage />),
  '/redemptions': notYet,
  '/purchases': notYet,
  '/purchase/:id': byId(() => <NotFoundPage />),
  '/stamps': notYet,
  '/referral': notYet,
  '/offers': notYet,
  '/tiers': notYet,
  '/stores': notYet,
  '/tickets': notYet,
  '/tickets/:id': byId(() => <NotFoundPage />),
  '/help': notYet,
  '/page/:slug': notYet,
  '/notifications': notYet,
  '/account/edit': () => <EditProfileScreen />,
  '/account/password': () => <ChangePasswordScreen />,
  '/settings': notYet,
  '/security': notYet,
  '/about': notYet,
  '/preview/pos': () => <PosPreview />,
  '/pos/checkout': notYet,
  '/pos/receipt/:id': byId(() => <NotFoundPage />),
  '/pos/sale/:id': byId(() => <NotFoundPage />),
  '/admin/members': notYet,
  '/admin/members/:id': byId(() => <NotFoundPage />),
  '/admin/segments': notYet,
  '/admin/campaigns': notYet,
  '/admin/vouchers': notYet,
  '/admin/stamps': notYet,
  '/admin/referrals': notYet,
  '/admin/rewards': notYet,
  '/admin/tiers': notYet,
  '/admin/points': notYet,
  '/admin/stores': notYet,
  '/admin/fraud': notYet,
  '/admin/transactions': notYet,
  '/admin/transactions/:id': byId(() => <NotFoundPage />),
  '/admin/analytics': notYet,
  '/admin/reports': notYet,
  '/admin/tickets': notYet,
  '/admin/staff': notYet,
  '/admin/permissions': notYet,
  '/admin/audit': notYet,
  '/admin/profile': notYet,
  '/admin/templates': notYet,
  '/admin/pages': notYet,
};

function RouteScreen({ build }: { build: ScreenBuilder }) {
  const params = useParams();
  return (
    <RoutedScreen>
      <Suspense fallback={null}>{build(params)}</Suspense>
    </RoutedScreen>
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
  // A page the user may not see is never drawn; the splash stays up until the next page is ready.
  return target === null || pathname === '/' ? <Outlet /> : null;
}

function RootLayout({ router }: { router: () => NavigableRouter }) {
  const navigation = useMemo(() => appNavigation(router()), [router]);
  return (
    <AppNavigationContext.Provider value={navigation}>
      <SessionGate navigation={navigation} router={router()} />
      <RoleTourHost />
    </AppNavigationContext.Provider>
  );
}

export type AppRouter = ReturnType<typeof createHashRouter>;

export interface AppRouterOptions {
  /** A router over an in-memory history (tests), opened at these locations. */
  memoryEntries?: string[];
}

/** The app's router: the 55 routes under the session gate; unknown locations get the not-found page. */
export function createAppRouter(container: AppContainer, options: AppRouterOptions = {}): AppRouter {
  // The first read of the session queues its restore; the splash shows until it ends.
  container.session.getState();
  // The root layout needs the router it lives in; it asks only after the router exists.
  const holder: { router?: AppRouter } = {};
  const current = () => holder.router as unknown as NavigableRouter;
  const routes: RouteObject[] = [
    {
      element: <RootLayout router={current} />,
      children: [
        ...kRoutePaths.map((path) => ({ path, element: <RouteScreen build={kRouteScreens[path]} /> })),
        { path: '*', element: <RouteScreen build={() => <NotFoundPage />} /> },
      ],
    },
  ];
  const router = options.memoryEntries
    ? createMemoryRouter(routes, { initialEntries: options.memoryEntries })
    : // The bundle is served from any folder of a static host, so locations live in the hash.
      createHashRouter(routes);
  holder.router = router;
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
