import { jsonMap, jsonMapList } from '../../app/models/json';
import { CodeCheckResult, ShiftSummary } from '../models/pos-sales';
import { Receipt } from '../../app/models/sales';
import type { QueryClient } from '@tanstack/react-query';
import { areaApiOf } from '../../app/queries/query-context';
import type { ApiClient } from '../../app/api/api-client';

/** The till's calls after the sale: receipts, refunds, the day's figures and code checks. */
export class PosSalesApi {
  constructor(private readonly client: ApiClient) {}

  /** The 30 newest sales of the cashier's store, newest first. */
  async recentSales(): Promise<Receipt[]> {
    return jsonMapList(await this.client.get('/pos/sales', {})).map(Receipt.fromJson);
  }

  async sale(id: number): Promise<Receipt> {
    return Receipt.fromJson(jsonMap(await this.client.get(`/pos/sales/${id}`)));
  }

  /** An empty PIN is sent as the empty text; the backend asks for one only above its threshold. */
  async refund(id: number, reason: string, supervisorPin: string): Promise<Receipt> {
    const body = { reason, supervisor_pin: supervisorPin };
    return Receipt.fromJson(jsonMap(await this.client.post(`/pos/sales/${id}/refund`, body)));
  }

  async shift(): Promise<ShiftSummary> {
    return ShiftSummary.fromJson(jsonMap(await this.client.get('/pos/shift', {})));
  }

  /** The code as typed: the backend trims it and compares it in upper case. */
  async verify(code: string): Promise<CodeCheckResult> {
    return CodeCheckResult.fromJson(jsonMap(await this.client.post('/pos/verify', { code })));
  }

  async handOver(redemptionId: number): Promise<void> {
    await this.client.post(`/pos/redemptions/${redemptionId}/handover`);
  }
}

const createPosSalesApi = (client: ApiClient) => new PosSalesApi(client);

/** The wrapper on the app's one client of the container that runs a query or mutation. */
export const posSalesApi = (client: QueryClient): PosSalesApi => areaApiOf(client, createPosSalesApi);
