import { mutationOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { loyaltyApi, type SimulatedLine, type TierChanges } from '../api/loyalty-api';
import type { JsonMap } from '../../app/models/json';
import { backOfficeKeys } from '../queries';
import { businessKeys } from '../../app/queries/business';
import { membersKeys } from '../members/members-queries';
import { loyaltyKeys } from './queries';
import { backOfficeApi } from '../api/back-office-api';
import { reportsApi } from '../api/reports-api';
import type { ReportTable } from '../models/back-office';
import { toCsv } from '../../app/format/csv';
import { copyText } from '../../app/platform/clipboard';

function invalidate(client: QueryClient, ...keys: QueryKey[]): void {
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
}

/** The changes of the points, tiers and rules, transactions and fraud pages; each owns its invalidation. */
export const loyaltyActions = {
  /** Tells members whose points lapse soon; gives how many were told. Changes no shown figure. */
  remindExpiring: () =>
    mutationOptions({
      mutationFn: (_: void, { client }) => loyaltyApi(client).remindExpiring(),
    }),

  /** Gives how many points lapsed. The ledger is left as loaded. */
  runExpiry: () =>
    mutationOptions({
      mutationFn: (_: void, { client }) => loyaltyApi(client).runExpiry(),
      onSuccess: (_total, _v, _r, { client }) =>
        invalidate(client, loyaltyKeys.pointsLiability, loyaltyKeys.expirySchedule),
    }),

  approveAdjustment: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => loyaltyApi(client).approveAdjustment(id),
      onSuccess: (_d, _id, _r, { client }) =>
        invalidate(client, loyaltyKeys.pendingAdjustments, loyaltyKeys.pointsLiability),
    }),

  rejectAdjustment: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => loyaltyApi(client).rejectAdjustment(id),
      onSuccess: (_d, _id, _r, { client }) => invalidate(client, loyaltyKeys.pendingAdjustments),
    }),

  updateTier: () =>
    mutationOptions({
      mutationFn: ({ key, changes }: { key: string; changes: TierChanges }, { client }) =>
        loyaltyApi(client).updateTier(key, changes),
      onSuccess: (_d, _v, _r, { client }) => invalidate(client, loyaltyKeys.tiers, businessKeys.tiers),
    }),

  /** Gives how many members moved down. */
  runTierReview: () =>
    mutationOptions({
      mutationFn: (_: void, { client }) => loyaltyApi(client).runTierReview(),
      onSuccess: (_n, _v, _r, { client }) => invalidate(client, loyaltyKeys.tiers),
    }),

  /** A flag flipped from the list; no field of the programme settings is a flag. */
  toggleRule: () =>
    mutationOptions({
      mutationFn: (changes: JsonMap, { client }) => loyaltyApi(client).saveRules(changes),
      onSuccess: (_d, _v, _r, { client }) => invalidate(client, loyaltyKeys.rules),
    }),

  /** A value typed into a rule's form; the programme settings derive from these. */
  saveRule: () =>
    mutationOptions({
      mutationFn: (changes: JsonMap, { client }) => loyaltyApi(client).saveRules(changes),
      onSuccess: (_d, _v, _r, { client }) => invalidate(client, loyaltyKeys.rules, businessKeys.settings),
    }),

  /** Prices a basket; records nothing, so nothing reloads. */
  simulateEarn: () =>
    mutationOptions({
      mutationFn: ({ memberId, lines }: { memberId: number; lines: readonly SimulatedLine[] }, { client }) =>
        loyaltyApi(client).simulateEarn(memberId, lines),
    }),

  refund: () =>
    mutationOptions({
      mutationFn: ({ id, reason }: { id: number; reason: string }, { client }) =>
        reportsApi(client).refund(id, reason),
      // The refund takes the sale out of the figures and gives the member's points back.
      onSuccess: (receipt, { id }, _r, { client }) =>
        invalidate(
          client,
          [...loyaltyKeys.receipt, id],
          loyaltyKeys.transactions,
          backOfficeKeys.dashboard,
          loyaltyKeys.pointsLiability,
          membersKeys.lists,
          ...(receipt.member_id === null ? [] : [membersKeys.detail(receipt.member_id)]),
        ),
    }),

  clearFraudCase: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => backOfficeApi(client).clearFraudCase(id),
      onSuccess: (_d, _id, _r, { client }) => invalidate(client, loyaltyKeys.fraudCases),
    }),

  blockFraudCase: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => backOfficeApi(client).blockFraudCase(id),
      onSuccess: (_d, _id, _r, { client }) => invalidate(client, loyaltyKeys.fraudCases),
    }),

  updateFraudRule: () =>
    mutationOptions({
      mutationFn: ({ key, weight, enabled }: { key: string; weight: number; enabled: boolean }, { client }) =>
        backOfficeApi(client).updateFraudRule(key, weight, enabled),
      onSuccess: (_d, _v, _r, { client }) => invalidate(client, loyaltyKeys.fraudRules),
    }),

  /** A report onto the clipboard as CSV; fails where the browser refuses the clipboard. */
  copyReport: () =>
    mutationOptions({
      mutationFn: (report: ReportTable) => copyText(toCsv(report.columns, report.rows)),
    }),
};
