import type { DemoBackend } from '../service/demo-backend';
import type { DemoRouteTable } from '../service/route-table';
import type { DemoStore } from '../store/demo-store';

/** Points liability, expiry schedule and run, reminders, ledger and adjustment approvals. */
export function registerPointsAdminRoutes(
  table: DemoRouteTable,
  store: DemoStore,
  backend: DemoBackend,
): void {
  void table;
  void store;
  void backend;
}
