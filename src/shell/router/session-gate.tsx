import { useDeferredValue, useEffect, useMemo } from 'react';
import { useLocation } from 'react-router';
import { useStore } from 'zustand';
import { useAppContainer } from '../../app/container-context';
import { stackDepth, type AppNavigation, type NavigableRouter } from '../../app/navigation/app-navigation';
import { PageStack } from './page-stack';
import { redirectBySession } from './routes';

/**
 * The one place that decides who may see a location: it runs on every navigation and whenever
 * the session or the onboarding flag changes. A move between signed-out and signed-in pages
 * starts a fresh stack, so Back never returns across it. Which signed-in role may open which
 * page is the manifest's, checked by each route (route-screens.tsx).
 */
export function SessionGate({ navigation, router }: { navigation: AppNavigation; router: NavigableRouter }) {
  const container = useAppContainer();
  const { pathname } = useLocation();
  // Only what the redirect reads: a running sign-in changes no more than the loading flag.
  const user = useStore(container.session, (s) => s.user);
  const loading = useStore(container.session, (s) => s.loading);
  const challenge = useStore(container.session, (s) => s.challenge);
  const onboardingDone = useStore(container.settings, (s) => s.settings.onboardingDone);
  const target = redirectBySession(pathname, { user, loading, challenge }, onboardingDone);
  useEffect(() => {
    if (target === null) return;
    const fresh = target === '/home' || target === '/login' || target === '/onboarding';
    void navigation.go(target, { fresh: fresh && stackDepth(router) > 0 });
  }, [target, pathname, navigation, router]);
  // A start at another page than the splash (a reload, a link) commits the frame first and renders
  // that page after it, in slices, so no single task holds the phone for the whole page.
  const started = useDeferredValue(true, pathname === '/');
  // The same element every time, so a change of the session alone (a sign-in starting) does not
  // render the pages again; they follow the location and what they read themselves.
  const stack = useMemo(() => <PageStack />, []);
  // A page the user may not see is never drawn; the splash stays up until the next page is ready.
  return started && (target === null || pathname === '/') ? stack : null;
}
