import type { RoleAppRoutes } from '../app/navigation/route-paths';

/** The pages of the member's account tab. */
export const kMemberAccountScreens: RoleAppRoutes['screens'] = {};
