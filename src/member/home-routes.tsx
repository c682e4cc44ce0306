import type { RoleAppRoutes } from '../app/navigation/route-paths';

/** The pages of the member's card, points, rewards, wallet and stamps. */
export const kMemberHomeScreens: RoleAppRoutes['screens'] = {};
