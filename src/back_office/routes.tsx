import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { AppUser } from '../app/models/account';
import { backOfficeQueries } from './queries';
import { kAdministrationScreens } from './administration/routes';
import { BackOfficeShell } from './back-office-shell';
import { kLoyaltyScreens } from './loyalty/routes';
import { kMembersScreens } from './members/routes';
import { kCampaignsScreens } from './marketing/campaigns-routes';
import { kProgrammesScreens } from './marketing/programmes-routes';
import { addIndonesianTexts } from '../app/i18n/translate';
import { kBackOfficeIndonesian } from './indonesian';

// This module is the app's chunk entry: its own texts join the one lookup before any of its screens draws.
addIndonesianTexts(kBackOfficeIndonesian);

/** The back office: its home and the pages of its areas. */
export const backOfficeRoutes: RoleAppRoutes<'back_office'> = {
  Home: BackOfficeShell,
  screens: {
    ...kMembersScreens,
    ...kLoyaltyScreens,
    ...kAdministrationScreens,
    ...kCampaignsScreens,
    ...kProgrammesScreens,
  },
  // The dashboard's figures for the period the home opens with.
  prefetchHome: (client, user) => {
    if (AppUser.canOpen(user, 'dashboard')) void client.prefetchQuery(backOfficeQueries.dashboard(30));
  },
};
