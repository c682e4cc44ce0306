import { parseServerTime } from '../format/date-time';
import { jsonDouble, jsonInt, jsonString, type JsonMap } from './json';

/** A campaign that runs for the member now, as an offer. */
export interface CampaignOffer {
  readonly id: number;
  readonly name: string;
  readonly multiplier: number;
  /** The product category it applies to, "" for every product. */
  readonly category: string;
  /** 0 Sunday to 6 Saturday; empty for every day. */
  readonly weekdays: readonly number[];
  readonly message: string;
  readonly ends_at: Date | null;
}

export const CampaignOffer = {
  fromJson(json: JsonMap): CampaignOffer {
    return {
      id: jsonInt(json.id),
      name: jsonString(json.name),
      multiplier: jsonDouble(json.multiplier),
      category: jsonString(json.category),
      // An offer is shown whatever its days hold: anything but a list means every day.
      weekdays: Array.isArray(json.weekdays) ? json.weekdays.map(jsonInt) : [],
      message: jsonString(json.message),
      ends_at: parseServerTime(json.ends_at),
    };
  },
};

/** The member's progress on one running stamp programme. */
export interface MemberStampCard {
  /** The programme; it tells the cards apart. */
  readonly program_id: number;
  readonly goal: number;
  /** Stamps on the current card. */
  readonly stamps: number;
  /** Times the card was filled. */
  readonly completed: number;
  /** For visit cards: the spend a visit must exceed, minor units. */
  readonly min_spend: number;
  readonly reward_points: number;
  readonly name: string;
  /** "visit" or "item". */
  readonly mode: string;
  readonly item_tag: string;
  /** "points" or "voucher". */
  readonly reward_type: string;
}

export const MemberStampCard = {
  fromJson(json: JsonMap): MemberStampCard {
    return {
      program_id: jsonInt(json.program_id),
      goal: jsonInt(json.goal),
      stamps: jsonInt(json.stamps),
      completed: jsonInt(json.completed),
      min_spend: jsonInt(json.min_spend),
      reward_points: jsonInt(json.reward_points),
      name: jsonString(json.name),
      mode: jsonString(json.mode),
      item_tag: jsonString(json.item_tag),
      reward_type: jsonString(json.reward_type),
    };
  },
};

/** What a daily check-in paid. */
export interface CheckInResult {
  readonly points: number;
  /** The streak after this check-in. */
  readonly streak: number;
}

export const CheckInResult = {
  fromJson(json: JsonMap): CheckInResult {
    return { points: jsonInt(json.points), streak: jsonInt(json.streak) };
  },
};
