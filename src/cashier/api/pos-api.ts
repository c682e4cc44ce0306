import { jsonMap, jsonMapList } from '../../app/models/json';
import {
  basketRequestBody,
  MemberLookup,
  Product,
  saleRequestBody,
  type BasketRequest,
  type SaleRequest,
} from '../models/pos';
import { Quote, Receipt } from '../../app/models/sales';
import type { QueryClient } from '@tanstack/react-query';
import { areaApiOf } from '../../app/queries/query-context';
import type { ApiClient } from '../../app/api/api-client';

/** The till's calls up to the sale: products, the member lookup, the priced basket and the sale itself. */
export class PosApi {
  constructor(private readonly client: ApiClient) {}

  async products(): Promise<Product[]> {
    return jsonMapList(await this.client.get('/pos/products', {})).map(Product.fromJson);
  }

  /** A QR code's text, a card number, a phone number or an e-mail address, sent as given. */
  async lookup(query: string): Promise<MemberLookup> {
    return MemberLookup.fromJson(jsonMap(await this.client.post('/pos/lookup', { query })));
  }

  async quote(basket: BasketRequest): Promise<Quote> {
    return Quote.fromJson(jsonMap(await this.client.post('/pos/quote', basketRequestBody(basket))));
  }

  async createSale(sale: SaleRequest): Promise<Receipt> {
    return Receipt.fromJson(jsonMap(await this.client.post('/pos/sales', saleRequestBody(sale))));
  }
}

const createPosApi = (client: ApiClient) => new PosApi(client);

/** The wrapper on the app's one client of the container that runs a query or mutation. */
export const posApi = (client: QueryClient): PosApi => areaApiOf(client, createPosApi);
