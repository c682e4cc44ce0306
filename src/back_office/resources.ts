import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import type { QueryParams } from '../app/api/api-client';
import { resourceApi, type ResourceId, type ResourceModel } from './api/resource-api';
import type { JsonMap } from '../app/models/json';

/** What the keys and the invalidation need of a resource. */
type ResourceNames = Pick<ResourceModel<never>, 'path' | 'alsoInvalidates'>;

export const resourceKeys = {
  /** Everything of one resource: its lists (any query) and its records. */
  all: (model: ResourceNames) => ['back-office', model.path] as const,
  /** The list of one query; the query's own values make the key, so a new filter is a new list. */
  list: (model: ResourceNames, query: QueryParams = {}) =>
    ['back-office', model.path, 'list', query] as const,
  record: (model: ResourceNames, id: ResourceId) => ['back-office', model.path, 'record', id] as const,
};

export const resourceQueries = {
  /** One list of a resource: its rows and the total that matched. */
  list: <Row>(model: ResourceModel<Row>, query: QueryParams = {}) =>
    queryOptions({
      queryKey: resourceKeys.list(model, query),
      queryFn: ({ client }) => resourceApi(client).list(model, query),
    }),

  record: <Row>(model: ResourceModel<Row>, id: ResourceId) =>
    queryOptions({
      queryKey: resourceKeys.record(model, id),
      queryFn: ({ client }) => resourceApi(client).get(model, id),
    }),
};

/** A write changed the resource's lists and records, and what it names besides. */
export function invalidateResource(client: QueryClient, model: ResourceNames): void {
  for (const queryKey of [resourceKeys.all(model), ...(model.alsoInvalidates ?? [])]) {
    void client.invalidateQueries({ queryKey });
  }
}

/** What a save sends: the record's id when editing one, null for a new one. */
export interface ResourceSave {
  readonly id: ResourceId | null;
  readonly body: JsonMap;
}

/** What a record's own action sends: POST "/admin/<path>/<id>/<verb>". */
export interface ResourceAct {
  readonly id: ResourceId;
  readonly body?: JsonMap;
  readonly query?: QueryParams;
}

/** The writes of a resource; each reloads the resource's lists and records. */
export const resourceActions = {
  /** POST for a new record, PUT for an existing one; gives the saved row. */
  save: <Row>(model: ResourceModel<Row>) =>
    mutationOptions({
      mutationFn: ({ id, body }: ResourceSave, { client }) =>
        id === null ? resourceApi(client).create(model, body) : resourceApi(client).update(model, id, body),
      onSuccess: (_row, _vars, _result, { client }) => invalidateResource(client, model),
    }),

  remove: <Row>(model: ResourceModel<Row>) =>
    mutationOptions({
      mutationFn: (id: ResourceId, { client }) => resourceApi(client).remove(model, id),
      onSuccess: (_data, _id, _result, { client }) => invalidateResource(client, model),
    }),

  /** A record's own action ("launch", "distribute", "add-stock"...); gives the answer object. */
  act: <Row>(model: ResourceModel<Row>, verb: string) =>
    mutationOptions({
      mutationFn: ({ id, body, query }: ResourceAct, { client }) =>
        resourceApi(client).act(model, id, verb, body, query),
      onSuccess: (_data, _vars, _result, { client }) => invalidateResource(client, model),
    }),
};
