import { queryOptions } from '@tanstack/react-query';
import { apisOf } from '../../app/providers/query-context';

export const marketingKeys = {
  campaigns: ['marketing', 'campaigns'] as const,
  segments: ['marketing', 'segments'] as const,
  vouchers: ['marketing', 'vouchers'] as const,
};

export const campaignQueries = {
  /** Every campaign, newest first. */
  campaigns: () =>
    queryOptions({
      queryKey: marketingKeys.campaigns,
      queryFn: ({ client }) => apisOf(client).marketing.listCampaigns(),
    }),

  /** Every segment with its member count, in creation order. */
  segments: () =>
    queryOptions({
      queryKey: marketingKeys.segments,
      queryFn: ({ client }) => apisOf(client).marketing.listSegments(),
    }),

  /** Every voucher definition, newest first. */
  vouchers: () =>
    queryOptions({
      queryKey: marketingKeys.vouchers,
      queryFn: ({ client }) => apisOf(client).marketing.listVouchers(),
    }),
};
