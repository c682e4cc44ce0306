import type { RoleAppRoutes } from '../app/navigation/route-paths';

/** The pages of the till and checkout. */
export const kTillScreens: RoleAppRoutes['screens'] = {};
