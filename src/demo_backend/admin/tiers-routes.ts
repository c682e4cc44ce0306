import type { DemoBackend } from '../service/demo-backend';
import type { DemoRouteTable } from '../service/route-table';
import type { DemoStore } from '../store/demo-store';

/** Tiers, the annual tier review, the earn rules and the earn simulator. */
export function registerTierAdminRoutes(table: DemoRouteTable, store: DemoStore, backend: DemoBackend): void {
  void table;
  void store;
  void backend;
}
