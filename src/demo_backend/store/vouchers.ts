// The two adjustments that enter the pricing of a basket: the discount of a wallet voucher and the
// multipliers of running campaigns. Neither changes the store.
import { translateFor } from './texts';
import { type DemoStore, type Row, DAY_MS } from './tables';
import { doubleOf, findById, intOf, nearest, textOf, timeOf } from './readers';
import { segmentMatches } from './segments';
import { tierRank } from './tiers';

/** Whether an item's tags (split at single blanks) carry the tag; the empty tag is carried by none. */
export function hasTag(item: Row, tag: string): boolean {
  return tag !== '' && textOf(item.tags).split(' ').includes(tag);
}

/**
 * Whether a wallet voucher may be used on a basket and what it takes off: [discount, refusal]. The
 * refusal is empty when the voucher applies; otherwise it is the translated reason and the discount 0.
 * The checks run in a fixed order and the first that fails gives its reason.
 */
export function voucherDiscount(
  store: DemoStore,
  wallet: Row,
  member: Row,
  items: readonly Row[],
  subtotal: number,
  at: Date,
): [number, string] {
  const voucher = findById(store.vouchers, wallet.voucher_id);
  // A definition removed by the back office leaves nothing to apply.
  if (!voucher) return [0, translateFor(store, 'Voucher not found')];
  if (wallet.member_id !== member.id) return [0, translateFor(store, 'Voucher belongs to another member')];
  if (wallet.status !== 'ready') return [0, translateFor(store, 'Voucher already used or expired')];
  const expires = timeOf(wallet.expires_at);
  if (expires === null || expires < at.getTime()) return [0, translateFor(store, 'Voucher expired')];
  const minTier = voucher.min_tier === null || voucher.min_tier === undefined ? '' : textOf(voucher.min_tier);
  if (minTier !== '' && tierRank(store, textOf(member.tier)) < tierRank(store, minTier)) {
    return [0, translateFor(store, 'Not available for your tier')];
  }
  if (subtotal < intOf(voucher.min_spend)) return [0, translateFor(store, 'Minimum spend not reached')];

  let base = subtotal;
  const category =
    voucher.category === null || voucher.category === undefined ? '' : textOf(voucher.category);
  if (category !== '') {
    base = 0;
    for (const item of items) if (item.category === category) base += intOf(item.total);
    if (base === 0) return [0, translateFor(store, 'Needs a qualifying item')];
  }

  let discount: number;
  if (voucher.kind === 'pct') {
    discount = Math.floor((base * doubleOf(voucher.value)) / 100);
  } else if (voucher.kind === 'fix') {
    discount = Math.min(base, nearest(doubleOf(voucher.value)));
  } else {
    const tag = voucher.item_tag === null || voucher.item_tag === undefined ? '' : textOf(voucher.item_tag);
    let cheapest: number | null = null;
    for (const item of items) {
      if (!hasTag(item, tag)) continue;
      const price = intOf(item.price);
      if (cheapest === null || price < cheapest) cheapest = price;
    }
    if (cheapest === null) return [0, translateFor(store, 'Needs a qualifying item')];
    discount = cheapest;
  }
  const cap = intOf(voucher.max_discount);
  if (cap > 0) discount = Math.min(discount, cap);
  // A negative value in a definition must not raise the bill.
  return [Math.max(0, Math.min(subtotal, discount)), ''];
}

export interface CampaignMultipliers {
  /** The best whole-basket multiplier, never below 1. */
  overall: number;
  /** Category text to its best multiplier. */
  perCategory: Map<string, number>;
  /** Names of the campaigns that apply, in table order. */
  names: string[];
}

/** Whether a multiplier campaign runs for a member at a moment. */
function campaignApplies(store: DemoStore, campaign: Row, member: Row, at: Date): boolean {
  if (campaign.kind !== 'mult' || campaign.status !== 'active') return false;
  const now = at.getTime();
  const starts = timeOf(campaign.starts_at);
  const ends = timeOf(campaign.ends_at);
  if (starts === null || ends === null) return false;
  // A campaign runs through the whole day after its end instant.
  if (starts > now || ends + DAY_MS < now) return false;
  const weekdays = Array.isArray(campaign.weekdays) ? campaign.weekdays : [];
  if (weekdays.length > 0 && !weekdays.some((day) => intOf(day) === at.getUTCDay())) return false;
  if (campaign.segment_id === null || campaign.segment_id === undefined) return true;
  // A campaign whose segment was removed is meant for every member.
  const segment = findById(store.segments, campaign.segment_id);
  if (!segment) return true;
  const rule = segment.rule;
  return segmentMatches(store, member, rule !== null && typeof rule === 'object' ? (rule as Row) : {}, at);
}

/** The multiplier campaigns that apply to a member at a moment: the best one wins, never combined. */
export function campaignMultipliers(store: DemoStore, member: Row, at: Date): CampaignMultipliers {
  const result: CampaignMultipliers = { overall: 1.0, perCategory: new Map(), names: [] };
  for (const campaign of store.campaigns) {
    if (!campaignApplies(store, campaign, member, at)) continue;
    const mult = doubleOf(campaign.multiplier);
    const category =
      campaign.category === null || campaign.category === undefined ? '' : textOf(campaign.category);
    if (category !== '')
      result.perCategory.set(category, Math.max(result.perCategory.get(category) ?? 1.0, mult));
    else result.overall = Math.max(result.overall, mult);
    result.names.push(textOf(campaign.name));
  }
  return result;
}
