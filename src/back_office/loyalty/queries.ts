import { queryOptions } from '@tanstack/react-query';
import { loyaltyAdminKeys, loyaltyAdminQueries } from './points-queries';
import { adminApi } from '../api/admin-api';
import { loyaltyAdminApi } from '../api/loyalty-admin-api';
import { reportsApi } from '../api/reports-api';

// The data of the points, tiers and rules, transactions and fraud pages. Keys name what they hold.
export const loyaltyKeys = {
  pointsLiability: ['admin', 'points', 'liability'] as const,
  expirySchedule: ['admin', 'points', 'expiry-schedule'] as const,
  ledger: ['admin', 'points', 'ledger'] as const,
  pendingAdjustments: loyaltyAdminKeys.pendingAdjustments,
  tiers: ['admin', 'tiers'] as const,
  rules: ['admin', 'rules'] as const,
  transactions: ['admin', 'transactions', 'list'] as const,
  receipt: ['admin', 'transactions', 'receipt'] as const,
  fraudCases: ['admin', 'fraud', 'cases'] as const,
  fraudRules: ['admin', 'fraud', 'rules'] as const,
};

export const loyaltyQueries = {
  pointsLiability: () =>
    queryOptions({
      queryKey: loyaltyKeys.pointsLiability,
      queryFn: ({ client }) => loyaltyAdminApi(client).pointsLiability(),
    }),

  expirySchedule: () =>
    queryOptions({
      queryKey: loyaltyKeys.expirySchedule,
      queryFn: ({ client }) => loyaltyAdminApi(client).expirySchedule(),
    }),

  /** The newest movements of all members. */
  ledger: () =>
    queryOptions({
      queryKey: loyaltyKeys.ledger,
      queryFn: ({ client }) => loyaltyAdminApi(client).pointsLedger(),
    }),

  /** Corrections waiting for an admin; the member detail adds to them. */
  pendingAdjustments: loyaltyAdminQueries.pendingAdjustments,

  tiers: () =>
    queryOptions({
      queryKey: loyaltyKeys.tiers,
      queryFn: ({ client }) => loyaltyAdminApi(client).listTiers(),
    }),

  /** The earn rules as stored: rule key to value. */
  rules: () =>
    queryOptions({
      queryKey: loyaltyKeys.rules,
      queryFn: ({ client }) => loyaltyAdminApi(client).getRules(),
    }),

  /** The 50 newest sales and the count of all. */
  transactions: () =>
    queryOptions({
      queryKey: loyaltyKeys.transactions,
      queryFn: ({ client }) => reportsApi(client).transactions(),
    }),

  receipt: (id: number) =>
    queryOptions({
      queryKey: [...loyaltyKeys.receipt, id],
      queryFn: ({ client }) => reportsApi(client).transaction(id),
    }),

  fraudCases: () =>
    queryOptions({
      queryKey: loyaltyKeys.fraudCases,
      queryFn: ({ client }) => adminApi(client).fraudCases(),
    }),

  fraudRules: () =>
    queryOptions({
      queryKey: loyaltyKeys.fraudRules,
      queryFn: ({ client }) => adminApi(client).fraudRules(),
    }),
};
