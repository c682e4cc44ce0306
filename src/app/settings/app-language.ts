import type { LanguageCode } from '../i18n/locale';

/** The user-interface languages, in the order the language control shows them. */
export type AppLanguage = LanguageCode;

export const AppLanguage = { id: 'id', en: 'en' } as const satisfies Record<AppLanguage, AppLanguage>;

export const appLanguages: readonly AppLanguage[] = [AppLanguage.id, AppLanguage.en];

export const appLanguageLabels: Readonly<Record<AppLanguage, string>> = {
  id: 'Bahasa Indonesia',
  en: 'English',
};

/** A stored language code: exactly "en" is English, anything else (or nothing) Indonesian. */
export function languageFromCode(code: string | null | undefined): AppLanguage {
  return code === 'en' ? AppLanguage.en : AppLanguage.id;
}

/** The currency that goes with a language: USD for English, Rupiah otherwise. */
export function currencyForLanguage(language: AppLanguage): 'IDR' | 'USD' {
  return language === 'en' ? 'USD' : 'IDR';
}
