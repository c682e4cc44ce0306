import { parseServerTime } from '../format/date-time';
import {
  jsonArray,
  jsonBool,
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonMapList,
  jsonOpenFlag,
  jsonString,
  type JsonMap,
} from './json';

/** The next tier and how far the member still is from it. */
export interface NextTier {
  readonly name: string;
  /** Spend still missing, minor units. */
  readonly need: number;
  /** Progress toward it, 0 to 100. */
  readonly percent: number;
}

/** A member's card: tier, points and the progress to the next tier. */
export interface MemberCard {
  readonly id: number;
  readonly number: string;
  readonly name: string;
  readonly tier: string;
  readonly tier_name: string;
  readonly tier_color: string;
  readonly points: number;
  /** Money value of the balance, minor units. */
  readonly points_value: number;
  /** Spend in the last 12 months, minor units. */
  readonly spend_12m: number;
  readonly visits: number;
  readonly status: string;
  readonly phone: string;
  readonly email: string;
  /** "YYYY-MM-DD" or "". */
  readonly birth_date: string;
  readonly joined_at: Date | null;
  readonly home_store_id: number | null;
  /** Points that expire within 30 days. */
  readonly expiring_30d: number;
  readonly checkin_streak: number;
  readonly checked_in_today: boolean;
  /** Channel key ("push", "email", "wa") to flag. */
  readonly notification_prefs: Readonly<Record<string, boolean>>;
  /** None on the top tier. */
  readonly next_tier: NextTier | null;
}

export const MemberCard = {
  fromJson(json: JsonMap): MemberCard {
    // Not kept, but a malformed list still means a malformed answer.
    jsonArray(json.favourites, 'favourites');
    const prefs: Record<string, boolean> = {};
    for (const [channel, on] of Object.entries(jsonMap(json.notification_prefs)))
      prefs[channel] = on === true;
    const next = json.next_tier;
    const nextTier =
      next !== null && typeof next === 'object' && !Array.isArray(next)
        ? {
            name: jsonString(jsonMap(next).name),
            need: jsonInt(jsonMap(next).need),
            percent: jsonDouble(jsonMap(next).percent),
          }
        : null;
    return {
      id: jsonInt(json.id),
      number: jsonString(json.number),
      name: jsonString(json.name),
      tier: jsonString(json.tier),
      tier_name: jsonString(json.tier_name),
      tier_color: jsonString(json.tier_color),
      points: jsonInt(json.points),
      points_value: jsonInt(json.points_value),
      spend_12m: jsonInt(json.spend_12m),
      visits: jsonInt(json.visits),
      status: jsonString(json.status),
      phone: jsonString(json.phone),
      email: jsonString(json.email),
      birth_date: jsonString(json.birth_date),
      joined_at: parseServerTime(json.joined_at),
      home_store_id: jsonIntOrNull(json.home_store_id),
      expiring_30d: jsonInt(json.expiring_30d),
      checkin_streak: jsonInt(json.checkin_streak),
      checked_in_today: jsonBool(json.checked_in_today),
      notification_prefs: prefs,
      next_tier: nextTier,
    };
  },
};

/** One movement in the points ledger. */
export interface PointsEntry {
  readonly id: number;
  readonly at: Date | null;
  /** Key of the movement. */
  readonly kind: string;
  /** Signed. */
  readonly points: number;
  readonly reference: string;
}

export const PointsEntry = {
  fromJson(json: JsonMap): PointsEntry {
    return {
      id: jsonInt(json.id),
      at: parseServerTime(json.at),
      kind: jsonString(json.kind),
      points: jsonInt(json.points),
      reference: jsonString(json.reference),
    };
  },
};

export interface ExpiringPoints {
  readonly expires_at: Date | null;
  readonly points: number;
}

/** The member's balance, ledger and the points about to expire. */
export interface PointsWallet {
  readonly balance: number;
  readonly earned_12m: number;
  readonly entries: readonly PointsEntry[];
  readonly expiring: readonly ExpiringPoints[];
}

export const PointsWallet = {
  fromJson(json: JsonMap): PointsWallet {
    return {
      balance: jsonInt(json.balance),
      earned_12m: jsonInt(json.earned_12m),
      entries: jsonMapList(json.entries).map(PointsEntry.fromJson),
      expiring: jsonMapList(json.expiring).map((e) => ({
        expires_at: parseServerTime(e.expires_at),
        points: jsonInt(e.points),
      })),
    };
  },
};

export interface AppNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** A short target key that the notification screen opens; "" for none. */
  readonly link: string;
  readonly is_read: boolean;
  readonly created_at: Date | null;
}

export const AppNotification = {
  fromJson(json: JsonMap): AppNotification {
    return {
      id: jsonInt(json.id),
      title: jsonString(json.title),
      body: jsonString(json.body),
      link: jsonString(json.link),
      is_read: jsonBool(json.is_read),
      created_at: parseServerTime(json.created_at),
    };
  },
};

export interface NotificationPage {
  readonly unread: number;
  readonly items: readonly AppNotification[];
}

export const NotificationPage = {
  fromJson(json: JsonMap): NotificationPage {
    return { unread: jsonInt(json.unread), items: jsonMapList(json.items).map(AppNotification.fromJson) };
  },
};

/** A voucher in a member's wallet. */
export interface WalletVoucher {
  readonly id: number;
  readonly code: string;
  /** "ready", "used" or "expired". */
  readonly status: string;
  readonly expires_at: Date | null;
  readonly name: string;
  /** "pct", "fix" or "item". */
  readonly kind: string;
  /** The percent for "pct", the amount in minor units for "fix". */
  readonly value: number;
  readonly min_spend: number;
  /** The category it applies to, "" for all. */
  readonly category: string;
}

export const WalletVoucher = {
  fromJson(json: JsonMap): WalletVoucher {
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      status: jsonString(json.status),
      expires_at: parseServerTime(json.expires_at),
      name: jsonString(json.name),
      kind: jsonString(json.kind),
      value: jsonDouble(json.value),
      min_spend: jsonInt(json.min_spend),
      category: jsonString(json.category),
    };
  },
};

/** A redeemed reward code. */
export interface Redemption {
  readonly id: number;
  readonly code: string;
  /** The reward's name. */
  readonly reward: string;
  readonly points: number;
  /** "ready", "used", "cancelled" or "expired". */
  readonly status: string;
  readonly created_at: Date | null;
  readonly expires_at: Date | null;
  readonly member_id: number | null;
}

export const Redemption = {
  fromJson(json: JsonMap): Redemption {
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      reward: jsonString(json.reward),
      points: jsonInt(json.points),
      status: jsonString(json.status),
      created_at: parseServerTime(json.created_at),
      expires_at: parseServerTime(json.expires_at),
      member_id: jsonIntOrNull(json.member_id),
    };
  },
};

/** A catalogue reward. */
export interface Reward {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** "voucher", "product", "experience" or "donate". */
  readonly kind: string;
  readonly points_cost: number;
  readonly stock: number;
  /** Tier key, "" for none. */
  readonly min_tier: string;
  readonly redeemable: boolean;
  readonly blocked_reason: string;
  readonly favourite: boolean;
  readonly is_active: boolean;
  readonly redeemed: number;
  readonly voucher_id: number | null;
}

export const Reward = {
  fromJson(json: JsonMap): Reward {
    return {
      id: jsonInt(json.id),
      name: jsonString(json.name),
      description: jsonString(json.description),
      kind: jsonString(json.kind),
      points_cost: jsonInt(json.points_cost),
      stock: jsonInt(json.stock),
      min_tier: jsonString(json.min_tier),
      redeemable: jsonOpenFlag(json.redeemable),
      blocked_reason: typeof json.blocked_reason === 'string' ? json.blocked_reason : '',
      favourite: jsonBool(json.favourite),
      is_active: jsonOpenFlag(json.is_active),
      redeemed: jsonInt(json.redeemed),
      voucher_id: jsonIntOrNull(json.voucher_id),
    };
  },
};

export interface TicketMessage {
  /** "member" or "staff". */
  readonly sender: string;
  readonly text: string;
  readonly created_at: Date | null;
}

/** A member's support ticket, as the member and the support inbox read it. */
export interface SupportTicket {
  readonly id: number;
  readonly member_id: number | null;
  readonly number: string;
  readonly subject: string;
  /** "open", "answered" or "closed". */
  readonly status: string;
  readonly created_at: Date | null;
  readonly messages: readonly TicketMessage[];
}

export const SupportTicket = {
  fromJson(json: JsonMap): SupportTicket {
    return {
      id: jsonInt(json.id),
      member_id: jsonIntOrNull(json.member_id),
      number: jsonString(json.number),
      subject: jsonString(json.subject),
      status: jsonString(json.status),
      created_at: parseServerTime(json.created_at),
      messages: jsonMapList(json.messages).map((m) => ({
        sender: jsonString(m.sender),
        text: jsonString(m.text),
        created_at: parseServerTime(m.created_at),
      })),
    };
  },
};
