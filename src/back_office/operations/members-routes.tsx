import type { RoleAppRoutes } from '../../app/navigation/route-paths';

/** The pages of the dashboard and the members. */
export const kMembersScreens: RoleAppRoutes['screens'] = {};
