// Prices a basket for a member or a guest. The cashier's quote shows the result, the sale commit
// records exactly it, and the back office's earn simulator calls it. It changes nothing.
import { translateFor } from './texts';
import { DemoError } from '../demo-error';
import type { DemoStore, Row } from './tables';
import { spendablePoints } from './point-lots';
import { birthMonthOf, doubleOf, findById, intOf, nearest, textOf } from './readers';
import { tierByKey } from './tiers';
import { campaignMultipliers, hasTag, voucherDiscount } from './vouchers';

/** Minor units one point is worth when a bill is paid with points. */
export function pointValue(store: DemoStore): number {
  return intOf(store.programRules.point_value);
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => textOf(entry)) : [];
}

function mapOf(value: unknown): Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

/** True when the member has a sale that is not void, so a refunded one still counts as a first purchase. */
function hasKeptSale(store: DemoStore, member: Row): boolean {
  for (const sale of store.sales) if (sale.member_id === member.id && sale.status !== 'void') return true;
  return false;
}

/**
 * The priced basket: items, subtotal, voucher and points payment, tax, total and, for a member, the
 * qualifying amount, points, bonuses and stamps. Refusals are DemoErrors with translated messages,
 * the first one met winning.
 */
export function quoteSale(
  store: DemoStore,
  member: Row | null | undefined,
  lines: readonly unknown[],
  walletVoucherId: unknown,
  requestedPoints: unknown,
  at: Date = store.nowUtc(),
): Row {
  const rules = store.programRules;

  // 1. Lines.
  const excluded = textList(rules.excluded_categories);
  const items: Row[] = [];
  for (const line of Array.isArray(lines) ? lines : []) {
    const wanted = mapOf(line);
    const product = findById(store.products, wanted.product_id);
    if (!product || product.is_active !== true)
      throw new DemoError(404, translateFor(store, 'Product not found'));
    const quantity = intOf(wanted.quantity);
    if (quantity < 1) throw new DemoError(400, translateFor(store, 'Quantity must be positive'));
    items.push({
      product_id: product.id,
      name: product.name,
      category: product.category,
      quantity,
      price: product.price,
      total: quantity * intOf(product.price),
      tags: product.tags,
      earns: !excluded.includes(textOf(product.category)),
    });
  }
  if (items.length === 0) throw new DemoError(400, translateFor(store, 'The basket is empty'));

  // 2. Subtotal.
  let subtotal = 0;
  for (const item of items) subtotal += intOf(item.total);

  // 3. Voucher (members only; a guest's voucher id is ignored).
  let voucherOff = 0;
  let wallet: Row | undefined;
  if (member && walletVoucherId !== null && walletVoucherId !== undefined) {
    wallet = findById(store.walletVouchers, walletVoucherId);
    if (!wallet) throw new DemoError(404, translateFor(store, 'Voucher not found'));
    const [discount, refusal] = voucherDiscount(store, wallet, member, items, subtotal, at);
    if (refusal !== '') throw new DemoError(400, refusal);
    voucherOff = discount;
  }

  // 4. Points payment. A point value below 1 would divide by zero: such a rule allows no points payment.
  const worth = pointValue(store);
  let pointsUsed = 0;
  const requested = intOf(requestedPoints);
  if (member && requested >= 1 && worth >= 1) {
    const cap = Math.floor(
      Math.floor(((subtotal - voucherOff) * intOf(rules.max_points_pay_percent)) / 100) / worth,
    );
    pointsUsed = Math.max(0, Math.min(cap, spendablePoints(store, member, at), requested));
    if (pointsUsed < intOf(rules.min_redeem_points)) pointsUsed = 0;
  }
  const pointsOff = worth * pointsUsed;

  // 5-6. Net and tax. A negative rate is read as no tax, so an included tax never divides by zero.
  const net = Math.max(0, subtotal - voucherOff - pointsOff);
  const rate = Math.max(0, doubleOf(rules.tax_percent) / 100);
  const included = rules.tax_inclusive === true;
  const tax = included ? nearest(net - net / (rate + 1)) : nearest(net * rate);
  const total = included ? net : net + tax;

  const quote: Row = {
    items,
    subtotal,
    voucher_discount: voucherOff,
    points_used: pointsUsed,
    points_discount: pointsOff,
    tax,
    total,
    qualifying: 0,
    base_points: 0,
    tier_multiplier: 1.0,
    campaigns: [] as string[],
    points: 0,
    bonuses: [] as Row[],
    bonus_points: 0,
    stamps: [] as Row[],
    member_voucher_id: wallet ? wallet.id : null,
  };
  if (!member) return quote;

  // 8. Earning share and tax factor.
  const share = subtotal === 0 ? 0.0 : Math.max(0.0, 1 - (voucherOff + pointsOff) / subtotal);
  const taxFactor = included ? 1 / (rate + 1) : 1.0;

  // 9. Earning. A unit below 1 would divide by zero: such a rule earns no points.
  const tier = tierByKey(store, textOf(member.tier));
  const tierMultiplier = doubleOf(tier.multiplier);
  const campaigns = campaignMultipliers(store, member, at);
  const categoryMultipliers = mapOf(rules.cat_multipliers);
  const unit = intOf(rules.unit);
  let qualifyingSum = 0;
  let weightedSum = 0;
  let baseSum = 0;
  for (const item of items) {
    if (item.earns !== true) continue;
    const part = intOf(item.total) * share * taxFactor;
    qualifyingSum += part;
    if (unit < 1) continue;
    const category = textOf(item.category);
    const categoryMultiplier = Object.hasOwn(categoryMultipliers, category)
      ? doubleOf(categoryMultipliers[category])
      : 1.0;
    const campaignMultiplier = campaigns.perCategory.get(category) ?? campaigns.overall;
    const m = Math.max(categoryMultiplier, campaignMultiplier, 1.0);
    weightedSum += (part / unit) * m;
    baseSum += part / unit;
  }
  quote.qualifying = nearest(qualifyingSum);
  quote.base_points = Math.floor(baseSum);
  quote.tier_multiplier = tierMultiplier;
  quote.campaigns = campaigns.names;

  // 10. Points and bonuses, only from the earning threshold on.
  if (qualifyingSum >= intOf(rules.min_earn)) {
    const earned = Math.floor(weightedSum * tierMultiplier + 0.000000001);
    quote.points = Math.max(0, Math.min(intOf(rules.cap_per_tx), earned));
    const bonuses: Row[] = [];
    if (!hasKeptSale(store, member)) bonuses.push({ kind: 'welcome', points: intOf(rules.welcome_bonus) });
    const birthdayYear = member.birthday_year;
    if (
      birthMonthOf(member.birth_date) === at.getUTCMonth() + 1 &&
      (birthdayYear === null || birthdayYear === undefined || intOf(birthdayYear) !== at.getUTCFullYear())
    ) {
      bonuses.push({ kind: 'birthday', points: intOf(tier.birthday_bonus) });
    }
    quote.bonuses = bonuses;
    quote.bonus_points = bonuses.reduce((sum, bonus) => sum + intOf(bonus.points), 0);
  }

  // 11. Stamps, whether or not the threshold was met.
  const stamps: Row[] = [];
  for (const program of store.stampPrograms) {
    if (program.is_active !== true) continue;
    let add = 0;
    if (program.mode === 'item') {
      const tag = program.item_tag === null || program.item_tag === undefined ? '' : textOf(program.item_tag);
      for (const item of items) if (hasTag(item, tag)) add += intOf(item.quantity);
    } else {
      add = qualifyingSum >= intOf(program.min_spend) ? 1 : 0;
    }
    if (add > 0) stamps.push({ program_id: program.id, add });
  }
  quote.stamps = stamps;
  return quote;
}
