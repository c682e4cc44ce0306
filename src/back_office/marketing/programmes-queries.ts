/*
 * Pairs cache keys with the requests that fill them, for templates, referrals and analytics. The
 * client comes from the query context, so the same options work with whichever QueryClient runs
 * them.
 */
import { queryOptions } from '@tanstack/react-query';
import { backOfficeApi } from '../api/back-office-api';
import { marketingApi } from '../api/marketing-api';
import { reportsApi } from '../api/reports-api';

/**
 * The mutations invalidate by these same keys, so a key changed here stays in step on both sides.
 * React Query matches by prefix: invalidating ['back-office', 'analytics'] would cover the
 * summary, cohorts and RFM entries at once.
 */
export const programmesKeys = {
  templates: ['back-office', 'templates'] as const,
  referrals: ['back-office', 'referrals'] as const,
  analyticsSummary: ['back-office', 'analytics', 'summary'] as const,
  retention: ['back-office', 'analytics', 'cohorts'] as const,
  rfm: ['back-office', 'analytics', 'rfm'] as const,
};

export const programmesQueries = {
  templates: () =>
    queryOptions({
      queryKey: programmesKeys.templates,
      queryFn: ({ client }) => marketingApi(client).listTemplates(),
    }),

  referrals: () =>
    queryOptions({
      queryKey: programmesKeys.referrals,
      queryFn: ({ client }) => backOfficeApi(client).referralOverview(),
    }),

  analyticsSummary: () =>
    queryOptions({
      queryKey: programmesKeys.analyticsSummary,
      queryFn: ({ client }) => reportsApi(client).analyticsSummary(),
    }),

  retention: () =>
    queryOptions({
      queryKey: programmesKeys.retention,
      queryFn: ({ client }) => reportsApi(client).retentionCohorts(),
    }),

  rfm: () =>
    queryOptions({
      queryKey: programmesKeys.rfm,
      queryFn: ({ client }) => reportsApi(client).rfmGroups(),
    }),
};
