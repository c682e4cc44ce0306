import { jsonBool, jsonDouble, jsonInt, jsonMap, jsonString, type JsonMap } from '../../app/models/json';

/** Today's figures of the cashier's store. Money in minor units. */
export interface ShiftSummary {
  /** Count of today's standing sales. */
  readonly receipts: number;
  readonly sales: number;
  /** Percent of those receipts with a member. */
  readonly memberShare: number;
  readonly pointsIssued: number;
  /** Count of sales made and refunded today. */
  readonly refunds: number;
  /** Payment method ("cash", "card", "qris") to the total paid with it, in the answer's order. */
  readonly byPayment: ReadonlyArray<readonly [string, number]>;
}

export const ShiftSummary = {
  fromJson(json: JsonMap): ShiftSummary {
    return {
      receipts: jsonInt(json.receipts),
      sales: jsonInt(json.sales),
      memberShare: jsonDouble(json.member_share),
      pointsIssued: jsonInt(json.points_issued),
      refunds: jsonInt(json.refunds),
      byPayment: Object.entries(jsonMap(json.by_payment)).map(([method, total]) => [method, jsonInt(total)]),
    };
  },

  /** The cash that should be in the drawer: today's standing cash sales. */
  expectedCash(shift: ShiftSummary): number {
    return shift.byPayment.find(([method]) => method === 'cash')?.[1] ?? 0;
  },
};

/** What the till learns of a reward or voucher code. */
export interface CodeCheckResult {
  /** "reward" or "voucher"; "" when absent. */
  readonly kind: string;
  /** The reward's or the voucher's name. */
  readonly name: string;
  readonly status: string;
  readonly valid: boolean;
  /** The redemption's or the wallet voucher's id. */
  readonly id: number;
  /** Rewards: points spent. */
  readonly points: number;
  /** Vouchers: minimum spend, minor units. */
  readonly minSpend: number;
}

export const CodeCheckResult = {
  fromJson(json: JsonMap): CodeCheckResult {
    const kind = jsonString(json.kind);
    return {
      kind,
      name: jsonString(kind === 'reward' ? json.reward : json.voucher),
      status: jsonString(json.status),
      valid: jsonBool(json.valid),
      id: jsonInt(json.id),
      points: jsonInt(json.points),
      minSpend: jsonInt(json.min_spend),
    };
  },
};
