import { queryOptions, useQuery } from '@tanstack/react-query';
import { adminApi } from './api/admin-api';
import { reportsApi } from './api/reports-api';

export const adminKeys = {
  rolePermissions: ['admin', 'permissions'] as const,
  reportList: ['reports', 'list'] as const,
  report: ['reports', 'report'] as const,
  dashboard: ['admin', 'dashboard'] as const,
};

export const adminQueries = {
  rolePermissions: () =>
    queryOptions({
      queryKey: adminKeys.rolePermissions,
      queryFn: ({ client }) => adminApi(client).rolePermissions(),
    }),

  /** The dashboard of a period of 7, 30 or 90 days. */
  dashboard: (days: number) =>
    queryOptions({
      queryKey: [...adminKeys.dashboard, days],
      queryFn: ({ client }) => reportsApi(client).dashboard(days),
    }),

  reportList: () =>
    queryOptions({
      queryKey: adminKeys.reportList,
      queryFn: ({ client }) => reportsApi(client).reportList(),
    }),

  /** One report by name ("sales-by-day"), over the last 30 days. */
  report: (name: string) =>
    queryOptions({
      queryKey: [...adminKeys.report, name],
      queryFn: ({ client }) => reportsApi(client).report(name),
    }),
};

export function useRolePermissions() {
  return useQuery(adminQueries.rolePermissions());
}

export function useReportList() {
  return useQuery(adminQueries.reportList());
}

export function useReport(name: string) {
  return useQuery(adminQueries.report(name));
}
