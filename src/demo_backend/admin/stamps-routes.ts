import type { DemoBackend } from '../service/demo-backend';
import type { DemoRouteTable } from '../service/route-table';
import type { DemoStore } from '../store/demo-store';

/** Stamp programmes. */
export function registerStampProgramRoutes(
  table: DemoRouteTable,
  store: DemoStore,
  backend: DemoBackend,
): void {
  void table;
  void store;
  void backend;
}
