import { currentCurrencyCode, currentLanguageCode } from '../i18n/locale';

/** The two ways the app writes numbers: the grouping mark and the decimal mark. */
const kMarks = {
  'id-ID': { group: '.', decimal: ',' },
  'en-US': { group: ',', decimal: '.' },
} as const;

type NumberLocale = keyof typeof kMarks;

/** The value's shortest decimal digits, as JavaScript writes them, split at the point without an exponent. */
function plainDigits(abs: number): { whole: string; fraction: string } {
  const [mantissa, exponent = '0'] = String(abs).split('e');
  const [lead, rest = ''] = mantissa.split('.');
  const digits = lead + rest;
  const point = lead.length + Number(exponent);
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** A digit string plus one in its last place: "199" gives "200", "99" gives "100". */
function plusOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - 1 - i);
}

/**
 * Grouped text with exactly `decimals` decimals, as `Intl.NumberFormat` writes it: rounded half away
 * from zero on the value's shortest decimal digits. Written out here because the first
 * `Intl.NumberFormat` of a page sets up its locale's data, which on a slow phone takes about a
 * tenth of a second right when a home shows its first figures.
 */
function formatIn(locale: NumberLocale, value: number, decimals: number): string {
  if (!Number.isFinite(value)) return new Intl.NumberFormat(locale).format(value);
  const { whole, fraction } = plainDigits(Math.abs(value));
  let digits = whole + fraction.slice(0, decimals).padEnd(decimals, '0');
  if (fraction.length > decimals && fraction[decimals] >= '5') digits = plusOne(digits);
  const wholeDigits = digits.slice(0, digits.length - decimals).replace(/^0+(?=\d)/, '') || '0';
  const marks = kMarks[locale];
  let text = wholeDigits.replace(/\B(?=(\d{3})+$)/g, marks.group);
  if (decimals > 0) text += marks.decimal + digits.slice(digits.length - decimals);
  // A value that rounds to zero reads as plain zero, never "-0".
  return value < 0 && /[1-9]/.test(digits) ? '-' + text : text;
}

/** True while amounts are whole rupiah. */
export function isRupiah(): boolean {
  return currentCurrencyCode === 'IDR';
}

/** The symbol written right before an amount's digits. */
export function currencySymbol(): string {
  const code: string = currentCurrencyCode;
  if (code === 'IDR') return 'Rp';
  if (code === 'USD') return '$';
  return `${code} `;
}

/** Grouped number text with exactly `decimals` decimals; the currency picks the separators. */
export function formatNumber(value: number, decimals = 0): string {
  return formatIn(isRupiah() ? 'id-ID' : 'en-US', value, decimals);
}

/** A value that already is a percentage, e.g. 12.34 -> "12.3%"; the language picks the separators. */
export function formatPercent(value: number, decimals = 1): string {
  return `${formatIn(currentLanguageCode === 'id' ? 'id-ID' : 'en-US', value, decimals)}%`;
}
