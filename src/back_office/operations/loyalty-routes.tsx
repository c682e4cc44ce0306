import type { RoleAppRoutes } from '../../app/navigation/route-paths';

/** The pages of points, tiers and rules, transactions, reports and fraud. */
export const kLoyaltyScreens: RoleAppRoutes['screens'] = {};
