import type { DemoBackend } from '../service/demo-backend';
import type { DemoRouteTable } from '../service/route-table';
import type { DemoStore } from '../store/demo-store';

/** Vouchers and their distribution to a segment. */
export function registerVoucherAdminRoutes(
  table: DemoRouteTable,
  store: DemoStore,
  backend: DemoBackend,
): void {
  void table;
  void store;
  void backend;
}
