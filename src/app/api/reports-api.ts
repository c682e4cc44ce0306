import { ReportTable } from '../models/admin';
import { jsonMap, jsonMapList, jsonString, type JsonMap } from '../models/json';
import type { ApiClient } from './api-client';
import { RetentionCohorts, rfmGroupsFromJson } from '../models/programmes';

/** A report of the list: its key ("sales-by-day") and what it shows. */
export interface ReportListItem {
  readonly name: string;
  readonly description: string;
}

/** The back office's figures and reports. */
export class ReportsApi {
  constructor(private readonly client: ApiClient) {}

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
