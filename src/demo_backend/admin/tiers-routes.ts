// The tier ladder, the annual review that moves members down, the programme's earn rules and the earn
// simulator. Edits check every field before the first write, so a refused edit changes nothing.
import { translateFor } from '../store/texts';
import { DemoError } from '../demo-error';
import { appendAudit } from '../store/audit';
import {
  invalidInput,
  isJsonObject,
  pickKeys,
  type DemoRequest,
  type DemoRow,
} from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';
import type { DemoStore } from '../store/tables';
import { notifyMember } from '../store/notifications';
import { quoteSale } from '../store/quote';
import { doubleOf, findById, intOf, textOf } from '../store/readers';
import { spendLast12Months, tierForSpend, tierRank } from '../store/tiers';

const TIER_KEYS = [
  'key',
  'name',
  'rank',
  'min_spend',
  'multiplier',
  'expiry_months',
  'birthday_bonus',
  'color',
  'perks',
];

export function adminTierJson(store: DemoStore, tier: DemoRow): DemoRow {
  return {
    ...pickKeys(tier, TIER_KEYS),
    members: store.members.filter((member) => member.tier === tier.key).length,
  };
}

/** A body field counts only when the key is there with a value other than null. */
function present(body: DemoRow, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

function perkText(store: DemoStore, value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  throw invalidInput(store);
}

export function handleAdminTierList(store: DemoStore): DemoRow[] {
  return store.tiers.map((tier) => adminTierJson(store, tier));
}

export function handleAdminTierUpdate(store: DemoStore, request: DemoRequest): DemoRow {
  const key = request.pathText('key');
  const tier = store.tiers.find((row) => row.key === key);
  if (!tier) throw new DemoError(404, translateFor(store, 'Tier not found'));
  const body = request.bodyMap();
  const rank = intOf(tier.rank);
  const changes: DemoRow = {};

  // The entry tier's threshold is always 0; a value sent for it is ignored.
  if (present(body, 'min_spend') && rank > 0) {
    const previous = intOf(store.tiers[rank - 1]?.min_spend);
    const nextTier = store.tiers[rank + 1];
    const value = intOf(body.min_spend);
    if (value <= previous || (nextTier && value >= intOf(nextTier.min_spend))) {
      throw new DemoError(422, translateFor(store, 'Threshold must stay between the neighbouring tiers'));
    }
    changes.min_spend = value;
  }
  if (present(body, 'name')) changes.name = request.bodyText('name');
  if (present(body, 'multiplier')) changes.multiplier = Math.max(1.0, doubleOf(body.multiplier));
  if (present(body, 'expiry_months')) {
    changes.expiry_months = Math.min(60, Math.max(3, intOf(body.expiry_months)));
  }
  if (present(body, 'birthday_bonus')) changes.birthday_bonus = intOf(body.birthday_bonus);
  if (present(body, 'perks')) {
    if (!Array.isArray(body.perks)) throw invalidInput(store);
    changes.perks = body.perks.map((perk) => perkText(store, perk));
  }

  Object.assign(tier, changes);
  appendAudit(store, request.caller(), 'tier.edit', textOf(tier.key));
  return adminTierJson(store, tier);
}

/**
 * Refreshes every member's 12-month spend and moves each member whose spend deserves a lower tier one
 * step down (never further, never up). Returns how many moved.
 */
export function annualTierReview(store: DemoStore): number {
  let moved = 0;
  for (const member of store.members) {
    const spend = spendLast12Months(store, member);
    member.spend_12m = spend;
    const deserved = intOf(tierForSpend(store, spend).rank);
    const current = tierRank(store, textOf(member.tier));
    if (deserved >= current) continue;
    const lower = store.tiers[current - 1];
    member.tier = textOf(lower.key);
    notifyMember(
      store,
      member.id,
      translateFor(store, 'Your tier changed'),
      translateFor(store, 'Your annual review moved you to {tier}', { tier: textOf(lower.name) }),
    );
    moved += 1;
  }
  return moved;
}

export function handleAdminTierReview(store: DemoStore, request: DemoRequest): DemoRow {
  const downgraded = annualTierReview(store);
  appendAudit(store, request.caller(), 'tier.review', `${downgraded} downgrades`);
  return { downgraded };
}

export function handleAdminRulesGet(store: DemoStore): DemoRow {
  return store.programRules;
}

// Rules read as numbers by the pricing and points arithmetic; anything else there would break it.
const NUMERIC_RULES = new Set([
  'unit',
  'point_value',
  'min_earn',
  'cap_per_tx',
  'tax_percent',
  'welcome_bonus',
  'signup_bonus',
  'max_points_pay_percent',
  'min_redeem_points',
  'max_redemptions_per_day',
  'referral_referrer_points',
  'referral_referee_points',
  'referral_min_spend',
  'referral_monthly_cap',
  'refund_pin_above',
  'adjust_approval_above',
  'fraud_hold_score',
  'expiry_alert_days',
]);
// Earned points are spend divided by the unit, and a points payment is points times their value.
const AT_LEAST_ONE = new Set(['unit', 'point_value']);

export function handleAdminRulesUpdate(store: DemoStore, request: DemoRequest): DemoRow {
  const body = request.bodyMap();
  const rules = store.programRules;
  const accepted: [string, unknown][] = [];
  for (const [key, value] of Object.entries(body)) {
    if (value === null || !Object.hasOwn(rules, key)) continue;
    if (NUMERIC_RULES.has(key) && (typeof value !== 'number' || !Number.isFinite(value)))
      throw invalidInput(store);
    if (AT_LEAST_ONE.has(key) && intOf(value) < 1) throw invalidInput(store);
    accepted.push([key, value]);
  }
  for (const [key, value] of accepted) rules[key] = value;
  appendAudit(store, request.caller(), 'rules.update', Object.keys(body).join(','));
  return rules;
}

/** Prices a basket for a member as the till would, recording nothing. */
export function handleAdminRulesSimulate(store: DemoStore, request: DemoRequest): DemoRow {
  const member = findById(store.members, request.bodyValue('member_id'));
  if (!member) throw new DemoError(404, translateFor(store, 'Member not found'));
  const lines = request.bodyValue('lines');
  if (!Array.isArray(lines) || !lines.every(isJsonObject)) throw invalidInput(store);
  return quoteSale(store, member, lines, null, 0);
}

const tiers = section('tiers');

/** Tiers, the annual tier review, the earn rules and the earn simulator. */
export const tierAdminRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/tiers', tiers, handleAdminTierList],
  ['PUT', '/admin/tiers/{key}', tiers, handleAdminTierUpdate],
  ['POST', '/admin/tiers/review', tiers, handleAdminTierReview],
  ['GET', '/admin/rules', tiers, handleAdminRulesGet],
  ['PUT', '/admin/rules', tiers, handleAdminRulesUpdate],
  ['POST', '/admin/rules/simulate', tiers, handleAdminRulesSimulate],
];
