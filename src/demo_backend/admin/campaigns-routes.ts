import type { DemoBackend } from '../service/demo-backend';
import type { DemoRouteTable } from '../service/route-table';
import type { DemoStore } from '../store/demo-store';

/** Campaigns: create, edit, launch, end and delete. */
export function registerCampaignRoutes(table: DemoRouteTable, store: DemoStore, backend: DemoBackend): void {
  void table;
  void store;
  void backend;
}
