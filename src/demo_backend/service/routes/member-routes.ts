import type { DemoStore } from '../../store/demo-store';
import type { DemoBackend } from '../demo-backend';
import type { DemoRouteTable } from '../route-table';

/** The member's own routes under /member, behind the member guard. */
export function registerMemberRoutes(table: DemoRouteTable, store: DemoStore, backend: DemoBackend): void {
  void table;
  void store;
  void backend;
}
