import type { RoleAppRoutes } from '../../app/navigation/route-paths';
import { kAdministrationScreens } from './admin-routes';
import { AdminShell } from './admin-shell';
import { kLoyaltyScreens } from './loyalty-routes';
import { kMembersScreens } from './members-routes';

/** The back office's operations and administration: its home and the pages it fills. */
export const operationsRoutes: RoleAppRoutes = {
  Home: AdminShell,
  screens: { ...kMembersScreens, ...kLoyaltyScreens, ...kAdministrationScreens },
};
