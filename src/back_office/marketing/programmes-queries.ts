import { queryOptions } from '@tanstack/react-query';
import { adminApi } from '../api/admin-api';
import { marketingApi } from '../api/marketing-api';
import { reportsApi } from '../api/reports-api';

export const programmesKeys = {
  templates: ['admin', 'templates'] as const,
  referrals: ['admin', 'referrals'] as const,
  analyticsSummary: ['admin', 'analytics', 'summary'] as const,
  retention: ['admin', 'analytics', 'cohorts'] as const,
  rfm: ['admin', 'analytics', 'rfm'] as const,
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
      queryFn: ({ client }) => adminApi(client).referralOverview(),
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
