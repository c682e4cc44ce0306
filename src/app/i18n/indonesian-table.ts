// The core's Indonesian tables and translation into a given language. The backend imports this as it is,
// so every text the backend sends has its entry here; the app loads it only when the language is
// Indonesian (see `loadIndonesianTable`), so both share one chunk. A role app's own texts come with it.
import { fillPlaceholders, withoutContext } from './placeholders';
import { kIndonesianStrings } from './indonesian-strings';
import { kAddedIndonesian } from './added-indonesian';

/** The core's Indonesian texts: the original table and what was added since. */
const kCoreLookup: Readonly<Record<string, string>> = { ...kIndonesianStrings, ...kAddedIndonesian };

/** The Indonesian text of an English text, or undefined where the core's tables hold none. */
export function indonesianText(text: string): string | undefined {
  // Own keys only, so a text such as "constructor" is never read off the object prototype.
  return Object.hasOwn(kCoreLookup, text) ? kCoreLookup[text] : undefined;
}

/**
 * English text in, text in the given language out, with "{name}" placeholders filled in the order the
 * values are given. A placeholder without a value stays as written; a value without a placeholder is ignored.
 */
export function translateInto(
  languageCode: string,
  text: string,
  params?: Readonly<Record<string, unknown>>,
): string {
  const shown = languageCode === 'id' ? indonesianText(text) : undefined;
  return fillPlaceholders(shown ?? withoutContext(text), params);
}
