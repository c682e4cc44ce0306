import { DashboardData, ReportTable } from '../models/admin';
import { jsonMap, jsonMapList, jsonString } from '../models/json';
import type { ApiClient } from './api-client';

/** A report of the list: its key ("sales-by-day") and what it shows. */
export interface ReportListItem {
  readonly name: string;
  readonly description: string;
}

/** The back office's figures and reports. */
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
}
