// The staff routes, registered after the backend's own. Each area's table is listed in table
// order; the dispatcher tries routes in exactly this sequence.
import type { RouteEntry } from '../service/route-table';
import { analyticsRoutes } from './analytics-routes';
import { campaignRoutes } from './campaigns-routes';
import { dashboardRoutes } from './dashboard-routes';
import { fraudRoutes } from './fraud-routes';
import { memberAdminRoutes } from './members-routes';
import { pointsAdminRoutes } from './points-routes';
import { referralAdminRoutes } from './referrals-routes';
import { reportRoutes } from './reports-routes';
import { rewardAdminRoutes } from './rewards-routes';
import { segmentRoutes } from './segments-routes';
import { staffRoutes } from './staff-routes';
import { stampProgramRoutes } from './stamps-routes';
import { storeAdminRoutes } from './stores-routes';
import { supportRoutes } from './support-routes';
import { tierAdminRoutes } from './tiers-routes';
import { transactionAdminRoutes } from './transactions-routes';
import { voucherAdminRoutes } from './vouchers-routes';

/** Members, segments, tiers and rules, points, rewards and redemptions, vouchers. */
export const adminLoyaltyRoutes: ReadonlyArray<readonly RouteEntry[]> = [
  memberAdminRoutes,
  segmentRoutes,
  tierAdminRoutes,
  pointsAdminRoutes,
  rewardAdminRoutes,
  voucherAdminRoutes,
];

/** Campaigns, stamps, referrals, stores, fraud, staff, permissions, audit, tickets, staff notifications. */
export const adminOperationsRoutes: ReadonlyArray<readonly RouteEntry[]> = [
  campaignRoutes,
  stampProgramRoutes,
  referralAdminRoutes,
  storeAdminRoutes,
  fraudRoutes,
  staffRoutes,
  supportRoutes,
];

/** Dashboard, transactions, analytics and reports. */
export const adminSalesRoutes: ReadonlyArray<readonly RouteEntry[]> = [
  dashboardRoutes,
  transactionAdminRoutes,
  analyticsRoutes,
  reportRoutes,
];
