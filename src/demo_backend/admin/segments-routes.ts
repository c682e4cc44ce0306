import type { DemoBackend } from '../service/demo-backend';
import type { DemoRouteTable } from '../service/route-table';
import type { DemoStore } from '../store/demo-store';

/** Segments with their live preview. */
export function registerSegmentRoutes(table: DemoRouteTable, store: DemoStore, backend: DemoBackend): void {
  void table;
  void store;
  void backend;
}
