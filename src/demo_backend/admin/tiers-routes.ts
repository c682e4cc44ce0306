// The tier ladder, the annual review that moves members down, the programme's earn rules and the earn
// simulator. Edits check every field before the first write, so a refused edit changes nothing.
import { requiredFieldText, translateFor } from '../store/texts';
import { hasVisibleText } from '../../app/format/visible-text';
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
import { findById, intOf, textOf } from '../store/readers';
import {
  kCategoryMultiplierLimit,
  kCheckinPointsLimit,
  kRuleLimits,
  kTierLimits,
  limitText,
  withinLimit,
  type NumberLimit,
} from '../store/rule-limits';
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

/** A number, or a text that spells one ("2.5"), as the tier edit has always taken them; else none. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return null;
}

function outOfRange(store: DemoStore, limit: NumberLimit): DemoError {
  return new DemoError(422, limitText(store, limit));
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
  if (present(body, 'name')) {
    const name = request.bodyText('name');
    if (!hasVisibleText(name)) throw new DemoError(422, requiredFieldText(store, 'Name'));
    changes.name = name;
  }
  // Multiplier, months and birthday bonus: refused outside their range, never bent into it.
  for (const [key, limit] of Object.entries(kTierLimits)) {
    if (!present(body, key)) continue;
    const value = withinLimit(limit, numberOf(body[key]));
    if (value === null) throw outOfRange(store, limit);
    changes[key] = value;
  }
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

const isText = (value: unknown) => typeof value === 'string';

/** A rule's new value as sent, once it fits the rule; a number out of range is refused with its range. */
function checkedRule(store: DemoStore, key: string, value: unknown): unknown {
  if (Object.hasOwn(kRuleLimits, key)) {
    if (withinLimit(kRuleLimits[key], value) === null) throw outOfRange(store, kRuleLimits[key]);
    return value;
  }
  switch (key) {
    case 'tax_inclusive':
    case 'allow_guest':
      if (typeof value !== 'boolean') throw invalidInput(store);
      return value;
    case 'excluded_categories':
      if (!Array.isArray(value) || !value.every(isText)) throw invalidInput(store);
      return value;
    case 'checkin_points':
      if (!Array.isArray(value)) throw invalidInput(store);
      if (!value.every((day) => withinLimit(kCheckinPointsLimit, day) !== null)) {
        throw outOfRange(store, kCheckinPointsLimit);
      }
      return value;
    case 'cat_multipliers':
      if (!isJsonObject(value)) throw invalidInput(store);
      if (!Object.values(value).every((m) => withinLimit(kCategoryMultiplierLimit, m) !== null)) {
        throw outOfRange(store, kCategoryMultiplierLimit);
      }
      return value;
    default:
      return value;
  }
}

export function handleAdminRulesUpdate(store: DemoStore, request: DemoRequest): DemoRow {
  const body = request.bodyMap();
  const rules = store.programRules;
  // Every value is checked before the first is written: a refused body changes no rule.
  const accepted: [string, unknown][] = [];
  for (const [key, value] of Object.entries(body)) {
    if (value === null || !Object.hasOwn(rules, key)) continue;
    accepted.push([key, checkedRule(store, key, value)]);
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
