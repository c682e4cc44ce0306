import { currentCurrencyCode, currentLanguageCode } from '../i18n/locale';

// Rounding of a value halfway between two results follows Intl's default: half away from zero.
const formatters = new Map<string, Intl.NumberFormat>();

function formatIn(locale: 'id-ID' | 'en-US', value: number, decimals: number): string {
  const key = `${locale}:${decimals}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    formatters.set(key, formatter);
  }
  // A tiny negative that rounds to zero reads as plain zero, not "-0".
  const text = formatter.format(value);
  return /^-[0.,]+$/.test(text) ? text.slice(1) : text;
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

/**
 * Makes the formatters the homes write their first figures with. A page's first
 * `Intl.NumberFormat` sets up its locale's data, which on a slow phone takes about a tenth of a
 * second: the sign-in page does it while idle, so a home's first frame does not.
 */
export function warmNumberFormats(): void {
  for (const decimals of [0, 1, 2]) {
    formatNumber(0, decimals);
    formatPercent(0, decimals);
  }
}
