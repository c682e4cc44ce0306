import type { ComponentType, ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import type { AppUser } from '../models/account';

// The app's locations, and what a role app hands the router for the ones it fills.

/** Every location of the app, in the router's order. ":id" segments are whole numbers, ":slug" a text. */
export const kRoutePaths = [
  '/',
  '/onboarding',
  '/login',
  '/two-factor',
  '/forgot',
  '/register',
  '/home',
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
  '/account/edit',
  '/account/password',
  '/settings',
  '/security',
  '/about',
  '/preview/pos',
  '/pos/checkout',
  '/pos/receipt/:id',
  '/pos/sale/:id',
  '/admin/members',
  '/admin/members/:id',
  '/admin/segments',
  '/admin/campaigns',
  '/admin/vouchers',
  '/admin/stamps',
  '/admin/referrals',
  '/admin/rewards',
  '/admin/tiers',
  '/admin/points',
  '/admin/stores',
  '/admin/fraud',
  '/admin/transactions',
  '/admin/transactions/:id',
  '/admin/analytics',
  '/admin/reports',
  '/admin/tickets',
  '/admin/staff',
  '/admin/permissions',
  '/admin/audit',
  '/admin/profile',
  '/admin/templates',
  '/admin/pages',
] as const;

export type RoutePath = (typeof kRoutePaths)[number];

/** What a routed screen is told of its location: the whole-number ":id" (0 where the path has none) and the ":slug". */
export interface ScreenParams {
  readonly id: number;
  readonly slug: string;
}

/** What a route shows, from its path parameters. */
export type ScreenBuilder = (params: ScreenParams) => ReactNode;

/** What a role app's home is told. */
export interface RoleHomeProps {
  /** Staff previewing the app: the preview banner shows and the first-run tour does not. */
  readonly preview: boolean;
}

/** What a role app gives the router: its home at "/home" and the screens of its paths. */
export interface RoleAppRoutes {
  readonly Home?: ComponentType<RoleHomeProps>;
  readonly screens: Readonly<Partial<Record<RoutePath, ScreenBuilder>>>;
  /**
   * Prefetches the queries the home reads for its first screen, for this user (`prefetchQuery`
   * with the home's own query options). The shell calls it as soon as the user is known,
   * alongside the move to "/home", so the home finds its data on the way or already there.
   */
  readonly prefetchHome?: (client: QueryClient, user: AppUser) => void;
}

/** An "id" path segment as a whole number, or null when it is not one. */
export function parseIdParam(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
