import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import type { ResourceModel } from '../api/resource-api';
import { jsonMap, type JsonMap } from '../../app/models/json';
import { MemberSummary } from '../models/members';
import { pointsKeys } from '../loyalty/points-queries';
import { resourceKeys } from '../resources';
import { membersApi } from '../api/members-api';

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

export const membersKeys = {
  lists: [...resourceKeys.all(kMembersModel), 'list'] as const,
  detail: (id: number) => [...resourceKeys.all(kMembersModel), 'detail', id] as const,
};

export const membersQueries = {
  /** One member with the latest ledger rows, purchases and wallet. */
  detail: (id: number) =>
    queryOptions({
      queryKey: membersKeys.detail(id),
      queryFn: ({ client }) => membersApi(client).memberDetail(id),
    }),
};

/** A member changed: their page and every member list (the row shows tier, points and status). */
function refreshMemberViews(client: QueryClient, id: number): void {
  void client.invalidateQueries({ queryKey: membersKeys.detail(id) });
  void client.invalidateQueries({ queryKey: membersKeys.lists });
}

export interface PointsAdjustVars {
  readonly id: number;
  readonly points: number;
  readonly reason: string;
}

/** The member writes besides creation (the resource's save); each owns its invalidation. */
export const membersActions = {
  importMembers: () =>
    mutationOptions({
      mutationFn: (rows: readonly JsonMap[], { client }) => membersApi(client).importMembers(rows),
      onSuccess: (_result, _rows, _r, { client }) =>
        void client.invalidateQueries({ queryKey: membersKeys.lists }),
    }),

  /** Booked at once, or held for an admin (then the approvals list grows). */
  adjustPoints: () =>
    mutationOptions({
      mutationFn: ({ id, points, reason }: PointsAdjustVars, { client }) =>
        membersApi(client).adjustPoints(id, points, reason),
      onSuccess: (_result, { id }, _r, { client }) => {
        refreshMemberViews(client, id);
        void client.invalidateQueries({ queryKey: pointsKeys.pendingAdjustments });
      },
    }),

  setTier: () =>
    mutationOptions({
      mutationFn: ({ id, tier, reason }: { id: number; tier: string; reason: string }, { client }) =>
        membersApi(client).setTier(id, tier, reason),
      onSuccess: (_d, { id }, _r, { client }) => refreshMemberViews(client, id),
    }),

  setBlocked: () =>
    mutationOptions({
      mutationFn: ({ id, block }: { id: number; block: boolean }, { client }) =>
        membersApi(client).setBlocked(id, block),
      onSuccess: (_d, { id }, _r, { client }) => refreshMemberViews(client, id),
    }),

  saveNote: () =>
    mutationOptions({
      mutationFn: ({ id, note }: { id: number; note: string }, { client }) =>
        membersApi(client).saveNote(id, note),
      onSuccess: (_d, { id }, _r, { client }) => refreshMemberViews(client, id),
    }),

  /** Changes nothing staff see, so nothing reloads. */
  sendMessage: () =>
    mutationOptions({
      mutationFn: ({ id, title, body }: { id: number; title: string; body: string }, { client }) =>
        membersApi(client).sendMessage(id, title, body),
    }),
};
