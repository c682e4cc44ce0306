/*
 * Checks writing an amount, filling a money field and reading typed text, in IDR and USD. The
 * currency is module state read at call time, so a test sets it first and the hook restores 'IDR'
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentCurrencyCode } from '../i18n/locale';
import { formatMoney, moneyToInputText, parseMoneyInput } from './money';

afterEach(() => setCurrentCurrencyCode('IDR'));

describe('formatMoney', () => {
  // In USD, 4599 splits into 45 whole and 99 cents. 9007199254740991 is the largest safe integer,
  // and its last cent must survive the split.
  it.each([
    ['IDR', 12500, false, 'Rp12.500'],
    ['IDR', 1500000, false, 'Rp1.500.000'],
    ['IDR', -12500, false, '-Rp12.500'],
    ['IDR', 0, false, 'Rp0'],
    ['IDR', 500, true, '+Rp500'],
    ['IDR', 0, true, 'Rp0'],
    ['IDR', -500, true, '-Rp500'],
    ['USD', 4599, false, '$45.99'],
    ['USD', 5, false, '$0.05'],
    ['USD', -1250, false, '-$12.50'],
    ['USD', 0, false, '$0.00'],
    ['USD', 250, true, '+$2.50'],
    ['USD', 123456789, false, '$1,234,567.89'],
    ['USD', 9007199254740991, false, '$90,071,992,547,409.91'],
  ] as const)('%s %d (signed %s) reads %s', (currency, amount, signed, expected) => {
    setCurrentCurrencyCode(currency);
    expect(formatMoney(amount, signed)).toBe(expected);
  });
});

describe('moneyToInputText', () => {
  it.each([
    ['IDR', 12500, '12500'],
    ['IDR', 1500000, '1500000'],
    ['USD', 1250, '12.50'],
    ['USD', 5, '0.05'],
    ['USD', 123456, '1234.56'],
    ['USD', -1250, '-12.50'],
  ] as const)('%s %d starts the field as %s', (currency, amount, expected) => {
    setCurrentCurrencyCode(currency);
    expect(moneyToInputText(amount)).toBe(expected);
  });

  // The round trip holds for amounts from zero up: the parser drops signs, so '-12.50' would read
  // back as 1250.
  it.each([['IDR'], ['USD']] as const)('%s reads its own input text back', (currency) => {
    setCurrentCurrencyCode(currency);
    for (const amount of [0, 5, 99, 100, 12500, 1234567])
      expect(parseMoneyInput(moneyToInputText(amount))).toBe(amount);
  });
});

describe('parseMoneyInput', () => {
  // In USD a last separator starts the cents only before one or two digits: '12,75' is 1275, but
  // '9,876' has three digits after the comma and reads as 9876 * 100. The long run of nines is
  // beyond the safe integers and gives 0.
  it.each([
    ['IDR', 'Rp 12.500', 12500],
    ['IDR', '12,5', 125],
    ['IDR', '1.500.000', 1500000],
    ['IDR', 'abc', 0],
    ['IDR', '', 0],
    ['IDR', '  -300 ', 300],
    ['IDR', '99999999999999999999', 0],
    ['USD', '$12.99', 1299],
    ['USD', '12.5', 1250],
    ['USD', '12,75', 1275],
    ['USD', '9,876', 987600],
    ['USD', '1,234.56', 123456],
    ['USD', '7.', 700],
    ['USD', '.5', 50],
    ['USD', '-3', 300],
    ['USD', 'abc', 0],
    ['USD', '.', 0],
  ] as const)('%s %j reads %d', (currency, text, expected) => {
    setCurrentCurrencyCode(currency);
    expect(parseMoneyInput(text)).toBe(expected);
  });
});
