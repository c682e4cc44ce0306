import { BusinessProfile, CmsPage, ProgramSettings, StoreInfo, Tier } from '../models/business';
import { jsonMap, jsonMapList } from '../models/json';
import type { ApiClient } from './api-client';

/** The business: profile, stores, programme settings, tiers and content pages. */
export class BusinessApi {
  constructor(private readonly client: ApiClient) {}

  async stores(): Promise<StoreInfo[]> {
    return jsonMapList(await this.client.get('/stores')).map(StoreInfo.fromJson);
  }

  /** The public tier ladder, lowest tier first. */
  async listTiers(): Promise<Tier[]> {
    return jsonMapList(await this.client.get('/tiers')).map(Tier.fromJson);
  }

  async profile(): Promise<BusinessProfile> {
    return BusinessProfile.fromJson(jsonMap(await this.client.get('/business-profile')));
  }

  async settings(): Promise<ProgramSettings> {
    return ProgramSettings.fromJson(jsonMap(await this.client.get('/settings')));
  }

  /** A help or legal page; the slug stays one path segment whatever it holds. */
  async cmsPage(slug: string): Promise<CmsPage> {
    return CmsPage.fromJson(jsonMap(await this.client.get(`/cms/${encodeURIComponent(slug)}`)));
  }
}
