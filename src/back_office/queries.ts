/*
 * Pairs each back-office read with its cache key, so hooks and prefetches share one definition and
 * one cached answer. The API object is built inside queryFn from the client running the query, so
 * no client has to be passed in.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { backOfficeApi } from './api/back-office-api';
import { reportsApi } from './api/reports-api';

/**
 * Keys for dashboard and report are prefixes: the queries append the days or the name, as in
 * ['back-office', 'dashboard', 30]. Each period is thus cached apart, while invalidating the
 * prefix reaches them all.
 */
export const backOfficeKeys = {
  rolePermissions: ['back-office', 'permissions'] as const,
  reportList: ['reports', 'list'] as const,
  report: ['reports', 'report'] as const,
  dashboard: ['back-office', 'dashboard'] as const,
};

export const backOfficeQueries = {
  rolePermissions: () =>
    queryOptions({
      queryKey: backOfficeKeys.rolePermissions,
      queryFn: ({ client }) => backOfficeApi(client).rolePermissions(),
    }),

  /** The dashboard of a period of 7, 30 or 90 days. */
  dashboard: (days: number) =>
    queryOptions({
      queryKey: [...backOfficeKeys.dashboard, days],
      queryFn: ({ client }) => reportsApi(client).dashboard(days),
    }),

  reportList: () =>
    queryOptions({
      queryKey: backOfficeKeys.reportList,
      queryFn: ({ client }) => reportsApi(client).reportList(),
    }),

  /** One report by name ("sales-by-day"), over the last 30 days. */
  report: (name: string) =>
    queryOptions({
      queryKey: [...backOfficeKeys.report, name],
      queryFn: ({ client }) => reportsApi(client).report(name),
    }),
};

export function useRolePermissions() {
  return useQuery(backOfficeQueries.rolePermissions());
}

export function useReportList() {
  return useQuery(backOfficeQueries.reportList());
}

export function useReport(name: string) {
  return useQuery(backOfficeQueries.report(name));
}
