import type { QueryClient } from '@tanstack/react-query';
import type { ResourceModel, ResourcePage } from '../api/resource-api';
import { Campaign, Segment, Voucher } from '../models/marketing';
import { resourceQueries } from '../resources';

// Campaigns, segments and vouchers are back-office resources: "/admin/<path>" lists, creates,
// replaces and deletes them, and each write reloads its own lists.

/** Newest first. */
export const kCampaignsModel: ResourceModel<Campaign> = {
  path: 'campaigns',
  read: Campaign.fromJson,
  idOf: (campaign) => campaign.id,
};

/** In creation order, each with its member count. */
export const kSegmentsModel: ResourceModel<Segment> = {
  path: 'segments',
  read: Segment.fromJson,
  idOf: (segment) => segment.id,
};

/** Newest first. */
export const kVouchersModel: ResourceModel<Voucher> = {
  path: 'vouchers',
  read: Voucher.fromJson,
  idOf: (voucher) => voucher.id,
};

const rowsOf = <Row>(page: ResourcePage<Row>): readonly Row[] => page.rows;

export const campaignQueries = {
  campaigns: () => ({ ...resourceQueries.list(kCampaignsModel), select: rowsOf<Campaign> }),
  segments: () => ({ ...resourceQueries.list(kSegmentsModel), select: rowsOf<Segment> }),
  vouchers: () => ({ ...resourceQueries.list(kVouchersModel), select: rowsOf<Voucher> }),
};

/** A list as it is in the cache now, without waiting for it; one not loaded is empty. */
export function cachedRows<Row>(queryClient: QueryClient, model: ResourceModel<Row>): readonly Row[] {
  return queryClient.getQueryData(resourceQueries.list(model).queryKey)?.rows ?? [];
}
