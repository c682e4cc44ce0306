import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import type { JsonMap } from '../../app/models/json';
import { apisOf } from '../../app/providers/query-context';
import { marketingKeys } from './campaigns-queries';

// Each action reloads exactly the list whose data it changed.

const reload = (client: QueryClient, queryKey: readonly string[]) =>
  void client.invalidateQueries({ queryKey });

/** A record's body, with its id when it is an edit. */
export interface SaveVariables {
  readonly id: number | null;
  readonly body: JsonMap;
}

export interface SegmentSaveVariables {
  readonly id: number | null;
  readonly name: string;
  readonly rule: JsonMap;
}

export interface VoucherSendVariables {
  readonly id: number;
  readonly segmentId: number | null;
  readonly days: number;
}

export const campaignActions = {
  save: () =>
    mutationOptions({
      mutationFn: ({ id, body }: SaveVariables, { client }) =>
        id === null
          ? apisOf(client).marketing.createCampaign(body)
          : apisOf(client).marketing.updateCampaign(id, body),
      onSuccess: (_data, _vars, _r, { client }) => reload(client, marketingKeys.campaigns),
    }),

  /** Gives how many members the launch reached. */
  launch: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => apisOf(client).marketing.launchCampaign(id),
      onSuccess: (_data, _vars, _r, { client }) => reload(client, marketingKeys.campaigns),
    }),

  end: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => apisOf(client).marketing.endCampaign(id),
      onSuccess: (_data, _vars, _r, { client }) => reload(client, marketingKeys.campaigns),
    }),

  remove: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => apisOf(client).marketing.deleteCampaign(id),
      onSuccess: (_data, _vars, _r, { client }) => reload(client, marketingKeys.campaigns),
    }),
};

export const segmentActions = {
  save: () =>
    mutationOptions({
      mutationFn: ({ id, name, rule }: SegmentSaveVariables, { client }) =>
        id === null
          ? apisOf(client).marketing.createSegment(name, rule)
          : apisOf(client).marketing.updateSegment(id, name, rule),
      onSuccess: (_data, _vars, _r, { client }) => reload(client, marketingKeys.segments),
    }),

  remove: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => apisOf(client).marketing.deleteSegment(id),
      onSuccess: (_data, _vars, _r, { client }) => reload(client, marketingKeys.segments),
    }),

  /** Counts the members an unsaved rule reaches; it changes nothing, so nothing reloads. */
  preview: () =>
    mutationOptions({
      mutationFn: (rule: JsonMap, { client }) => apisOf(client).marketing.previewSegment(rule),
    }),
};

export const voucherActions = {
  save: () =>
    mutationOptions({
      mutationFn: ({ id, body }: SaveVariables, { client }) =>
        id === null
          ? apisOf(client).marketing.createVoucher(body)
          : apisOf(client).marketing.updateVoucher(id, body),
      onSuccess: (_data, _vars, _r, { client }) => reload(client, marketingKeys.vouchers),
    }),

  remove: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => apisOf(client).marketing.deleteVoucher(id),
      onSuccess: (_data, _vars, _r, { client }) => reload(client, marketingKeys.vouchers),
    }),

  /** Gives how many members got a copy; the issued counts change. */
  send: () =>
    mutationOptions({
      mutationFn: ({ id, segmentId, days }: VoucherSendVariables, { client }) =>
        apisOf(client).marketing.distributeVoucher(id, segmentId, days),
      onSuccess: (_data, _vars, _r, { client }) => reload(client, marketingKeys.vouchers),
    }),
};
