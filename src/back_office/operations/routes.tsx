import type { RoleAppRoutes } from '../../app/navigation/route-paths';
import { AppUser } from '../../app/models/account';
import { adminQueries } from '../../app/providers/admin';
import { kAdministrationScreens } from './admin-routes';
import { AdminShell } from './admin-shell';
import { kLoyaltyScreens } from './loyalty-routes';
import { kMembersScreens } from './members-routes';

/** The back office's operations and administration: its home and the pages it fills. */
export const operationsRoutes: RoleAppRoutes = {
  Home: AdminShell,
  screens: { ...kMembersScreens, ...kLoyaltyScreens, ...kAdministrationScreens },
  // The dashboard's figures for the period the home opens with.
  prefetchHome: (client, user) => {
    if (AppUser.canOpen(user, 'dashboard')) void client.prefetchQuery(adminQueries.dashboard(30));
  },
};
