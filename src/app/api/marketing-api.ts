import { jsonMap, type JsonMap } from '../models/json';
import { SegmentPreview } from '../models/marketing';
import type { ApiClient } from './api-client';

/** The marketing calls beyond the resources' create, read, update and delete. */
export class MarketingApi {
  constructor(private readonly client: ApiClient) {}

  /** How many members an unsaved rule reaches, and the first of their names. */
  async previewSegment(rule: JsonMap): Promise<SegmentPreview> {
    return SegmentPreview.fromJson(
      jsonMap(await this.client.post('/admin/segments/preview', { name: 'preview', rule })),
    );
  }
}
