/*
 * Checks the pure helpers behind the checkout's payment step with exact expected values. Only the
 * labels and the quick amounts depend on something besides their arguments, the current language
 * and currency, which the tests set and a hook puts back. The other helpers give the same result
 * for the same input, the seeded reference included.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../app/i18n/locale';
import {
  multiplierText,
  paymentMethodLabel,
  pointsSlider,
  qrisPayload,
  quickCashAmounts,
  simulatedPaymentReference,
} from './payment';

// Language and currency live at module level and outlast a test; without this reset a case that
// sets USD would leak into the next one.
afterEach(() => {
  setCurrentLanguageCode('id');
  setCurrentCurrencyCode('IDR');
});

describe('payment labels and quick cash', () => {
  it.each([
    ['id', 'qris', 'QRIS'],
    ['en', 'qris', 'Mobile pay'],
    ['en', 'card', 'Card'],
    ['id', 'card', 'Kartu'],
    ['en', 'anything', 'Cash'],
  ] as const)('in %s, %s reads %s', (language, method, label) => {
    setCurrentLanguageCode(language);
    expect(paymentMethodLabel(method)).toBe(label);
  });

  it('offers the notes of the currency', () => {
    expect(quickCashAmounts()).toEqual([50000, 100000, 200000]);
    setCurrentCurrencyCode('USD');
    expect(quickCashAmounts()).toEqual([500, 1000, 2000, 5000]);
  });
});

describe('the simulated payment reference', () => {
  it('is the same for the same amount and has six upper-case hex digits', () => {
    for (const amount of [0, 1, 500, 89000, 123456789]) {
      const reference = simulatedPaymentReference(amount);
      // The draw is at most 16777214, FFFFFE in hex, so six digits suffice, and smaller draws are
      // padded with zeros.
      expect(reference).toMatch(/^SIM-[0-9A-F]{6}$/);
      expect(simulatedPaymentReference(amount)).toBe(reference);
    }
    expect(simulatedPaymentReference(500)).not.toBe(simulatedPaymentReference(501));
  });

  it('puts the amount in minor units into the QRIS payload', () => {
    expect(qrisPayload('SIM-0A1B2C', 500)).toBe('QR-SIM-0A1B2C-500');
  });
});

describe('the points slider', () => {
  const base = { subtotal: 10000, voucherDiscount: 2000, percent: 50, pointValue: 100, balance: 500 };

  it('caps by the share of the bill after the voucher, in ten whole-point steps', () => {
    // The bill after the voucher is 8000, half of it is 4000, and at 100 per point that makes 40
    // points; the balance of 500 does not limit it, and the asked 999 is cut to 40.
    const slider = pointsSlider({ ...base, redeemPoints: 999 });
    expect(slider).toMatchObject({ maxPoints: 40, max: 40, value: 40, disabled: false });
    expect(slider.stops).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40]);
  });

  it('rounds each step to whole points when the cap does not divide by ten', () => {
    // At 1 per point the share allows 4000 points, so the balance of 45 is the cap; its steps of
    // 4.5 round to 0, 5, 9, 14 and so on.
    const stops = pointsSlider({ ...base, pointValue: 1, balance: 45, redeemPoints: 0 }).stops ?? [];
    expect(stops).toHaveLength(11);
    expect(stops.every(Number.isInteger)).toBe(true);
    expect(stops.at(-1)).toBe(45);
  });

  it.each([
    ['a balance of 0', { balance: 0 }, 0],
    ['a negative balance', { balance: -30 }, 0],
    ['a point value of 0', { pointValue: 0, balance: 3 }, 3],
  ])('with %s stays within its bounds', (_label, change, maxPoints) => {
    // A point value of 0 counts as 1, so there the balance of 3 cuts the asked 10 to 3. A cap of 0
    // still leaves max at 1 but disables the slider, and as no cap here reaches 10 points, stops
    // stay null.
    const slider = pointsSlider({ ...base, ...change, redeemPoints: 10 });
    expect(slider.maxPoints).toBe(maxPoints);
    expect(slider.value).toBeLessThanOrEqual(maxPoints);
    expect(slider.max).toBeGreaterThanOrEqual(1);
    expect(slider.stops).toBeNull();
    expect(slider.disabled).toBe(maxPoints < 1);
  });
});

it.each([
  [1, '1.0'],
  [1.5, '1.5'],
  [1.25, '1.25'],
  [2, '2.0'],
])('writes the multiplier %s as %s', (value, text) => {
  expect(multiplierText(value)).toBe(text);
});
