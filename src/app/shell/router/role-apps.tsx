import { use, type ReactNode } from 'react';
import type { RoleAppRoutes, RoutePath, ScreenBuilder } from '../../navigation/route-paths';
import { NotFoundPage } from '../../../ui/not-found-page';

/** The role apps; each is a chunk of its own, loaded when one of its pages is first shown. */
export type RoleAppName = 'member' | 'cashier' | 'operations' | 'marketing';

const kLoaders: Readonly<Record<RoleAppName, () => Promise<RoleAppRoutes>>> = {
  member: () => import('../../../member/routes').then((m) => m.memberRoutes),
  cashier: () => import('../../../cashier/routes').then((m) => m.cashierRoutes),
  operations: () => import('../../../back_office/operations/routes').then((m) => m.operationsRoutes),
  marketing: () => import('../../../back_office/marketing/routes').then((m) => m.marketingRoutes),
};

const loaded = new Map<RoleAppName, Promise<RoleAppRoutes>>();

/** A role app's routes, loaded once for the life of the page. */
export function loadRoleApp(name: RoleAppName): Promise<RoleAppRoutes> {
  let routes = loaded.get(name);
  if (!routes) {
    routes = kLoaders[name]();
    // A failed load (a dropped connection) is tried again the next time.
    routes.catch(() => loaded.delete(name));
    loaded.set(name, routes);
  }
  return routes;
}

/** The routes of a role app; suspends while its chunk loads. */
export function useRoleApp(name: RoleAppName): RoleAppRoutes {
  return use(loadRoleApp(name));
}

const kMemberPaths: readonly RoutePath[] = [
  '/preview/member',
  '/points',
  '/rewards/:id',
  '/redemptions',
  '/purchases',
  '/purchase/:id',
  '/stamps',
  '/referral',
  '/offers',
  '/tiers',
  '/stores',
  '/tickets',
  '/tickets/:id',
  '/help',
  '/page/:slug',
  '/notifications',
  '/settings',
  '/security',
  '/about',
];

const kMarketingPaths: readonly RoutePath[] = [
  '/admin/segments',
  '/admin/campaigns',
  '/admin/vouchers',
  '/admin/stamps',
  '/admin/referrals',
  '/admin/rewards',
  '/admin/analytics',
  '/admin/templates',
];

/** Which role app fills a location; null for the shell's own pages (sign-in, onboarding, account). */
export function roleAppOfPath(path: RoutePath): RoleAppName | null {
  if (kMemberPaths.includes(path)) return 'member';
  if (kMarketingPaths.includes(path)) return 'marketing';
  if (path === '/preview/pos' || path.startsWith('/pos/')) return 'cashier';
  if (path.startsWith('/admin/')) return 'operations';
  return null;
}

/** A page of a role app; a path the app does not fill (yet) has the not-found page. */
export function RoleScreen({
  app,
  path,
  params,
}: {
  app: RoleAppName;
  path: RoutePath;
  params: Parameters<ScreenBuilder>[0];
}): ReactNode {
  const build = useRoleApp(app).screens[path];
  return build ? build(params) : <NotFoundPage />;
}
