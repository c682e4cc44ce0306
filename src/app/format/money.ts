import { currencySymbol, formatNumber, isRupiah } from './numbers';
import { twoDigits } from './date-time';

// Amounts are integer minor units: whole rupiah for IDR, cents for every other currency.
// Cents are split off with integer arithmetic so large amounts never pick up float noise.
function wholeAndCents(amount: number): { whole: number; cents: number } {
  const abs = Math.abs(Math.round(amount));
  return { whole: Math.floor(abs / 100), cents: abs % 100 };
}

/** "Rp12.500", "$12.50", "-Rp500"; with `signed`, a positive amount gets "+". Zero never has a sign. */
export function formatMoney(amount: number, signed = false): string {
  const rounded = Math.round(amount);
  const sign = rounded < 0 ? '-' : signed && rounded > 0 ? '+' : '';
  let digits: string;
  if (isRupiah()) {
    digits = formatNumber(Math.abs(rounded), 0);
  } else {
    const { whole, cents } = wholeAndCents(rounded);
    digits = `${formatNumber(whole, 0)}.${twoDigits(cents)}`;
  }
  return `${sign}${currencySymbol()}${digits}`;
}

/** The text a money field starts with: "12500" in IDR, "12.50" elsewhere; never grouped. */
export function moneyToInputText(amount: number): string {
  const rounded = Math.round(amount);
  if (isRupiah()) return BigInt(rounded).toString();
  const { whole, cents } = wholeAndCents(rounded);
  return `${rounded < 0 ? '-' : ''}${BigInt(whole).toString()}.${twoDigits(cents)}`;
}

// Digits only; anything unreadable or beyond the exact integer range reads 0.
function wholeNumber(digits: string): number {
  if (digits === '') return 0;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * What a typed money text means in minor units. In IDR "." and "," only group digits; elsewhere a last
 * separator followed by one or two digits starts the cents. Signs and other characters are dropped, so
 * the result is never negative.
 */
export function parseMoneyInput(text: string): number {
  const cleaned = text.trim().replace(/[^0-9.,]/g, '');
  if (cleaned === '') return 0;
  const strip = (part: string) => part.replace(/[.,]/g, '');
  if (isRupiah()) return wholeNumber(strip(cleaned));
  const match = /^(.*?)[.,](\d{1,2})$/.exec(cleaned);
  const result = match
    ? wholeNumber(strip(match[1])) * 100 + Number(match[2].padEnd(2, '0'))
    : wholeNumber(strip(cleaned)) * 100;
  return Number.isSafeInteger(result) ? result : 0;
}
