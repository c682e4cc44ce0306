import { PointsAdjustment } from '../models/admin';
import { jsonMapList } from '../models/json';
import type { ApiClient } from './api-client';

/** The back office's points, tiers and rules, rewards and redemptions, and vouchers. */
export class LoyaltyAdminApi {
  constructor(protected readonly client: ApiClient) {}

  /** The corrections waiting for an admin, newest first. */
  async pendingAdjustments(): Promise<PointsAdjustment[]> {
    return jsonMapList(await this.client.get('/admin/points/adjustments', { status: 'pending' })).map(
      PointsAdjustment.fromJson,
    );
  }
}
