import { translate } from '../app/i18n/translate';
import { currentCurrencyCode, currentLanguageCode } from '../app/i18n/locale';
import type { PaymentMethod } from './models/pos';

export const kPaymentMethods: readonly PaymentMethod[] = ['cash', 'card', 'qris'];

/** The label of a payment method; "QRIS" is a brand name in Indonesia and stays as it is. */
export function paymentMethodLabel(method: string): string {
  if (method === 'qris') return currentLanguageCode === 'id' ? 'QRIS' : translate('Mobile pay');
  if (method === 'card') return translate('Card');
  return translate('Cash');
}

/** The quick amounts under the cash field, in minor units: the notes a customer hands over. */
export function quickCashAmounts(): readonly number[] {
  return currentCurrencyCode.toUpperCase() === 'IDR' ? [50000, 100000, 200000] : [500, 1000, 2000, 5000];
}

/** A small seeded generator (mulberry32): the same seed always gives the same draws. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** "SIM-" and six hex digits drawn from the amount, so the same amount shows the same reference. */
export function simulatedPaymentReference(amount: number): string {
  const draw = Math.floor(seededRandom(amount)() * 16777215);
  return 'SIM-' + draw.toString(16).toUpperCase().padStart(6, '0');
}

/** What the simulated QRIS code holds: the reference and the amount in minor units. */
export function qrisPayload(reference: string, amount: number): string {
  return `QR-${reference}-${Math.round(amount)}`;
}

export interface PointsSlider {
  /** The most points this bill may take. */
  readonly maxPoints: number;
  /** The slider's upper end, at least 1 so the control can draw. */
  readonly max: number;
  readonly value: number;
  /** The eleven stops of ten divisions, each a whole number of points; null for a continuous slider. */
  readonly stops: readonly number[] | null;
  readonly disabled: boolean;
}

export interface PointsSliderInput {
  readonly subtotal: number;
  readonly voucherDiscount: number;
  /** Share of the bill payable with points, in percent. */
  readonly percent: number;
  /** Minor units per point. */
  readonly pointValue: number;
  readonly balance: number;
  readonly redeemPoints: number;
}

/**
 * The points slider: the cap is the allowed share of the bill after the voucher, in points, within
 * the balance. A point value below 1 counts as 1 and a negative balance as none, so the bounds never
 * cross. Ten divisions from 10 points up, each stop rounded to whole points.
 */
export function pointsSlider(input: PointsSliderInput): PointsSlider {
  const cap = Math.trunc(((input.subtotal - input.voucherDiscount) * input.percent) / 100);
  const pointValue = Math.max(1, input.pointValue);
  const maxPoints = Math.max(0, Math.min(Math.trunc(cap / pointValue), Math.max(0, input.balance)));
  return {
    maxPoints,
    max: Math.max(maxPoints, 1),
    value: Math.min(Math.max(input.redeemPoints, 0), maxPoints),
    stops: maxPoints >= 10 ? Array.from({ length: 11 }, (_, k) => Math.round((maxPoints * k) / 10)) : null,
    disabled: maxPoints < 1,
  };
}

/** The tier multiplier as the checkout writes it: shortest form, at least one decimal ("1.0", "1.25"). */
export function multiplierText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}
