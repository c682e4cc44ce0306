// The backend's route table: each group's table in turn. Only the groups that need the token registry
// or the settings are handed them.
import { adminLoyaltyRoutes, adminOperationsRoutes, adminSalesRoutes } from '../admin/admin-routes';
import type { DemoBackend } from './demo-backend';
import { routeTableOf, type DemoRouteTable } from './route-table';
import { accountRoutes } from './routes/account-routes';
import { authRoutes } from './routes/auth-routes';
import { posRoutes } from './routes/cashier-routes';
import { memberRoutes } from './routes/member-routes';

export function buildRouteTable(backend: Pick<DemoBackend, 'tokens' | 'settings'>): DemoRouteTable {
  return routeTableOf([
    authRoutes(backend.tokens, backend.settings),
    accountRoutes,
    memberRoutes,
    posRoutes(backend.settings),
    ...adminLoyaltyRoutes,
    ...adminOperationsRoutes,
    ...adminSalesRoutes,
  ]);
}
