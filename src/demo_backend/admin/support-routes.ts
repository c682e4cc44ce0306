import type { DemoBackend } from '../service/demo-backend';
import type { DemoRouteTable } from '../service/route-table';
import type { DemoStore } from '../store/demo-store';

/** Support tickets with replies, and staff notifications. */
export function registerSupportRoutes(table: DemoRouteTable, store: DemoStore, backend: DemoBackend): void {
  void table;
  void store;
  void backend;
}
