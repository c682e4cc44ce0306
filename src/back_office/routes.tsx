import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { AppUser } from '../app/models/account';
import { adminQueries } from './queries';
import { kAdministrationScreens } from './administration/routes';
import { AdminShell } from './back-office-shell';
import { kLoyaltyScreens } from './loyalty/routes';
import { kMembersScreens } from './members/routes';
import { kCampaignsScreens } from './marketing/campaigns-routes';
import { kProgrammesScreens } from './marketing/programmes-routes';

/** The back office: its home and the pages of its areas. */
export const backOfficeRoutes: RoleAppRoutes<'back_office'> = {
  Home: AdminShell,
  screens: {
    ...kMembersScreens,
    ...kLoyaltyScreens,
    ...kAdministrationScreens,
    ...kCampaignsScreens,
    ...kProgrammesScreens,
  },
  // The dashboard's figures for the period the home opens with.
  prefetchHome: (client, user) => {
    if (AppUser.canOpen(user, 'dashboard')) void client.prefetchQuery(adminQueries.dashboard(30));
  },
};
