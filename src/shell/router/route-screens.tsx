import { lazy, Suspense, type ReactNode } from 'react';
import { Route, useParams } from 'react-router';
import { useSession } from '../../app/session/use-session';
import {
  kRouteManifest,
  kRoutePaths,
  mayOpenPath,
  paramsOf,
  type PathOfApp,
  type RouteParams,
  type RoutePath,
} from '../../app/navigation/route-manifest';
import type { ScreenBuilder } from '../../app/navigation/route-paths';
import { RoutedScreen } from './routed-screen';
import { SignInScreen } from '../screens/sign-in-screen';
import { HomeSwitch } from './home-switch';
import { NotAvailablePage, NotFoundPage } from './not-found';
import { RoleScreen } from './role-apps';
import { SplashScreen } from './splash-screen';

// The screen table: what each path of the manifest shows, and whether the user may see it.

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

/** The shell's own pages: the manifest's paths of the shell; every other path is a role app's. */
export const kShellScreens: { readonly [P in PathOfApp<'shell'>]: ScreenBuilder<P> } = {
  '/': () => <SplashScreen />,
  '/onboarding': () => <OnboardingScreen />,
  '/login': () => <SignInScreen />,
  '/two-factor': () => <TwoFactorScreen />,
  '/forgot': () => <ResetPasswordScreen />,
  '/register': () => <RegisterScreen />,
  '/home': () => <HomeSwitch />,
  '/account/edit': () => <EditProfileScreen />,
  '/account/password': () => <ChangePasswordScreen />,
};

/** What a path shows: a shell page, or the page of the role app the manifest gives it to. */
export function screenOfPath<P extends RoutePath>(path: P, params: RouteParams<P>): ReactNode {
  const { app } = kRouteManifest[path];
  if (app === 'shell') {
    const build = kShellScreens[path as PathOfApp<'shell'>] as ScreenBuilder<P>;
    return build(params);
  }
  return <RoleScreen app={app} path={path} params={params} />;
}

/**
 * One route's page. A path the user's role may not open gets the refusal page instead, before
 * its role app's chunk or any of its queries has started.
 */
function RouteScreen({ path }: { path: RoutePath | null }) {
  const segments = useParams();
  // Nobody signed in is the session gate's to send away; a signed-in user is checked here.
  const refused = useSession((s) => path !== null && s.user !== null && !mayOpenPath(s.user, path));
  // A ":id" that is not a whole number has no page.
  const params = path === null ? null : paramsOf(path, segments);
  let page: ReactNode;
  if (path === null || params === null) page = <NotFoundPage />;
  else if (refused) page = <NotAvailablePage />;
  else page = screenOfPath(path, params);
  return (
    <RoutedScreen>
      <Suspense fallback={null}>{page}</Suspense>
    </RoutedScreen>
  );
}

/** Every path of the manifest as a route; unknown locations get the not-found page. */
export const kRouteElements = (
  <>
    {kRoutePaths.map((path) => (
      <Route key={path} path={path} element={<RouteScreen path={path} />} />
    ))}
    <Route path="*" element={<RouteScreen path={null} />} />
  </>
);
