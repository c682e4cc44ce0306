import { jsonMap, jsonMapList, type JsonMap } from '../../app/models/json';
import { SegmentPreview } from '../models/marketing';
import { MessageTemplate } from '../models/programmes';
import type { QueryClient } from '@tanstack/react-query';
import { areaApiOf } from '../../app/queries/query-context';
import type { ApiClient } from '../../app/api/api-client';

/** The marketing calls beyond the resources' create, read, update and delete. */
export class MarketingApi {
  constructor(private readonly client: ApiClient) {}

  /** How many members an unsaved rule reaches, and the first of their names. */
  async previewSegment(rule: JsonMap): Promise<SegmentPreview> {
    return SegmentPreview.fromJson(
      jsonMap(await this.client.post('/admin/segments/preview', { name: 'preview', rule })),
    );
  }

  // Message templates: stored and edited only; nothing fills them in or sends them.
  async listTemplates(): Promise<MessageTemplate[]> {
    return jsonMapList(await this.client.get('/admin/templates')).map(MessageTemplate.fromJson);
  }

  async saveTemplate(event: string, channel: string, text: string): Promise<void> {
    await this.client.put(`/admin/templates/${encodeURIComponent(event)}`, { channel, text });
  }
}

const createMarketingApi = (client: ApiClient) => new MarketingApi(client);

/** The wrapper on the app's one client of the container that runs a query or mutation. */
export const marketingApi = (client: QueryClient): MarketingApi => areaApiOf(client, createMarketingApi);
