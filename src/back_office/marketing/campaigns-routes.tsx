import type { RoleAppRoutes } from '../../app/navigation/route-paths';

/** The pages of campaigns, segments and vouchers. */
export const kCampaignsScreens: RoleAppRoutes['screens'] = {};
