import {
  registerAdminLoyaltyRoutes,
  registerAdminOperationsRoutes,
  registerAdminSalesRoutes,
} from '../admin/admin-routes';
import type { DemoStore } from '../store/demo-store';
import type { DemoBackend } from './demo-backend';
import { newRouteTable, type DemoRouteTable } from './route-table';
import { registerAuthRoutes } from './routes/auth-routes';
import { registerPosRoutes } from './routes/cashier-routes';
import { registerMemberRoutes } from './routes/member-routes';

/** A route group: appends its routes, bound to the store of one data-set language. */
export type RouteGroup = (table: DemoRouteTable, store: DemoStore, backend: DemoBackend) => void;

const groups: readonly RouteGroup[] = [
  registerAuthRoutes,
  registerMemberRoutes,
  registerPosRoutes,
  registerAdminLoyaltyRoutes,
  registerAdminOperationsRoutes,
  registerAdminSalesRoutes,
];

export function buildRouteTable(backend: DemoBackend, store: DemoStore): DemoRouteTable {
  const table = newRouteTable();
  for (const register of groups) register(table, store, backend);
  return table;
}
