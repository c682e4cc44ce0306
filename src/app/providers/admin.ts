/*
 * Defines the queries and hooks for role permissions and reports. A hook takes the container and
 * refresh count from useQueryDeps and passes them to its factory, whose key ends in that count: a
 * bump makes a new key and so a new fetch, while the previous data stays up as placeholder.
 */
import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { useQueryDeps, type QueryDeps } from './query-deps';

export const adminKeys = {
  rolePermissions: ['admin', 'permissions'] as const,
  reportList: ['reports', 'list'] as const,
  report: ['reports', 'report'] as const,
};

export const adminQueries = {
  rolePermissions: ({ container, refresh }: QueryDeps) =>
    queryOptions({
      queryKey: [...adminKeys.rolePermissions, refresh],
      queryFn: () => container.apis.admin.rolePermissions(),
      placeholderData: keepPreviousData,
    }),

  reportList: ({ container, refresh }: QueryDeps) =>
    queryOptions({
      queryKey: [...adminKeys.reportList, refresh],
      queryFn: () => container.apis.reports.reportList(),
      placeholderData: keepPreviousData,
    }),

  /** One report by name ("sales-by-day"), over the last 30 days. */
  report: ({ container, refresh }: QueryDeps, name: string) =>
    queryOptions({
      queryKey: [...adminKeys.report, name, refresh],
      // The name sits at index 2 of the key, where the placeholder check looks for it: at refresh
      // 4 the key is ["reports", "report", "sales-by-day", 4].
      queryFn: () => container.apis.reports.report(name),
      // Across a reload keep the shown report; another report never stands in for this one.
      placeholderData: (previous, previousQuery) =>
        previousQuery?.queryKey[2] === name ? previous : undefined,
    }),
};

export function useRolePermissions() {
  return useQuery(adminQueries.rolePermissions(useQueryDeps()));
}

export function useReportList() {
  return useQuery(adminQueries.reportList(useQueryDeps()));
}

export function useReport(name: string) {
  return useQuery(adminQueries.report(useQueryDeps(), name));
}
