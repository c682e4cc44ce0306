import type { RoleAppRoutes } from '../../app/navigation/route-paths';

/** The pages of stores, the business profile, help pages, support, staff, permissions and the audit log. */
export const kAdministrationScreens: RoleAppRoutes['screens'] = {};
