// The values the earn rules and the tier ladder take. Outside them the rules give plainly wrong
// results: a negative tax, a point worth nothing, a bill paid one and a half times over in points, a
// tier that earns less than the one below it. Each refusal names the field and its range in the words
// of the back office's editor, which checks the same before it sends.
import type { DemoStore } from './tables';
import { translateFor } from './texts';

/** How a value is held: minor units of money, a whole number, or a real. */
export type LimitKind = 'money' | 'whole' | 'real';

export interface NumberLimit {
  /** The field's label in the back office's editor, in English. */
  readonly label: string;
  readonly kind: LimitKind;
  readonly min: number;
  /** None: no upper bound. */
  readonly max?: number;
}

const money = (label: string, min: number): NumberLimit => ({ label, kind: 'money', min });
const whole = (label: string, min: number, max?: number): NumberLimit => ({ label, kind: 'whole', min, max });

/** The numeric rules of `programRules`, by key. */
export const kRuleLimits: Readonly<Record<string, NumberLimit>> = {
  // Earned points divide the spend by the unit, and a points payment is points times their value.
  unit: money('Spend that earns 1 point', 1),
  point_value: money('Value of 1 point', 1),
  min_earn: money('Minimum basket to earn', 0),
  cap_per_tx: whole('Points cap per receipt', 1),
  tax_percent: { label: 'Tax percent', kind: 'real', min: 0, max: 100 },
  welcome_bonus: whole('Welcome bonus (first purchase)', 0),
  signup_bonus: whole('Sign-up bonus', 0),
  max_points_pay_percent: whole('Share of a bill payable with points (%)', 0, 100),
  min_redeem_points: whole('Minimum points to pay with', 1),
  max_redemptions_per_day: whole('Reward redemptions per day', 1),
  referral_referrer_points: whole('Referral: points for the referrer', 0),
  referral_referee_points: whole('Referral: points for the friend', 0),
  referral_min_spend: money('Referral: friend minimum spend', 0),
  referral_monthly_cap: whole('Referral: rewards per month', 1),
  refund_pin_above: money('Refund needs supervisor PIN above', 0),
  adjust_approval_above: whole('Point adjustment needs approval above', 0),
  // Fraud scores run from 0 to 100.
  fraud_hold_score: whole('Hold points at fraud score', 0, 100),
  expiry_alert_days: whole('Expiry warning (days before)', 1),
};

/** A day's check-in points, and a category's multiplier: the rules that hold several numbers. */
export const kCheckinPointsLimit: NumberLimit = whole('Check-in points', 0);
export const kCategoryMultiplierLimit: NumberLimit = { label: 'Category multipliers', kind: 'real', min: 1 };

/** The numeric fields of a tier edit, by body key; the threshold has its own rule (between the neighbours). */
export const kTierLimits: Readonly<Record<string, NumberLimit>> = {
  multiplier: { label: 'Points multiplier', kind: 'real', min: 1 },
  expiry_months: whole('Points valid for (months)', 3, 60),
  birthday_bonus: whole('Birthday bonus points', 0),
};

/** The value when it is a number of the limit's kind within its range, else null. */
export function withinLimit(limit: NumberLimit, value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  if (limit.kind !== 'real' && !Number.isSafeInteger(value)) return null;
  if (value < limit.min || (limit.max !== undefined && value > limit.max)) return null;
  return value;
}

const grouped = (digits: string, separator: string) => digits.replace(/\B(?=(\d{3})+$)/g, separator);

/** An amount in minor units as the app shows it in the store's currency: "$0.01", "Rp1.000". */
function moneyText(store: DemoStore, amount: number): string {
  if (store.localeProfile.currency === 'IDR') return 'Rp' + grouped(String(amount), '.');
  const cents = String(amount % 100).padStart(2, '0');
  return '$' + grouped(String(Math.floor(amount / 100)), ',') + '.' + cents;
}

/** "Tax percent must be between 0 and 100", in the data set's language, money in its currency. */
export function limitText(store: DemoStore, limit: NumberLimit): string {
  const bound = (value: number) => (limit.kind === 'money' ? moneyText(store, value) : String(value));
  const params = {
    field: translateFor(store, limit.label),
    min: bound(limit.min),
    max: limit.max === undefined ? '' : bound(limit.max),
  };
  if (limit.kind === 'whole') {
    return limit.max === undefined
      ? translateFor(store, '{field} must be a whole number of at least {min}', params)
      : translateFor(store, '{field} must be a whole number between {min} and {max}', params);
  }
  return limit.max === undefined
    ? translateFor(store, '{field} must be at least {min}', params)
    : translateFor(store, '{field} must be between {min} and {max}', params);
}
