import { jsonInt, jsonMap, jsonMapList, jsonString, type JsonMap } from '../../app/models/json';
import { MemberCard, WalletVoucher } from '../../app/models/member';

/** One sellable product of the till. Price in minor units. */
export interface Product {
  readonly id: number;
  readonly name: string;
  readonly category: string;
  readonly price: number;
  /** False only for a category the programme excludes from earning. */
  readonly earnsPoints: boolean;
}

export const Product = {
  fromJson(json: JsonMap): Product {
    // "sku" and "tags" come along and are not kept.
    return {
      id: jsonInt(json.id),
      name: jsonString(json.name),
      category: jsonString(json.category),
      price: jsonInt(json.price),
      // Only an explicit false means "no points": a missing or odd value must not cost the member points.
      earnsPoints: json.earns_points !== false,
    };
  },
};

/** The member found at the till, with what the checkout offers them. */
export interface MemberLookup {
  /** The member's card (the answer's "member"); its id is what the quote and the sale carry. */
  readonly card: MemberCard;
  readonly verifiedByQr: boolean;
  readonly firstPurchase: boolean;
  /** The member's ready wallet vouchers. */
  readonly vouchers: readonly WalletVoucher[];
  /** Points that expire within 14 days. */
  readonly expiring14d: number;
}

export const MemberLookup = {
  fromJson(json: JsonMap): MemberLookup {
    return {
      card: MemberCard.fromJson(jsonMap(json.member)),
      verifiedByQr: json.verified_by_qr === true,
      firstPurchase: json.first_purchase === true,
      vouchers: jsonMapList(json.vouchers).map(WalletVoucher.fromJson),
      expiring14d: jsonInt(json.expiring_14d),
    };
  },
};

/** What a quote and a sale are priced from. */
export interface BasketRequest {
  /** Card id, or null for a guest sale. */
  readonly memberId: number | null;
  /** Product id to quantity, in the order the lines are sent. */
  readonly lines: ReadonlyMap<number, number>;
  readonly voucherId: number | null;
  readonly redeemPoints: number;
}

/** The body the quote and the sale share, keys in the documented order. */
export function basketRequestBody(basket: BasketRequest): JsonMap {
  return {
    member_id: basket.memberId,
    lines: [...basket.lines].map(([id, quantity]) => ({ product_id: id, quantity })),
    member_voucher_id: basket.voucherId,
    redeem_points: basket.redeemPoints,
  };
}

/** "cash", "card" or "qris". */
export type PaymentMethod = 'cash' | 'card' | 'qris';

export interface SaleRequest extends BasketRequest {
  readonly storeId: number;
  readonly paymentMethod: PaymentMethod;
  /** Minor units; null for card and QRIS. */
  readonly amountTendered: number | null;
}

/** The basket's body with the payment behind it. */
export function saleRequestBody(sale: SaleRequest): JsonMap {
  return {
    ...basketRequestBody(sale),
    store_id: sale.storeId,
    payment_method: sale.paymentMethod,
    amount_tendered: sale.amountTendered,
    // The till never asks the backend to fake a decline: the payment sheet decides before the sale.
    simulate_decline: false,
  };
}
