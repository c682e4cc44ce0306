/*
 * Turns decoded sale and quote answers into typed, read-only records. Receipt.fromJson and
 * Quote.fromJson read each field through the shared lenient readers, so missing numbers become 0
 * and missing texts "". Nested rows are mapped one by one, and both share one rule for the tier
 * multiplier. Campaigns are the strict part: a present value that is no list throws a TypeError
 * and no record is returned.
 */
import { parseServerTime } from '../format/date-time';
import {
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonMapList,
  jsonString,
  jsonTextList,
  type JsonMap,
} from './json';

/** 1.0 when the answer leaves the multiplier out. */
function multiplier(value: unknown): number {
  // Plain jsonDouble would turn a missing multiplier into 0. Only null and undefined get the 1:
  // '1.5' gives 1.5, a sent 0 stays 0, and an unreadable text such as 'x' still gives 0.
  return value === null || value === undefined ? 1 : jsonDouble(value);
}

export interface ReceiptLine {
  readonly name: string;
  readonly quantity: number;
  /** Minor units. */
  readonly unit_price: number;
}

/**
 * Passed by reference to map in Receipt.fromJson, so it must not rely on `this`.
 */
export const ReceiptLine = {
  fromJson(json: JsonMap): ReceiptLine {
    return {
      name: jsonString(json.name),
      quantity: jsonInt(json.quantity),
      unit_price: jsonInt(json.unit_price),
    };
  },
};

/**
 * A sale as the cashier, the member and the back office see it. Money in minor units.
 * The short form of a sale carries only id to rating; the rest read as defaults.
 */
export interface Receipt {
  readonly id: number;
  readonly number: string;
  readonly created_at: Date | null;
  readonly store_id: number;
  readonly total: number;
  readonly points_earned: number;
  readonly points_bonus: number;
  /** "ok", "hold", "void" or "refunded". */
  readonly status: string;
  /** 1 to 5, or none when not rated. */
  readonly rating: number | null;
  readonly subtotal: number;
  readonly voucher_discount: number;
  readonly points_used: number;
  readonly points_discount: number;
  readonly tax: number;
  /** "cash", "card" or "qris". */
  readonly payment_method: string;
  /**
   * 1 when the answer has none, so a short sale reads as having no tier boost.
   */
  readonly tier_multiplier: number;
  /**
   * Empty when missing or null; elements that are no text are turned into text.
   */
  readonly campaigns: readonly string[];
  /** None for a guest sale. */
  readonly member_id: number | null;
  readonly cashier: string;
  readonly refund_reason: string;
  readonly change: number;
  /**
   * Empty for the short form and also for a value that is no list; an element that is no object
   * becomes a line with an empty name and zeros.
   */
  readonly lines: readonly ReceiptLine[];
}

export const Receipt = {
  // Amounts are taken as sent: nothing here recomputes the total from subtotal, discounts and tax,
  // or checks that they agree. Rating and member_id use the OrNull reader to keep "none" apart
  // from 0, but a present value that cannot be read, such as the text 'abc', still becomes 0.
  fromJson(json: JsonMap): Receipt {
    return {
      id: jsonInt(json.id),
      number: jsonString(json.number),
      created_at: parseServerTime(json.created_at),
      store_id: jsonInt(json.store_id),
      total: jsonInt(json.total),
      points_earned: jsonInt(json.points_earned),
      points_bonus: jsonInt(json.points_bonus),
      status: jsonString(json.status),
      rating: jsonIntOrNull(json.rating),
      subtotal: jsonInt(json.subtotal),
      voucher_discount: jsonInt(json.voucher_discount),
      points_used: jsonInt(json.points_used),
      points_discount: jsonInt(json.points_discount),
      tax: jsonInt(json.tax),
      payment_method: jsonString(json.payment_method),
      tier_multiplier: multiplier(json.tier_multiplier),
      campaigns: jsonTextList(json.campaigns, 'campaigns'),
      member_id: jsonIntOrNull(json.member_id),
      cashier: jsonString(json.cashier),
      refund_reason: jsonString(json.refund_reason),
      change: jsonInt(json.change),
      lines: jsonMapList(json.lines).map(ReceiptLine.fromJson),
    };
  },
};

/**
 * Carries the total of the line, where a ReceiptLine carries the price of one unit, so the two are
 * not interchangeable.
 */
export interface QuoteLine {
  readonly name: string;
  readonly quantity: number;
  /** Minor units. */
  readonly total: number;
}

export interface QuoteBonus {
  readonly kind: string;
  readonly points: number;
}

export interface QuoteStamps {
  readonly program_id: number;
  /** Stamps added. */
  readonly add: number;
}

/** A priced basket: the till's quote and the earn simulator's answer. Money in minor units. */
export interface Quote {
  readonly items: readonly QuoteLine[];
  readonly subtotal: number;
  readonly voucher_discount: number;
  readonly points_used: number;
  readonly points_discount: number;
  readonly tax: number;
  readonly total: number;
  readonly base_points: number;
  readonly tier_multiplier: number;
  readonly campaigns: readonly string[];
  /** Points the sale earns. */
  readonly points: number;
  readonly bonuses: readonly QuoteBonus[];
  readonly bonus_points: number;
  readonly stamps: readonly QuoteStamps[];
}

export const Quote = {
  // Items, bonuses and stamps that are no list read as empty, while campaigns of the wrong kind
  // throw. Inside the lists, an element that is no object is kept as a row of defaults, so the row
  // count matches the answer: stamps of [{ program_id: 3, add: 2 }, null] give two rows, the
  // second with program_id 0 and add 0.
  fromJson(json: JsonMap): Quote {
    return {
      items: jsonMapList(json.items).map((i) => ({
        name: jsonString(i.name),
        quantity: jsonInt(i.quantity),
        total: jsonInt(i.total),
      })),
      subtotal: jsonInt(json.subtotal),
      voucher_discount: jsonInt(json.voucher_discount),
      points_used: jsonInt(json.points_used),
      points_discount: jsonInt(json.points_discount),
      tax: jsonInt(json.tax),
      total: jsonInt(json.total),
      base_points: jsonInt(json.base_points),
      tier_multiplier: multiplier(json.tier_multiplier),
      campaigns: jsonTextList(json.campaigns, 'campaigns'),
      points: jsonInt(json.points),
      bonuses: jsonMapList(json.bonuses).map((b) => ({
        kind: jsonString(b.kind),
        points: jsonInt(b.points),
      })),
      bonus_points: jsonInt(json.bonus_points),
      stamps: jsonMapList(json.stamps).map((s) => ({
        program_id: jsonInt(s.program_id),
        add: jsonInt(s.add),
      })),
    };
  },
};
