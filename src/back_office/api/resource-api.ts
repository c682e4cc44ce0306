import type { QueryKey } from '@tanstack/react-query';
import { jsonInt, jsonMap, jsonMapList, type JsonMap } from '../../app/models/json';
import type { QueryClient } from '@tanstack/react-query';
import { areaApiOf } from '../../app/queries/query-context';
import type { ApiClient, QueryParams } from '../../app/api/api-client';

/** What names one record in "/admin/<path>/<id>". */
export type ResourceId = number | string;

/** The rows of a list answer and how many match in all (more than the rows when the route pages). */
export interface ResourcePage<Row> {
  readonly rows: readonly Row[];
  readonly total: number;
}

/**
 * What the core knows of a back-office resource: where it lives and how its rows read. The
 * screens' part (list item, form fields, body) extends it in the UI kit's `ResourceDefinition`.
 */
export interface ResourceModel<Row> {
  /** The route under "/admin/": "stores" for "/admin/stores". */
  readonly path: string;
  /** One row, read leniently from a list element or from a write's answer. */
  readonly read: (json: JsonMap) => Row;
  /** The id of a row in "/admin/<path>/<id>". */
  readonly idOf: (row: Row) => ResourceId;
  /** Sent with every list request, under the screen's own query ({offset: 0, limit: 100}). */
  readonly listQuery?: QueryParams;
  /**
   * Where a list answer holds its rows and total; default: the answer is the list. A page
   * answer ({total, items}) gives `(a) => ({ items: jsonMap(a).items, total: jsonMap(a).total })`.
   */
  readonly pageOf?: (answer: unknown) => { readonly items: unknown; readonly total?: unknown };
  /** Queries that a write to this resource changes as well (a dashboard count, a second list). */
  readonly alsoInvalidates?: readonly QueryKey[];
}

/** One path segment, whatever the id holds. */
function segment(id: ResourceId): string {
  return encodeURIComponent(String(id));
}

/** The query as sent: an empty text is a filter not set, so it is left out. */
function sentQuery(query: QueryParams | undefined): QueryParams {
  const sent: Record<string, QueryParams[string]> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== '' && value !== undefined && value !== null) sent[key] = value;
  }
  return sent;
}

/** Create, read, update and delete over "/admin/<path>", for every back-office resource. */
export class ResourceApi {
  constructor(private readonly client: ApiClient) {}

  async list<Row>(model: ResourceModel<Row>, query?: QueryParams): Promise<ResourcePage<Row>> {
    const answer = await this.client.get(`/admin/${model.path}`, {
      ...sentQuery(model.listQuery),
      ...sentQuery(query),
    });
    const page = model.pageOf ? model.pageOf(answer) : { items: answer };
    const rows = jsonMapList(page.items).map(model.read);
    return { rows, total: page.total === undefined ? rows.length : jsonInt(page.total) };
  }

  async get<Row>(model: ResourceModel<Row>, id: ResourceId): Promise<Row> {
    return model.read(jsonMap(await this.client.get(`/admin/${model.path}/${segment(id)}`)));
  }

  async create<Row>(model: ResourceModel<Row>, body: JsonMap): Promise<Row> {
    return model.read(jsonMap(await this.client.post(`/admin/${model.path}`, body)));
  }

  async update<Row>(model: ResourceModel<Row>, id: ResourceId, body: JsonMap): Promise<Row> {
    return model.read(jsonMap(await this.client.put(`/admin/${model.path}/${segment(id)}`, body)));
  }

  async remove<Row>(model: ResourceModel<Row>, id: ResourceId): Promise<void> {
    await this.client.remove(`/admin/${model.path}/${segment(id)}`);
  }

  /** POST "/admin/<path>/<id>/<verb>" ("launch", "distribute", "add-stock"...); the answer object. */
  async act<Row>(
    model: ResourceModel<Row>,
    id: ResourceId,
    verb: string,
    body?: JsonMap,
    query?: QueryParams,
  ): Promise<JsonMap> {
    return jsonMap(
      await this.client.post(`/admin/${model.path}/${segment(id)}/${segment(verb)}`, body, query),
    );
  }
}

const createResourceApi = (client: ApiClient) => new ResourceApi(client);

/** The wrapper on the app's one client of the container that runs a query or mutation. */
export const resourceApi = (client: QueryClient): ResourceApi => areaApiOf(client, createResourceApi);
