import { queryOptions } from '@tanstack/react-query';
import { apisOf } from '../../app/providers/query-context';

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
      queryFn: ({ client }) => apisOf(client).marketing.listTemplates(),
    }),

  referrals: () =>
    queryOptions({
      queryKey: programmesKeys.referrals,
      queryFn: ({ client }) => apisOf(client).admin.referralOverview(),
    }),

  analyticsSummary: () =>
    queryOptions({
      queryKey: programmesKeys.analyticsSummary,
      queryFn: ({ client }) => apisOf(client).reports.analyticsSummary(),
    }),

  retention: () =>
    queryOptions({
      queryKey: programmesKeys.retention,
      queryFn: ({ client }) => apisOf(client).reports.retentionCohorts(),
    }),

  rfm: () =>
    queryOptions({
      queryKey: programmesKeys.rfm,
      queryFn: ({ client }) => apisOf(client).reports.rfmGroups(),
    }),
};
