import type { RoleAppScreens } from '../../app/navigation/route-paths';
import { MemberDetailScreen } from './screens/member-detail-screen';
import { MembersScreen } from './screens/members-screen';

/** The pages of the members. */
export const kMembersScreens = {
  '/admin/members': () => <MembersScreen embedded={false} />,
  '/admin/members/:id': ({ id }) => <MemberDetailScreen id={id} />,
} satisfies Partial<RoleAppScreens<'back_office'>>;
