// Records a priced basket as a sale and applies everything it means for the member: voucher, points
// payment, visits and spend, fraud hold, earned and bonus lots, stamps, tier, referral and campaigns.
import { translateFor } from './texts';
import { DemoError } from '../demo-error';
import { nextId, type DemoStore, type Row } from './tables';
import { evaluateFraud } from './fraud';
import { notifyMember, notifyRole } from './notifications';
import { creditPoints, debitPoints } from './point-lots';
import { quoteSale } from './quote';
import { findById, intOf, textOf } from './readers';
import { rewardReferral } from './referrals';
import { addStamps } from './stamps';
import { recomputeTier, tierByKey } from './tiers';
import type { SaleRow } from './rows';

export interface CommitOptions {
  /** False for the seeding's history: no fraud scoring, referral reward or receipt notification. */
  live?: boolean;
  /** Points the member asks to pay with. */
  points?: number;
  at?: Date;
  walletVoucherId?: unknown;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

interface DayCounts {
  /** Sales rows already counted, and the last of them, to notice a table that was not only appended to. */
  scanned: number;
  last: Row | undefined;
  counts: Map<string, number>;
}

// Sales are only ever appended, so the per-day counts are brought up to date from where the last
// call stopped instead of rescanning every sale on every commit.
const dayCounts = new WeakMap<DemoStore, DayCounts>();

function salesOfDay(store: DemoStore, prefix: string): number {
  const sales = store.sales;
  let state = dayCounts.get(store);
  if (
    !state ||
    state.scanned > sales.length ||
    (state.scanned > 0 && sales[state.scanned - 1] !== state.last)
  ) {
    state = { scanned: 0, last: undefined, counts: new Map() };
    dayCounts.set(store, state);
  }
  for (let i = state.scanned; i < sales.length; i++) {
    const number = textOf(sales[i].number);
    // "TX-" and six date digits and "-": the day key of every number this rule writes.
    if (number.length >= 10 && number[9] === '-') {
      const day = number.slice(0, 10);
      state.counts.set(day, (state.counts.get(day) ?? 0) + 1);
    }
  }
  state.scanned = sales.length;
  state.last = sales[sales.length - 1];
  return state.counts.get(prefix) ?? 0;
}

/** "TX-YYMMDD-NNN": the day's next sequence (UTC date of the moment), at least three digits. */
export function nextSaleNumber(store: DemoStore, at: Date): string {
  const prefix =
    'TX-' + two(at.getUTCFullYear() % 100) + two(at.getUTCMonth() + 1) + two(at.getUTCDate()) + '-';
  return prefix + String(salesOfDay(store, prefix) + 1).padStart(3, '0');
}

function rowList(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

/** Commits a sale for a member or a guest and returns its row; refusals change nothing. */
export function commitSale(
  store: DemoStore,
  cashier: string,
  lines: readonly unknown[],
  member: Row | null | undefined,
  paymentMethod: string,
  storeId: number,
  options: CommitOptions = {},
): Row {
  const live = options.live ?? true;
  const at = options.at ?? store.nowUtc();
  const walletVoucherId = options.walletVoucherId ?? null;
  if (member && member.status === 'blocked')
    throw new DemoError(403, translateFor(store, 'This member card is blocked'));
  if (!member && store.programRules.allow_guest !== true) {
    throw new DemoError(400, translateFor(store, 'Guest checkout is switched off'));
  }
  const quote = quoteSale(store, member, lines, walletVoucherId, options.points ?? 0, at);

  const number = nextSaleNumber(store, at);
  const sale: Row = {
    id: nextId(store.sales),
    number,
    created_at: at,
    store_id: storeId,
    member_id: member ? member.id : null,
    cashier,
    subtotal: quote.subtotal,
    voucher_discount: quote.voucher_discount,
    points_used: quote.points_used,
    points_discount: quote.points_discount,
    tax: quote.tax,
    total: quote.total,
    qualifying: quote.qualifying,
    payment_method: paymentMethod,
    tier_multiplier: quote.tier_multiplier,
    campaigns: quote.campaigns,
    member_voucher_id: quote.member_voucher_id,
    points_earned: 0,
    points_bonus: 0,
    status: 'ok',
    rating: null,
    stamps: [],
    refund_reason: '',
    lines: rowList(quote.items).map((item) => ({
      name: item.name,
      category: item.category,
      quantity: item.quantity,
      unit_price: item.price,
    })),
  };
  // Every field of a sale, from the quote's figures.
  store.sales.push(sale as SaleRow);
  if (!member) return sale;
  const total = intOf(sale.total);

  if (walletVoucherId !== null && intOf(quote.voucher_discount) > 0) {
    const wallet = findById(store.walletVouchers, walletVoucherId);
    if (wallet) {
      wallet.status = 'used';
      wallet.used_at = at;
      const definition = findById(store.vouchers, wallet.voucher_id);
      if (definition) definition.used = intOf(definition.used) + 1;
      for (const campaign of store.campaigns) {
        if (campaign.voucher_id === wallet.voucher_id) {
          campaign.conversions = intOf(campaign.conversions) + 1;
          campaign.revenue = intOf(campaign.revenue) + total;
        }
      }
    }
  }

  const pointsUsed = intOf(quote.points_used);
  if (pointsUsed > 0)
    debitPoints(store, member, pointsUsed, 'redeem', number, { note: 'Paid with points', at });

  member.visits = intOf(member.visits) + 1;
  member.last_visit = at;
  member.lifetime_spend = intOf(member.lifetime_spend) + total;

  const hold = live ? (evaluateFraud(store, sale, member)?.hold ?? false) : false;

  const earned = intOf(quote.points);
  if (earned > 0) {
    sale.points_earned = earned;
    creditPoints(store, member, 'earn', earned, { reference: number, pending: hold, at });
  }
  for (const bonus of rowList(quote.bonuses)) {
    const points = intOf(bonus.points);
    sale.points_bonus = intOf(sale.points_bonus) + points;
    creditPoints(store, member, 'bonus', points, {
      reference: number,
      note: textOf(bonus.kind),
      pending: hold,
      at,
    });
    if (bonus.kind === 'birthday') member.birthday_year = at.getUTCFullYear();
  }
  if (hold) sale.status = 'hold';

  const stamps: Row[] = [];
  for (const entry of rowList(quote.stamps)) {
    const program = findById(store.stampPrograms, entry.program_id);
    if (!program) continue;
    const add = intOf(entry.add);
    const completed = addStamps(store, member, program, add, at);
    stamps.push({ program_id: entry.program_id, add, completed });
  }
  sale.stamps = stamps;

  const upgrade = recomputeTier(store, member);
  if (upgrade) {
    const [, next] = upgrade;
    notifyMember(
      store,
      member.id,
      translateFor(store, 'You reached {tier}!', { tier: textOf(tierByKey(store, next).name) }),
      translateFor(store, 'New perks are unlocked'),
      'tier',
    );
    notifyRole(store, translateFor(store, 'Tier upgrade'), textOf(member.name) + ' -> ' + next, 'marketing');
  }

  if (live) {
    rewardReferral(store, member, sale);
    if (intOf(sale.points_earned) > 0) {
      const shown = intOf(sale.points_earned) + intOf(sale.points_bonus);
      notifyMember(
        store,
        member.id,
        '+' + String(shown) + ' ' + translateFor(store, 'points'),
        translateFor(store, 'Thanks for shopping (receipt {n})', { n: number }),
        'tx:' + String(sale.id),
      );
    }
  }

  const applied = new Set(Array.isArray(quote.campaigns) ? quote.campaigns.map((name) => textOf(name)) : []);
  if (applied.size > 0) {
    for (const campaign of store.campaigns) {
      if (campaign.kind === 'mult' && campaign.status === 'active' && applied.has(textOf(campaign.name))) {
        campaign.conversions = intOf(campaign.conversions) + 1;
        campaign.revenue = intOf(campaign.revenue) + total;
      }
    }
  }
  return sale;
}
