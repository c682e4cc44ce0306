import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { kMemberAccountScreens } from './account-routes';
import { kMemberHomeScreens } from './home-routes';
import { MemberShell } from './member-shell';

/** The member app: its home, its preview for staff, and the pages it fills. */
export const memberRoutes: RoleAppRoutes<'member'> = {
  Home: MemberShell,
  screens: {
    '/preview/member': () => <MemberShell preview />,
    ...kMemberHomeScreens,
    ...kMemberAccountScreens,
  },
};
