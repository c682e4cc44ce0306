import type { RoleAppScreens } from '../../app/navigation/route-paths';
import { AuditLogScreen } from './screens/audit-log-screen';
import { BusinessProfileScreen } from './screens/business-profile-screen';
import { HelpPagesScreen } from './screens/help-pages-screen';
import { PermissionsScreen } from './screens/permissions-screen';
import { StaffScreen } from './screens/staff-screen';
import { StoresScreen } from './screens/stores-screen';
import { SupportInboxScreen } from './screens/support-inbox-screen';

/** The pages of stores, the business profile, help pages, support, staff, permissions and the audit log. */
export const kAdministrationScreens = {
  '/admin/stores': () => <StoresScreen />,
  // The router refuses these to a role without the "settings" section, as the manifest says.
  '/admin/profile': () => <BusinessProfileScreen />,
  '/admin/pages': () => <HelpPagesScreen />,
  '/admin/tickets': () => <SupportInboxScreen />,
  '/admin/staff': () => <StaffScreen />,
  '/admin/permissions': () => <PermissionsScreen />,
  '/admin/audit': () => <AuditLogScreen />,
} satisfies Partial<RoleAppScreens<'back_office'>>;
