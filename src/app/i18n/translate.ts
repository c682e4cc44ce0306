import { currentLanguageCode, type LanguageCode } from './locale';
import { fillPlaceholders, withoutContext } from './placeholders';

// The Indonesian table is a chunk of its own, read only once it is loaded; English needs no table.
let indonesianLookup: ((text: string) => string | undefined) | undefined;
let loading: Promise<void> | undefined;
// The texts only one role app uses, handed in by the app when its chunk loads: the core cannot import them.
const roleAppTexts = new Map<string, string>();

/** Adds a role app's own Indonesian texts to the lookup; the core's table keeps its texts. */
export function addIndonesianTexts(table: Readonly<Record<string, string>>): void {
  for (const [english, indonesian] of Object.entries(table)) roleAppTexts.set(english, indonesian);
}

/** Loads the Indonesian table, once; after a failed load the next call tries again. */
export function loadIndonesianTable(): Promise<void> {
  loading ??= import('./indonesian-table').then(
    ({ indonesianText }) => {
      indonesianLookup = indonesianText;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** What a language needs before its texts can show: the Indonesian table; English needs nothing. */
export interface LanguageTexts {
  loaded(language: LanguageCode): boolean;
  load(language: LanguageCode): Promise<void>;
}

export const languageTexts: LanguageTexts = {
  loaded: (language) => language === 'en' || indonesianLookup !== undefined,
  load: (language) => (language === 'en' ? Promise.resolve() : loadIndonesianTable()),
};

/**
 * English text in, text in the language the app shows out, with "{name}" placeholders filled in the order
 * the values are given. A placeholder without a value stays as written; a value without a placeholder is ignored.
 * A leading "[context] " picks the entry and is not shown (see `withoutContext`).
 */
export function translate(text: string, params?: Readonly<Record<string, unknown>>): string {
  // A role app's texts show once the core's table is in, so a screen never mixes the two languages.
  const shown =
    currentLanguageCode === 'id' && indonesianLookup
      ? (indonesianLookup(text) ?? roleAppTexts.get(text))
      : undefined;
  return fillPlaceholders(shown ?? withoutContext(text), params);
}
