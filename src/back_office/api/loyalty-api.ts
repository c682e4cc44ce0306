import { PointsAdjustment } from '../models/back-office';
import { Tier } from '../../app/models/business';
import { LedgerEntry, ExpiryMonth, PointsLiability } from '../models/loyalty';
import { jsonInt, jsonMap, jsonMapList, type JsonMap } from '../../app/models/json';
import { Quote } from '../../app/models/sales';
import type { QueryClient } from '@tanstack/react-query';
import { areaApiOf } from '../../app/queries/query-context';
import type { ApiClient } from '../../app/api/api-client';

/** A basket line to price: a product and how many. */
export interface SimulatedLine {
  readonly product_id: number;
  readonly quantity: number;
}

/** What a tier edit sends; a key left out keeps its stored value. */
export interface TierChanges {
  readonly name?: string;
  readonly min_spend?: number;
  readonly multiplier?: number;
  readonly expiry_months?: number;
  readonly birthday_bonus?: number;
  readonly perks?: readonly string[];
}

/** The back office's points, tiers and rules, rewards and redemptions, and vouchers. */
export class LoyaltyApi {
  constructor(protected readonly client: ApiClient) {}

  async pointsLiability(): Promise<PointsLiability> {
    return PointsLiability.fromJson(jsonMap(await this.client.get('/admin/points/liability')));
  }

  async expirySchedule(): Promise<ExpiryMonth[]> {
    return jsonMapList(await this.client.get('/admin/points/expiry-schedule')).map(ExpiryMonth.fromJson);
  }

  async pointsLedger(): Promise<LedgerEntry[]> {
    return jsonMapList(await this.client.get('/admin/points/ledger')).map(LedgerEntry.fromJson);
  }

  /** The corrections waiting for an admin, newest first. */
  async pendingAdjustments(): Promise<PointsAdjustment[]> {
    return jsonMapList(await this.client.get('/admin/points/adjustments', { status: 'pending' })).map(
      PointsAdjustment.fromJson,
    );
  }

  async approveAdjustment(id: number): Promise<void> {
    await this.client.post(`/admin/points/adjustments/${id}/approve`);
  }

  async rejectAdjustment(id: number): Promise<void> {
    await this.client.post(`/admin/points/adjustments/${id}/reject`);
  }

  /** How many points lapsed. */
  async runExpiry(): Promise<number> {
    return jsonInt(jsonMap(await this.client.post('/admin/points/run-expiry')).expired_points);
  }

  /** How many members were reminded. */
  async remindExpiring(): Promise<number> {
    return jsonInt(jsonMap(await this.client.post('/admin/points/remind-expiring')).reminded);
  }

  async listTiers(): Promise<Tier[]> {
    return jsonMapList(await this.client.get('/admin/tiers')).map(Tier.fromJson);
  }

  /** The key stays one path segment whatever it holds. */
  async updateTier(key: string, changes: TierChanges): Promise<void> {
    await this.client.put(`/admin/tiers/${encodeURIComponent(key)}`, changes);
  }

  /** How many members moved down a tier. */
  async runTierReview(): Promise<number> {
    return jsonInt(jsonMap(await this.client.post('/admin/tiers/review')).downgraded);
  }

  async getRules(): Promise<JsonMap> {
    return jsonMap(await this.client.get('/admin/rules'));
  }

  async saveRules(changes: JsonMap): Promise<JsonMap> {
    return jsonMap(await this.client.put('/admin/rules', changes));
  }

  /** Prices a basket for a member as the till would, recording nothing. */
  async simulateEarn(memberId: number, lines: readonly SimulatedLine[]): Promise<Quote> {
    return Quote.fromJson(
      jsonMap(await this.client.post('/admin/rules/simulate', { member_id: memberId, lines })),
    );
  }
}

const createLoyaltyApi = (client: ApiClient) => new LoyaltyApi(client);

/** The wrapper on the app's one client of the container that runs a query or mutation. */
export const loyaltyApi = (client: QueryClient): LoyaltyApi => areaApiOf(client, createLoyaltyApi);
