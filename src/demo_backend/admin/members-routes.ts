import type { DemoBackend } from '../service/demo-backend';
import type { DemoRouteTable } from '../service/route-table';
import type { DemoStore } from '../store/demo-store';

/** Member list, creation, detail, import, points adjustment, tier, block, note and message. */
export function registerMemberAdminRoutes(
  table: DemoRouteTable,
  store: DemoStore,
  backend: DemoBackend,
): void {
  void table;
  void store;
  void backend;
}
