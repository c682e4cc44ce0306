import { formatMoney, parseMoneyInput } from '../../app/format/money';
import { labelForKey } from '../../app/i18n/labels';
import { translate } from '../../app/i18n/translate';
import { jsonInt, jsonString, type JsonMap } from '../../app/models/json';

// A segment's rule: keys such as "tier" or "min_visits" with their values. A key that is missing
// sets no condition, so an edit that clears a control removes its key rather than storing 0.

const present = (rule: JsonMap, key: string) => rule[key] !== null && rule[key] !== undefined;

/** One line saying who the rule reaches: "Tier Gold · Inactive 45+ days", or "Every member". */
export function segmentRuleSummary(rule: JsonMap): string {
  const parts: string[] = [];
  const text = (key: string) => jsonString(rule[key]);
  if (present(rule, 'tier')) parts.push(translate('Tier {x}', { x: labelForKey(text('tier')) }));
  if (present(rule, 'min_tier')) parts.push(translate('From {x}', { x: labelForKey(text('min_tier')) }));
  if (present(rule, 'spend_min')) {
    parts.push(translate('Spend 12m at least {x}', { x: formatMoney(jsonInt(rule.spend_min)) }));
  }
  if (present(rule, 'inactive_days'))
    parts.push(translate('Inactive {n}+ days', { n: text('inactive_days') }));
  if (present(rule, 'active_within_days')) {
    parts.push(translate('Active in {n} days', { n: text('active_within_days') }));
  }
  if (present(rule, 'joined_within_days')) {
    parts.push(translate('Joined in {n} days', { n: text('joined_within_days') }));
  }
  if (rule.birthday_month === true) parts.push(translate('Birthday this month'));
  if (present(rule, 'min_visits')) parts.push(translate('At least {n} visits', { n: text('min_visits') }));
  if (present(rule, 'min_points')) parts.push(translate('At least {n} points', { n: text('min_points') }));
  return parts.length === 0 ? translate('Every member') : parts.join(' · ');
}

function withKey(rule: JsonMap, key: string, value: unknown): JsonMap {
  const next = { ...rule };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next;
}

/** A drop-down's choice: a tier key, or the empty key ("Any"), which removes the condition. */
export function withChoice(rule: JsonMap, key: string, choice: string): JsonMap {
  return withKey(rule, key, choice === '' ? undefined : choice);
}

/** A number field's text: a whole number above 0 sets the condition; anything else removes it. */
export function withWholeNumber(rule: JsonMap, key: string, text: string): JsonMap {
  const trimmed = text.trim();
  const value = /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : 0;
  return withKey(rule, key, value === 0 ? undefined : value);
}

/** A money field's text, in minor units; nothing or 0 removes the condition. */
export function withMoney(rule: JsonMap, key: string, text: string): JsonMap {
  const value = parseMoneyInput(text);
  return withKey(rule, key, value === 0 ? undefined : value);
}

/** The switch: on sets the condition, off removes it. */
export function withSwitch(rule: JsonMap, key: string, on: boolean): JsonMap {
  return withKey(rule, key, on ? true : undefined);
}
