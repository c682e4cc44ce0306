import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../i18n/locale';
import { currencySymbol, formatNumber, formatPercent, isRupiah } from './numbers';

afterEach(() => {
  setCurrentCurrencyCode('IDR');
  setCurrentLanguageCode('id');
});

describe('formatNumber', () => {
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
    setCurrentLanguageCode('en');
    setCurrentCurrencyCode('IDR');
    expect(formatNumber(12500)).toBe('12.500');
  });

  // The digits are written without Intl; they must read exactly as Intl's would, rounding of the
  // shortest decimal digits ("1.005" to "1.01") and exponents of very large and small values included.
  it.each([
    ['IDR', 'id-ID'],
    ['USD', 'en-US'],
  ] as const)('in %s reads as Intl.NumberFormat %s does, for any value', (currency, locale) => {
    setCurrentCurrencyCode(currency);
    const value = fc.oneof(
      fc.double({ noNaN: true, min: -1e25, max: 1e25 }),
      fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1000),
      fc.integer().map((n) => n / 100 + 0.005),
      fc.constantFrom(1.005, 2.675, -2.5, 0.5, -0, 1e21, 1.5e-7, 5e-324),
    );
    fc.assert(
      fc.property(value, fc.integer({ min: 0, max: 4 }), (n, decimals) => {
        const intl = new Intl.NumberFormat(locale, {
          minimumFractionDigits: decimals,
          maximumFractionDigits: decimals,
        }).format(n);
        expect(formatNumber(n, decimals)).toBe(/^-[0.,]+$/.test(intl) ? intl.slice(1) : intl);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('formatPercent', () => {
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
