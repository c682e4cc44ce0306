// The JSON views of store records. Keys and their order are the contract with the app's models.
import { nowUtc, type DemoStore } from '../store/tables';
import { findById, intOf, textOf, timeOf } from '../store/readers';
import { pointValue } from '../store/quote';
import { tierByKey, tierRank } from '../store/tiers';
import { pickKeys, type DemoRow } from './demo-request';
import { sectionsOfRole } from './route-table';
import { findMemberByUserId, pointsExpiringWithin } from '../store/store-queries';

/**
 * The detailed receipt starts with these keys and appends RECEIPT_DETAIL_KEYS, so a key added here
 * shows up in both forms.
 */
const RECEIPT_KEYS = [
  'id',
  'number',
  'created_at',
  'store_id',
  'total',
  'points_earned',
  'points_bonus',
  'status',
  'rating',
];
const RECEIPT_DETAIL_KEYS = [
  'subtotal',
  'voucher_discount',
  'points_used',
  'points_discount',
  'tax',
  'payment_method',
  'tier_multiplier',
  'campaigns',
  'stamps',
  'lines',
];

export function receiptJson(sale: DemoRow, detail = false): DemoRow {
  return pickKeys(sale, detail ? [...RECEIPT_KEYS, ...RECEIPT_DETAIL_KEYS] : RECEIPT_KEYS);
}

/** A sale as the till and the back office open it: the detailed receipt, then who and why. */
export function saleDetailJson(sale: DemoRow): DemoRow {
  // The receipt is spread first so that its keys lead and the three extra ones follow; none of the
  // three is in the receipt lists, so nothing is overwritten.
  return {
    ...receiptJson(sale, true),
    member_id: sale.member_id ?? null,
    cashier: sale.cashier ?? null,
    // The receipt of a refunded sale says why.
    refund_reason: sale.refund_reason ?? null,
  };
}

/** A "ready" code past its expiry reads "expired"; the stored status stays. */
function shownStatus(store: DemoStore, row: DemoRow): unknown {
  const expires = timeOf(row.expires_at);
  // A row without a readable expiry never lapses here. The comparison is strict: a code expiring
  // at this very millisecond still reads "ready", one millisecond later "expired".
  const past = expires !== null && expires < nowUtc(store).getTime();
  return row.status === 'ready' && past ? 'expired' : (row.status ?? null);
}

export function redemptionJson(store: DemoStore, redemption: DemoRow): DemoRow {
  const reward = findById(store.rewards, redemption.reward_id);
  // Absent values become null because JSON.stringify drops keys that are undefined, and the app
  // expects the full set of keys. A reward that can't be found leaves reward and reward_kind null
  // while the rest still comes from the redemption.
  return {
    id: redemption.id ?? null,
    code: redemption.code ?? null,
    reward: reward?.name ?? null,
    reward_kind: reward?.kind ?? null,
    points: redemption.points ?? null,
    status: shownStatus(store, redemption),
    created_at: redemption.created_at ?? null,
    expires_at: redemption.expires_at ?? null,
    member_voucher_id: redemption.member_voucher_id ?? null,
  };
}

export function walletVoucherJson(store: DemoStore, wallet: DemoRow): DemoRow {
  // The empty object lets the view still be built when no voucher matches. Voucher terms are read
  // at each call, so a changed definition shows in wallets that already hold it.
  const definition = findById(store.vouchers, wallet.voucher_id) ?? {};
  return {
    id: wallet.id ?? null,
    code: wallet.code ?? null,
    status: shownStatus(store, wallet),
    expires_at: wallet.expires_at ?? null,
    ...pickKeys(definition, ['name', 'kind', 'value', 'max_discount', 'min_spend', 'min_tier', 'category']),
  };
}

/** Progress to the tier ranked one above the member's; null at the top tier. */
export function nextTierProgress(store: DemoStore, member: DemoRow): DemoRow | null {
  // Taken from the stored tier, not worked out from spend, so a member who has spent past the next
  // threshold keeps seeing that tier until the stored one changes.
  const rank = tierRank(store, textOf(member.tier));
  // Ranks must run without gaps: if no tier has exactly rank + 1, the member is treated as being
  // at the top.
  const next = store.tiers.find((tier) => intOf(tier.rank) === rank + 1);
  if (!next) return null;
  const min = intOf(next.min_spend);
  const spend = intOf(member.spend_12m);
  // A threshold of 0 counts as reached, which also avoids dividing by zero. Multiplying by 10
  // before rounding keeps one decimal: 20000 of 60000 is 33.33, becomes 333 and then 33.3.
  const percent = min === 0 ? 100 : Math.round(Math.min(100, (spend * 100) / min) * 10) / 10;
  return { tier: next.key ?? null, name: next.name ?? null, need: Math.max(0, min - spend), percent };
}

/**
 * Year, month and day are all compared in UTC, so a check-in at 23:59 UTC no longer counts as
 * today's two minutes later, whatever the local time zone.
 */
function sameUtcDay(a: Date, b: Date): boolean {
  return (
    a.getUTCFullYear() === b.getUTCFullYear() &&
    a.getUTCMonth() === b.getUTCMonth() &&
    a.getUTCDate() === b.getUTCDate()
  );
}

export function memberCardJson(store: DemoStore, member: DemoRow): DemoRow {
  const tier = tierByKey(store, textOf(member.tier));
  const lastCheckin = member.last_checkin;
  // The literal's order is the order of the keys sent, which is why the member's own columns are
  // picked in two groups around the tier and points. Points value, next tier and expiring points
  // are worked out anew at each call. A last check-in that is missing or not a Date reads as not
  // checked in today.
  return {
    ...pickKeys(member, ['id', 'number', 'name', 'phone', 'email', 'birth_date']),
    tier: tier.key ?? null,
    tier_name: tier.name ?? null,
    tier_color: tier.color ?? null,
    tier_multiplier: tier.multiplier ?? null,
    points: member.points ?? null,
    points_value: intOf(member.points) * pointValue(store),
    ...pickKeys(member, ['spend_12m', 'visits', 'status', 'referral_code', 'joined_at', 'home_store_id']),
    next_tier: nextTierProgress(store, member),
    expiring_30d: pointsExpiringWithin(store, member, 30),
    checkin_streak: member.checkin_streak ?? null,
    checked_in_today: lastCheckin instanceof Date && sameUtcDay(lastCheckin, nowUtc(store)),
    notification_prefs: member.notification_prefs ?? null,
    favourites: member.favourites ?? null,
  };
}

/** The signed-in account as the app sees it; the password hash and a reset code never leave. */
export function userProfileJson(store: DemoStore, user: DemoRow): DemoRow {
  const member = findMemberByUserId(store, user.id);
  // Columns are copied by name, so a new column on the users row stays out of the profile until it
  // is listed here. An account without a member record gets a null member_id.
  return {
    ...pickKeys(user, [
      'id',
      'username',
      'email',
      'full_name',
      'phone',
      'role',
      'store_id',
      'is_active',
      'photo_url',
      'twofa_enabled',
    ]),
    sections: sectionsOfRole(store, String(user.role)),
    deletion_requested: user.deletion_requested ?? null,
    member_id: member ? (member.id ?? null) : null,
  };
}
