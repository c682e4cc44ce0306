import type { RoleAppRoutes } from '../app/navigation/route-paths';

/** The pages of receipts and past sales. */
export const kSalesScreens: RoleAppRoutes['screens'] = {};
