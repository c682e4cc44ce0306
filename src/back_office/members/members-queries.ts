import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import type { ResourceModel } from '../api/resource-api';
import { jsonMap, type JsonMap } from '../../app/models/json';
import { MemberSummary } from '../models/members-admin';
import { loyaltyAdminKeys } from '../loyalty/points-queries';
import { resourceKeys } from '../resources';
import { membersAdminApi } from '../api/members-admin-api';

/** The members as a back-office resource: a searchable page of at most 100 rows and its total. */
export const kMembersModel: ResourceModel<MemberSummary> = {
  path: 'members',
  read: MemberSummary.fromJson,
  idOf: (member) => member.id,
  listQuery: { offset: 0, limit: 100 },
  pageOf: (answer) => ({ items: jsonMap(answer).items, total: jsonMap(answer).total }),
};

/** The member list's filter; an empty text is a filter not set. */
export interface MemberFilter {
  readonly q: string;
  readonly tier: string;
  readonly status: string;
}

export const kNoMemberFilter: MemberFilter = { q: '', tier: '', status: '' };

export const membersAdminKeys = {
  lists: [...resourceKeys.all(kMembersModel), 'list'] as const,
  detail: (id: number) => [...resourceKeys.all(kMembersModel), 'detail', id] as const,
};

export const membersAdminQueries = {
  /** One member with the latest ledger rows, purchases and wallet. */
  detail: (id: number) =>
    queryOptions({
      queryKey: membersAdminKeys.detail(id),
      queryFn: ({ client }) => membersAdminApi(client).memberDetail(id),
    }),
};

/** A member changed: their page and every member list (the row shows tier, points and status). */
function refreshMemberViews(client: QueryClient, id: number): void {
  void client.invalidateQueries({ queryKey: membersAdminKeys.detail(id) });
  void client.invalidateQueries({ queryKey: membersAdminKeys.lists });
}

export interface PointsAdjustVars {
  readonly id: number;
  readonly points: number;
  readonly reason: string;
}

/** The member writes besides creation (the resource's save); each owns its invalidation. */
export const membersAdminActions = {
  importMembers: () =>
    mutationOptions({
      mutationFn: (rows: readonly JsonMap[], { client }) => membersAdminApi(client).importMembers(rows),
      onSuccess: (_result, _rows, _r, { client }) =>
        void client.invalidateQueries({ queryKey: membersAdminKeys.lists }),
    }),

  /** Booked at once, or held for an admin (then the approvals list grows). */
  adjustPoints: () =>
    mutationOptions({
      mutationFn: ({ id, points, reason }: PointsAdjustVars, { client }) =>
        membersAdminApi(client).adjustPoints(id, points, reason),
      onSuccess: (_result, { id }, _r, { client }) => {
        refreshMemberViews(client, id);
        void client.invalidateQueries({ queryKey: loyaltyAdminKeys.pendingAdjustments });
      },
    }),

  setTier: () =>
    mutationOptions({
      mutationFn: ({ id, tier, reason }: { id: number; tier: string; reason: string }, { client }) =>
        membersAdminApi(client).setTier(id, tier, reason),
      onSuccess: (_d, { id }, _r, { client }) => refreshMemberViews(client, id),
    }),

  setBlocked: () =>
    mutationOptions({
      mutationFn: ({ id, block }: { id: number; block: boolean }, { client }) =>
        membersAdminApi(client).setBlocked(id, block),
      onSuccess: (_d, { id }, _r, { client }) => refreshMemberViews(client, id),
    }),

  saveNote: () =>
    mutationOptions({
      mutationFn: ({ id, note }: { id: number; note: string }, { client }) =>
        membersAdminApi(client).saveNote(id, note),
      onSuccess: (_d, { id }, _r, { client }) => refreshMemberViews(client, id),
    }),

  /** Changes nothing staff see, so nothing reloads. */
  sendMessage: () =>
    mutationOptions({
      mutationFn: ({ id, title, body }: { id: number; title: string; body: string }, { client }) =>
        membersAdminApi(client).sendMessage(id, title, body),
    }),
};
