import { parseServerTime } from '../../app/format/date-time';
import {
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonOpenFlag,
  jsonString,
  type JsonMap,
} from '../../app/models/json';

// The back office's view of the points programme and the fraud centre.

/** What members hold and what it is worth; money in minor units. */
export interface PointsLiability {
  readonly outstanding_points: number;
  readonly value: number;
  readonly expiring_30d: number;
  readonly expiring_90d: number;
  readonly issued_12m: number;
  readonly redeemed_12m: number;
  readonly expired_12m: number;
  readonly breakage_percent: number;
}

export const PointsLiability = {
  fromJson(json: JsonMap): PointsLiability {
    return {
      outstanding_points: jsonInt(json.outstanding_points),
      value: jsonInt(json.value),
      expiring_30d: jsonInt(json.expiring_30d),
      expiring_90d: jsonInt(json.expiring_90d),
      issued_12m: jsonInt(json.issued_12m),
      redeemed_12m: jsonInt(json.redeemed_12m),
      expired_12m: jsonInt(json.expired_12m),
      breakage_percent: jsonDouble(json.breakage_percent),
    };
  },
};

/** Points that lapse in one month, "YYYY-MM". */
export interface ExpiryMonth {
  readonly month: string;
  readonly points: number;
}

export const ExpiryMonth = {
  fromJson(json: JsonMap): ExpiryMonth {
    return { month: jsonString(json.month), points: jsonInt(json.points) };
  },
};

/** One movement of the ledger of all members. */
export interface LedgerEntry {
  readonly id: number;
  readonly member_id: number;
  readonly at: Date | null;
  readonly kind: string;
  /** Signed: a deduction is below 0. */
  readonly points: number;
  readonly reference: string;
}

export const LedgerEntry = {
  fromJson(json: JsonMap): LedgerEntry {
    return {
      id: jsonInt(json.id),
      member_id: jsonInt(json.member_id),
      at: parseServerTime(json.at),
      kind: jsonString(json.kind),
      points: jsonInt(json.points),
      reference: jsonString(json.reference),
    };
  },
};

/** A sale the fraud rules flagged, with its score. */
export interface FraudCase {
  readonly id: number;
  readonly score: number;
  /** None when the case names no member. */
  readonly member_id: number | null;
  readonly created_at: Date | null;
  readonly rule_key: string;
  /** "open", "cleared" or "blocked". */
  readonly status: string;
  readonly note: string;
}

export const FraudCase = {
  fromJson(json: JsonMap): FraudCase {
    return {
      id: jsonInt(json.id),
      score: jsonInt(json.score),
      member_id: jsonIntOrNull(json.member_id),
      created_at: parseServerTime(json.created_at),
      rule_key: jsonString(json.rule_key),
      status: jsonString(json.status),
      note: jsonString(json.note),
    };
  },
};

/** One fraud rule and its weight in a case's score. */
export interface FraudRule {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  readonly weight: number;
  readonly enabled: boolean;
}

export const FraudRule = {
  fromJson(json: JsonMap): FraudRule {
    return {
      key: jsonString(json.key),
      name: jsonString(json.name),
      description: jsonString(json.description),
      weight: jsonInt(json.weight),
      enabled: jsonOpenFlag(json.enabled),
    };
  },
};
