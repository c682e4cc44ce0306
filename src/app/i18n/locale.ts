// Process-wide language and currency. Written only by applyLanguage and AppRoot;
// read by translation, formatting and label lookup. Importers see the live values.
export type LanguageCode = 'id' | 'en';

export let currentLanguageCode: LanguageCode = 'id';
export let currentCurrencyCode: 'IDR' | 'USD' = 'IDR';

export function setCurrentLanguageCode(code: LanguageCode): void {
  currentLanguageCode = code;
}

export function setCurrentCurrencyCode(code: 'IDR' | 'USD'): void {
  currentCurrencyCode = code;
}
