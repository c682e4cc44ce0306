import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { memberQueries } from '../app/queries/member';
import { kMemberAccountScreens } from './account-routes';
import { kMemberHomeScreens } from './home-routes';
import { MemberShell } from './member-shell';
import { memberHomeQueries } from './queries';
import { addIndonesianTexts } from '../app/i18n/translate';
import { kMemberIndonesian } from './indonesian';

// This module is the app's chunk entry: its own texts join the one lookup before any of its screens draws.
addIndonesianTexts(kMemberIndonesian);

/** The member app: its home, its preview for staff, and the pages it fills. */
export const memberRoutes: RoleAppRoutes<'member'> = {
  Home: MemberShell,
  screens: {
    '/preview/member': () => <MemberShell preview />,
    ...kMemberHomeScreens,
    ...kMemberAccountScreens,
  },
  // The card and the running offers the home opens with.
  prefetchHome: (client) => {
    void client.prefetchQuery(memberQueries.card());
    void client.prefetchQuery(memberHomeQueries.offers());
  },
};
