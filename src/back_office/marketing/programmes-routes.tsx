import type { RoleAppRoutes } from '../../app/navigation/route-paths';

/** The pages of stamp cards, templates, referrals, rewards and analytics. */
export const kProgrammesScreens: RoleAppRoutes['screens'] = {};
