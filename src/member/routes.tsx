import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { memberQueries } from '../app/queries/member';
import { kMemberAccountScreens } from './account-routes';
import { kMemberHomeScreens } from './home-routes';
import { MemberShell } from './member-shell';
import { memberHomeQueries } from './queries';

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
