import { mutationOptions } from '@tanstack/react-query';
import type { JsonMap } from '../../app/models/json';
import { resourceActions } from '../resources';
import { kCampaignsModel, kSegmentsModel, kVouchersModel } from './campaigns-queries';
import { marketingApi } from '../api/marketing-api';

// Each action reloads the list whose data it changed (the resource layer's writes do).

export const campaignActions = {
  /** Answers {reached, campaign}. */
  launch: () => resourceActions.act(kCampaignsModel, 'launch'),
  end: () => resourceActions.act(kCampaignsModel, 'end'),
  remove: () => resourceActions.remove(kCampaignsModel),
};

export const segmentActions = {
  /** Sends {name, rule}. */
  save: () => resourceActions.save(kSegmentsModel),
  remove: () => resourceActions.remove(kSegmentsModel),
  /** Counts the members an unsaved rule reaches; it changes nothing, so nothing reloads. */
  preview: () =>
    mutationOptions({
      mutationFn: (rule: JsonMap, { client }) => marketingApi(client).previewSegment(rule),
    }),
};

export const voucherActions = {
  /** Sends {segment_id, days}; answers {sent}, and the issued counts change. */
  send: () => resourceActions.act(kVouchersModel, 'distribute'),
  remove: () => resourceActions.remove(kVouchersModel),
};
