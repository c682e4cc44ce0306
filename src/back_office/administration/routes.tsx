import { translate } from '../../app/i18n/translate';
import type { RoleAppRoutes } from '../../app/navigation/route-paths';
import { SectionGate } from '../components/no-access';
import { AuditLogScreen } from './screens/audit-log-screen';
import { BusinessProfileScreen } from './screens/business-profile-screen';
import { HelpPagesScreen } from './screens/help-pages-screen';
import { PermissionsScreen } from './screens/permissions-screen';
import { StaffScreen } from './screens/staff-screen';
import { StoresScreen } from './screens/stores-screen';
import { SupportInboxScreen } from './screens/support-inbox-screen';

/** The pages of stores, the business profile, help pages, support, staff, permissions and the audit log. */
export const kAdministrationScreens: RoleAppRoutes['screens'] = {
  '/admin/stores': () => <StoresScreen />,
  '/admin/profile': () => (
    <SectionGate section="settings" title={translate('Business profile')}>
      <BusinessProfileScreen />
    </SectionGate>
  ),
  '/admin/pages': () => (
    <SectionGate section="settings" title={translate('Help pages')}>
      <HelpPagesScreen />
    </SectionGate>
  ),
  '/admin/tickets': () => <SupportInboxScreen />,
  '/admin/staff': () => <StaffScreen />,
  '/admin/permissions': () => <PermissionsScreen />,
  '/admin/audit': () => <AuditLogScreen />,
};
