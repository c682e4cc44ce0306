import { parseServerTime } from '../../app/format/date-time';
import {
  jsonBool,
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonOpenFlag,
  jsonString,
  type JsonMap,
} from '../../app/models/json';

// The marketing records as the back office reads them.

/** A campaign with its reach figures. */
export interface Campaign {
  readonly id: number;
  readonly name: string;
  /** "mult", "voucher", "bonus" or "push". */
  readonly kind: string;
  /** "draft", "scheduled", "active" or "ended". */
  readonly status: string;
  readonly channel: string;
  readonly message: string;
  readonly multiplier: number;
  readonly sent: number;
  readonly opened: number;
  readonly conversions: number;
  /** Minor units. */
  readonly revenue: number;
  readonly segment_id: number | null;
  readonly voucher_id: number | null;
  readonly bonus_points: number;
  readonly category: string;
  /** Kept as read: the editor does not show them but sends them back. */
  readonly weekdays: readonly number[];
  readonly starts_at: Date | null;
  readonly ends_at: Date | null;
}

export const Campaign = {
  fromJson(json: JsonMap): Campaign {
    return {
      id: jsonInt(json.id),
      name: jsonString(json.name),
      kind: jsonString(json.kind),
      status: jsonString(json.status),
      channel: jsonString(json.channel),
      message: jsonString(json.message),
      multiplier: jsonDouble(json.multiplier),
      sent: jsonInt(json.sent),
      opened: jsonInt(json.opened),
      conversions: jsonInt(json.conversions),
      revenue: jsonInt(json.revenue),
      segment_id: jsonIntOrNull(json.segment_id),
      voucher_id: jsonIntOrNull(json.voucher_id),
      bonus_points: jsonInt(json.bonus_points),
      category: jsonString(json.category),
      weekdays: Array.isArray(json.weekdays) ? json.weekdays.map(jsonInt) : [],
      starts_at: parseServerTime(json.starts_at),
      ends_at: parseServerTime(json.ends_at),
    };
  },
};

/** A named member rule and the size of its audience. */
export interface Segment {
  readonly id: number;
  readonly name: string;
  /** Rule key ("tier", "min_visits" ...) to value, as stored. */
  readonly rule: JsonMap;
  readonly members: number;
}

export const Segment = {
  fromJson(json: JsonMap): Segment {
    return {
      id: jsonInt(json.id),
      name: jsonString(json.name),
      rule: jsonMap(json.rule),
      members: jsonInt(json.members),
    };
  },
};

/** How many members an unsaved rule reaches, and the names of the first of them. */
export interface SegmentPreview {
  readonly members: number;
  readonly sample: readonly string[];
}

export const SegmentPreview = {
  fromJson(json: JsonMap): SegmentPreview {
    return {
      members: jsonInt(json.members),
      sample: Array.isArray(json.sample) ? json.sample.map(jsonString) : [],
    };
  },
};

/** A voucher definition, of which members hold copies in their wallets. */
export interface Voucher {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  /** "pct", "fix" or "item". */
  readonly kind: string;
  /** A percent for "pct", minor units for "fix". */
  readonly value: number;
  readonly max_discount: number;
  readonly min_spend: number;
  readonly total_limit: number;
  readonly per_member_limit: number;
  readonly min_tier: string;
  readonly category: string;
  readonly item_tag: string;
  readonly is_public: boolean;
  /** Kept so that an edit, which replaces every field, sends it back. */
  readonly new_members_only: boolean;
  readonly is_active: boolean;
  readonly issued: number;
  readonly used: number;
  readonly valid_to: Date | null;
}

export const Voucher = {
  fromJson(json: JsonMap): Voucher {
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      name: jsonString(json.name),
      kind: jsonString(json.kind),
      value: jsonDouble(json.value),
      max_discount: jsonInt(json.max_discount),
      min_spend: jsonInt(json.min_spend),
      total_limit: jsonInt(json.total_limit),
      per_member_limit: jsonInt(json.per_member_limit),
      min_tier: jsonString(json.min_tier),
      category: jsonString(json.category),
      item_tag: jsonString(json.item_tag),
      is_public: jsonBool(json.is_public),
      new_members_only: jsonBool(json.new_members_only),
      is_active: jsonOpenFlag(json.is_active),
      issued: jsonInt(json.issued),
      used: jsonInt(json.used),
      valid_to: parseServerTime(json.valid_to),
    };
  },
};
