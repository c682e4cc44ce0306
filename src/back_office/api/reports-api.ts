import { DashboardData, ReportTable } from '../models/back-office';
import { jsonInt, jsonMap, jsonMapList, jsonString, type JsonMap } from '../../app/models/json';
import { Receipt } from '../../app/models/sales';
import type { QueryClient } from '@tanstack/react-query';
import { areaApiOf } from '../../app/queries/query-context';
import type { ApiClient } from '../../app/api/api-client';
import { RetentionCohorts, rfmGroupsFromJson } from '../models/programmes';

/** A report of the list: its key ("sales-by-day") and what it shows. */
export interface ReportListItem {
  readonly name: string;
  readonly description: string;
}

/** The newest sales and how many there are in all. */
export interface TransactionPage {
  readonly items: readonly Receipt[];
  readonly total: number;
}

/** The back office's figures, reports and sales. */
export class ReportsApi {
  constructor(private readonly client: ApiClient) {}

  /** The dashboard of the last `days` days, compared with the days before. */
  async dashboard(days: number): Promise<DashboardData> {
    return DashboardData.fromJson(jsonMap(await this.client.get('/admin/dashboard', { days })));
  }

  async reportList(): Promise<ReportListItem[]> {
    return jsonMapList(await this.client.get('/admin/reports')).map((r) => ({
      name: jsonString(r.name),
      description: jsonString(r.description),
    }));
  }

  /** One report over the last 30 days; the name stays one path segment whatever it holds. */
  async report(name: string): Promise<ReportTable> {
    return ReportTable.fromJson(
      jsonMap(await this.client.get(`/admin/reports/${encodeURIComponent(name)}`, { days: 30 })),
    );
  }

  /** The route's defaults: the 50 newest sales of every status. */
  async transactions(): Promise<TransactionPage> {
    const answer = jsonMap(await this.client.get('/admin/transactions'));
    return { items: jsonMapList(answer.items).map(Receipt.fromJson), total: jsonInt(answer.total) };
  }

  async transaction(id: number): Promise<Receipt> {
    return Receipt.fromJson(jsonMap(await this.client.get(`/admin/transactions/${id}`)));
  }

  async refund(id: number, reason: string): Promise<Receipt> {
    return Receipt.fromJson(jsonMap(await this.client.post(`/admin/transactions/${id}/refund`, { reason })));
  }

  // Member analytics.
  async analyticsSummary(): Promise<JsonMap> {
    return jsonMap(await this.client.get('/admin/analytics/summary'));
  }

  async retentionCohorts(): Promise<RetentionCohorts> {
    return RetentionCohorts.fromJson(jsonMap(await this.client.get('/admin/analytics/cohorts')));
  }

  async rfmGroups() {
    return rfmGroupsFromJson(jsonMap(await this.client.get('/admin/analytics/rfm')));
  }
}

const createReportsApi = (client: ApiClient) => new ReportsApi(client);

/** The wrapper on the app's one client of the container that runs a query or mutation. */
export const reportsApi = (client: QueryClient): ReportsApi => areaApiOf(client, createReportsApi);
