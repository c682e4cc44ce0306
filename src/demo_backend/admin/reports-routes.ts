import type { DemoBackend } from '../service/demo-backend';
import type { DemoRouteTable } from '../service/route-table';
import type { DemoStore } from '../store/demo-store';

/** Reports with their columns and windows. */
export function registerReportRoutes(table: DemoRouteTable, store: DemoStore, backend: DemoBackend): void {
  void table;
  void store;
  void backend;
}
