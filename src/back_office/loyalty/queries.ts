import { queryOptions } from '@tanstack/react-query';
import { pointsKeys, pointsQueries } from './points-queries';
import { backOfficeApi } from '../api/back-office-api';
import { loyaltyApi } from '../api/loyalty-api';
import { reportsApi } from '../api/reports-api';

// The data of the points, tiers and rules, transactions and fraud pages. Keys name what they hold.
export const loyaltyKeys = {
  pointsLiability: ['back-office', 'points', 'liability'] as const,
  expirySchedule: ['back-office', 'points', 'expiry-schedule'] as const,
  ledger: ['back-office', 'points', 'ledger'] as const,
  pendingAdjustments: pointsKeys.pendingAdjustments,
  tiers: ['back-office', 'tiers'] as const,
  rules: ['back-office', 'rules'] as const,
  transactions: ['back-office', 'transactions', 'list'] as const,
  receipt: ['back-office', 'transactions', 'receipt'] as const,
  fraudCases: ['back-office', 'fraud', 'cases'] as const,
  fraudRules: ['back-office', 'fraud', 'rules'] as const,
};

export const loyaltyQueries = {
  pointsLiability: () =>
    queryOptions({
      queryKey: loyaltyKeys.pointsLiability,
      queryFn: ({ client }) => loyaltyApi(client).pointsLiability(),
    }),

  expirySchedule: () =>
    queryOptions({
      queryKey: loyaltyKeys.expirySchedule,
      queryFn: ({ client }) => loyaltyApi(client).expirySchedule(),
    }),

  /** The newest movements of all members. */
  ledger: () =>
    queryOptions({
      queryKey: loyaltyKeys.ledger,
      queryFn: ({ client }) => loyaltyApi(client).pointsLedger(),
    }),

  /** Corrections waiting for an admin; the member detail adds to them. */
  pendingAdjustments: pointsQueries.pendingAdjustments,

  tiers: () =>
    queryOptions({
      queryKey: loyaltyKeys.tiers,
      queryFn: ({ client }) => loyaltyApi(client).listTiers(),
    }),

  /** The earn rules as stored: rule key to value. */
  rules: () =>
    queryOptions({
      queryKey: loyaltyKeys.rules,
      queryFn: ({ client }) => loyaltyApi(client).getRules(),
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
      queryFn: ({ client }) => backOfficeApi(client).fraudCases(),
    }),

  fraudRules: () =>
    queryOptions({
      queryKey: loyaltyKeys.fraudRules,
      queryFn: ({ client }) => backOfficeApi(client).fraudRules(),
    }),
};
