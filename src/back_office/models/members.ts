import { parseServerTime } from '../../app/format/date-time';
import { jsonBool, jsonInt, jsonMap, jsonMapList, jsonString, type JsonMap } from '../../app/models/json';
import { MemberCard, WalletVoucher } from '../../app/models/member';
import { Receipt } from '../../app/models/sales';

/** One member of the back office's list. Money in minor units. */
export interface MemberSummary {
  readonly id: number;
  readonly number: string;
  readonly name: string;
  /** The tier key. */
  readonly tier: string;
  readonly points: number;
  readonly spend_12m: number;
  /** "active" or "blocked". */
  readonly status: string;
}

export const MemberSummary = {
  fromJson(json: JsonMap): MemberSummary {
    return {
      id: jsonInt(json.id),
      number: jsonString(json.number),
      name: jsonString(json.name),
      tier: jsonString(json.tier),
      points: jsonInt(json.points),
      spend_12m: jsonInt(json.spend_12m),
      status: jsonString(json.status),
    };
  },
};

/** One movement of a member's points as staff see it; held ones wait for an admin. */
export interface MemberLedgerEntry {
  readonly at: Date | null;
  readonly kind: string;
  readonly pending: boolean;
  readonly points: number;
  readonly reference: string;
}

/** A member as the back office's detail page shows it. */
export interface MemberDetail {
  readonly card: MemberCard;
  readonly note: string;
  readonly lifetime_spend: number;
  /** Newest first. */
  readonly points: readonly MemberLedgerEntry[];
  /** Newest first. */
  readonly purchases: readonly Receipt[];
  readonly vouchers: readonly WalletVoucher[];
}

export const MemberDetail = {
  fromJson(json: JsonMap): MemberDetail {
    return {
      card: MemberCard.fromJson(jsonMap(json.card)),
      note: jsonString(json.note),
      lifetime_spend: jsonInt(json.lifetime_spend),
      points: jsonMapList(json.points).map((e) => ({
        at: parseServerTime(e.at),
        kind: jsonString(e.kind),
        pending: jsonBool(e.pending),
        points: jsonInt(e.points),
        reference: jsonString(e.reference),
      })),
      purchases: jsonMapList(json.purchases).map(Receipt.fromJson),
      vouchers: jsonMapList(json.vouchers).map(WalletVoucher.fromJson),
    };
  },
};

/** A points correction's outcome: booked, or held for an admin. */
export interface PointsAdjustResult {
  /** "applied" or "pending". */
  readonly status: string;
}

/** What an import made of the rows: how many members it created and which rows it skipped. */
export interface MemberImportResult {
  readonly created: number;
  readonly skipped: number;
}
