// The staff routes, registered after the backend's own. Each area registers its routes in
// table order; the dispatcher tries routes in exactly this sequence.
import type { DemoBackend } from '../service/demo-backend';
import type { DemoRouteTable } from '../service/route-table';
import type { DemoStore } from '../store/demo-store';
import { registerAnalyticsRoutes } from './analytics-routes';
import { registerCampaignRoutes } from './campaigns-routes';
import { registerDashboardRoutes } from './dashboard-routes';
import { registerFraudRoutes } from './fraud-routes';
import { registerMemberAdminRoutes } from './members-routes';
import { registerPointsAdminRoutes } from './points-routes';
import { registerReferralAdminRoutes } from './referrals-routes';
import { registerReportRoutes } from './reports-routes';
import { registerRewardAdminRoutes } from './rewards-routes';
import { registerSegmentRoutes } from './segments-routes';
import { registerStaffRoutes } from './staff-routes';
import { registerStampProgramRoutes } from './stamps-routes';
import { registerStoreAdminRoutes } from './stores-routes';
import { registerSupportRoutes } from './support-routes';
import { registerTierAdminRoutes } from './tiers-routes';
import { registerTransactionAdminRoutes } from './transactions-routes';
import { registerVoucherAdminRoutes } from './vouchers-routes';

/** Members, segments, tiers and rules, points, rewards and redemptions, vouchers. */
export function registerAdminLoyaltyRoutes(
  table: DemoRouteTable,
  store: DemoStore,
  backend: DemoBackend,
): void {
  registerMemberAdminRoutes(table, store, backend);
  registerSegmentRoutes(table, store, backend);
  registerTierAdminRoutes(table, store, backend);
  registerPointsAdminRoutes(table, store, backend);
  registerRewardAdminRoutes(table, store, backend);
  registerVoucherAdminRoutes(table, store, backend);
}

/** Campaigns, stamps, referrals, stores, fraud, staff, permissions, audit, tickets, staff notifications. */
export function registerAdminOperationsRoutes(
  table: DemoRouteTable,
  store: DemoStore,
  backend: DemoBackend,
): void {
  registerCampaignRoutes(table, store, backend);
  registerStampProgramRoutes(table, store, backend);
  registerReferralAdminRoutes(table, store, backend);
  registerStoreAdminRoutes(table, store, backend);
  registerFraudRoutes(table, store, backend);
  registerStaffRoutes(table, store, backend);
  registerSupportRoutes(table, store, backend);
}

/** Dashboard, transactions, analytics and reports. */
export function registerAdminSalesRoutes(
  table: DemoRouteTable,
  store: DemoStore,
  backend: DemoBackend,
): void {
  registerDashboardRoutes(table, store, backend);
  registerTransactionAdminRoutes(table, store, backend);
  registerAnalyticsRoutes(table, store, backend);
  registerReportRoutes(table, store, backend);
}
