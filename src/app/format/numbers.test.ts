/*
 * Checks that `formatNumber` takes its separators from the currency while `formatPercent` takes
 * them from the language. Both settings are module state that outlives a test, so the hook sets
 * them back to 'IDR' and 'id'.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../i18n/locale';
import { currencySymbol, formatNumber, formatPercent, isRupiah } from './numbers';

afterEach(() => {
  setCurrentCurrencyCode('IDR');
  setCurrentLanguageCode('id');
});

describe('formatNumber', () => {
  // Halves round away from zero, so 2.5 gives '3' and not the even 2. -0.2 rounds to a negative
  // zero, whose minus sign is cut off.
  it.each([
    ['IDR', 1500000, 0, '1.500.000'],
    ['USD', 1500000, 0, '1,500,000'],
    ['IDR', 9876.5, 2, '9.876,50'],
    ['USD', 9876.5, 2, '9,876.50'],
    ['IDR', 1500, 0, '1.500'],
    ['USD', -1234.567, 1, '-1,234.6'],
    ['IDR', 2.5, 0, '3'],
    ['USD', -0.2, 0, '0'],
  ] as const)('%s %d with %d decimals reads %s', (currency, value, decimals, expected) => {
    setCurrentCurrencyCode(currency);
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  it('follows the currency, not the language', () => {
    // Language and currency are set to disagree, so the dot can come only from the currency.
    setCurrentLanguageCode('en');
    setCurrentCurrencyCode('IDR');
    expect(formatNumber(12500)).toBe('12.500');
  });
});

describe('formatPercent', () => {
  // The value is already a percentage: 12.34 is not multiplied by 100.
  it.each([
    ['en', 12.34, 1, '12.3%'],
    ['id', 12.34, 1, '12,3%'],
    ['en', 7.2, 0, '7%'],
    ['id', 1234.5, 1, '1.234,5%'],
  ] as const)('%s %d with %d decimals reads %s', (language, value, decimals, expected) => {
    setCurrentLanguageCode(language);
    expect(formatPercent(value, decimals)).toBe(expected);
  });

  it('follows the language, not the currency', () => {
    setCurrentLanguageCode('en');
    setCurrentCurrencyCode('IDR');
    expect(formatPercent(12.34)).toBe('12.3%');
  });
});

describe('currency', () => {
  it.each([
    ['IDR', 'Rp', true],
    ['USD', '$', false],
  ] as const)('%s has the symbol %s', (currency, symbol, rupiah) => {
    setCurrentCurrencyCode(currency);
    expect(currencySymbol()).toBe(symbol);
    expect(isRupiah()).toBe(rupiah);
  });
});
