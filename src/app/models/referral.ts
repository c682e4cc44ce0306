import { parseServerTime } from '../format/date-time';
import { jsonInt, jsonMapList, jsonString, type JsonMap } from './json';

/** One friend invited with the member's code. */
export interface ReferralInvite {
  readonly friend: string;
  /** "pending", "rewarded" or "rejected". */
  readonly status: string;
  /** Why the invite was rejected; "" for none. */
  readonly reason: string;
  readonly created_at: Date | null;
}

/** The member's referral code, the programme's reward rules and the invites so far. */
export interface ReferralInfo {
  readonly code: string;
  /** Points for the member. */
  readonly referrer_points: number;
  /** Points for the friend. */
  readonly referee_points: number;
  /** The friend's first purchase must reach it, minor units. */
  readonly min_spend: number;
  /** Rewards a month at most. */
  readonly monthly_cap: number;
  /** Newest first. */
  readonly referrals: readonly ReferralInvite[];
}

export const ReferralInfo = {
  fromJson(json: JsonMap): ReferralInfo {
    return {
      code: jsonString(json.code),
      referrer_points: jsonInt(json.referrer_points),
      referee_points: jsonInt(json.referee_points),
      min_spend: jsonInt(json.min_spend),
      monthly_cap: jsonInt(json.monthly_cap),
      referrals: jsonMapList(json.referrals).map((row) => ({
        friend: jsonString(row.friend),
        status: jsonString(row.status),
        reason: jsonString(row.reason),
        created_at: parseServerTime(row.created_at),
      })),
    };
  },
};
