import type { RoleAppRoutes } from '../../app/navigation/route-paths';
import { MemberDetailScreen } from './screens/member-detail-screen';
import { MembersScreen } from './screens/members-screen';

/** The pages of the members. */
export const kMembersScreens: RoleAppRoutes['screens'] = {
  '/admin/members': () => <MembersScreen embedded={false} />,
  '/admin/members/:id': ({ id }) => <MemberDetailScreen id={id} />,
};
