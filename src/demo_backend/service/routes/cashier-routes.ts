import type { DemoStore } from '../../store/demo-store';
import type { DemoBackend } from '../demo-backend';
import type { DemoRouteTable } from '../route-table';

/** The till's routes under /pos, behind the section "pos". */
export function registerCashierRoutes(table: DemoRouteTable, store: DemoStore, backend: DemoBackend): void {
  void table;
  void store;
  void backend;
}
