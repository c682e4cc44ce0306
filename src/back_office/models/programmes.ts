/*
 * Turns the answers on message templates, referrals, stamp cards, retention and RFM groups into
 * read-only typed shapes for the back office. A fromJson takes one JSON object and reads its
 * fields mainly through the shared json helpers, so conversion happens once and screens work with
 * typed values. Nested lists are mapped row by row in the order they arrive. An interface and its
 * parser share one name, so a single import brings both.
 */
import { parseServerTime } from '../../app/format/date-time';
import {
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonMapList,
  jsonString,
  type JsonMap,
} from '../../app/models/json';

/** The message sent on one event, as staff edit it. */
export interface MessageTemplate {
  readonly event: string;
  readonly channel: string;
  readonly text: string;
}

export const MessageTemplate = {
  fromJson(json: JsonMap): MessageTemplate {
    return { event: jsonString(json.event), channel: jsonString(json.channel), text: jsonString(json.text) };
  },
};

export interface TopReferrer {
  readonly name: string;
  readonly rewarded: number;
}

export interface ReferralInvite {
  readonly id: number;
  readonly referrer_id: number;
  readonly referee_id: number;
  readonly status: string;
  readonly reason: string;
  readonly created_at: Date | null;
}

/** The refer-a-friend figures, the top referrers and every invite, newest first. */
export interface ReferralOverview {
  readonly total: number;
  readonly rewarded: number;
  readonly rejected: number;
  readonly top_referrers: readonly TopReferrer[];
  readonly items: readonly ReferralInvite[];
}

/**
 * Figures and lists are taken as the answer gives them: total is not counted from items and
 * nothing is sorted here, so the order of the invites is the answer's own.
 */
export const ReferralOverview = {
  fromJson(json: JsonMap): ReferralOverview {
    return {
      total: jsonInt(json.total),
      rewarded: jsonInt(json.rewarded),
      rejected: jsonInt(json.rejected),
      top_referrers: jsonMapList(json.top_referrers).map((entry) => ({
        name: jsonString(entry.name),
        rewarded: jsonInt(entry.rewarded),
      })),
      items: jsonMapList(json.items).map((item) => ({
        id: jsonInt(item.id),
        referrer_id: jsonInt(item.referrer_id),
        referee_id: jsonInt(item.referee_id),
        status: jsonString(item.status),
        reason: jsonString(item.reason),
        created_at: parseServerTime(item.created_at),
      })),
    };
  },
};

/** A stamp-card programme with its progress figures. */
export interface StampProgram {
  readonly id: number;
  readonly name: string;
  readonly mode: string;
  readonly item_tag: string;
  readonly min_spend: number;
  readonly goal: number;
  readonly reward_type: string;
  readonly reward_points: number;
  /**
   * Reads as true for anything but a literal false, so a missing field, null or 0 counts as
   * active.
   */
  readonly is_active: boolean;
  readonly in_progress: number;
  readonly completed: number;
  readonly reward_voucher_id: number | null;
}

export const StampProgram = {
  fromJson(json: JsonMap): StampProgram {
    return {
      id: jsonInt(json.id),
      name: jsonString(json.name),
      mode: jsonString(json.mode),
      item_tag: jsonString(json.item_tag),
      min_spend: jsonInt(json.min_spend),
      goal: jsonInt(json.goal),
      reward_type: jsonString(json.reward_type),
      reward_points: jsonInt(json.reward_points),
      is_active: json.is_active !== false,
      in_progress: jsonInt(json.in_progress),
      completed: jsonInt(json.completed),
      reward_voucher_id: jsonIntOrNull(json.reward_voucher_id),
    };
  },
};

/** One sign-up month: its size and the share still buying each month after. */
export interface RetentionCohort {
  readonly cohort: string;
  readonly size: number;
  readonly retention: readonly number[];
}

export interface RetentionCohorts {
  readonly cohorts: readonly RetentionCohort[];
  readonly average_retention: readonly number[];
}

/**
 * Anything but an array gives an empty list; an array keeps its length and positions, so each
 * share stays with its month.
 */
function intList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(jsonInt) : [];
}

export const RetentionCohorts = {
  fromJson(json: JsonMap): RetentionCohorts {
    return {
      cohorts: jsonMapList(json.cohorts).map((row) => ({
        cohort: jsonString(row.cohort),
        size: jsonInt(row.size),
        retention: intList(row.retention),
      })),
      average_retention: intList(json.average_retention),
    };
  },
};

export interface RfmGroupStats {
  readonly count: number;
  readonly spend_12m: number;
}

/** The five RFM groups in their fixed order. */
export const kRfmGroups = ['champions', 'loyal', 'new', 'at_risk', 'lost'] as const;
/**
 * Derived from the array above, so a name added there widens this type and is read by the loop
 * below too.
 */
export type RfmGroup = (typeof kRfmGroups)[number];

/** Every group, a group the answer lacks counting 0. */
export function rfmGroupsFromJson(json: JsonMap): Readonly<Record<RfmGroup, RfmGroupStats>> {
  // The cast holds only once the loop has filled each key, so nothing may return earlier.
  const groups = {} as Record<RfmGroup, RfmGroupStats>;
  // Walks the fixed names, not the answer's keys, so an unknown group is dropped. If the answer
  // has only loyal, with count 4 and spend_12m 900, loyal keeps those and the other four groups
  // get zeros.
  for (const key of kRfmGroups) {
    const group = jsonMap(json[key]);
    groups[key] = { count: jsonInt(group.count), spend_12m: jsonInt(group.spend_12m) };
  }
  return groups;
}
