import { currentLanguageCode } from './locale';
import { kIndonesianStrings } from './indonesian-strings';

// Integers print as plain digits even past 1e21, where String() would switch to exponent form.
function placeholderText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/** The Indonesian text of an English text, or undefined where the tables hold none. */
export function indonesianText(text: string): string | undefined {
  // Own keys only, so a text such as "constructor" is never read off the object prototype.
  return Object.hasOwn(kIndonesianStrings, text) ? kIndonesianStrings[text] : undefined;
}

/**
 * English text in, text in the current language out, with "{name}" placeholders filled in the order the
 * values are given. A placeholder without a value stays as written; a value without a placeholder is ignored.
 */
export function translate(text: string, params?: Readonly<Record<string, unknown>>): string {
  let out = currentLanguageCode === 'id' ? (indonesianText(text) ?? text) : text;
  if (params) {
    for (const [name, value] of Object.entries(params))
      out = out.split(`{${name}}`).join(placeholderText(value));
  }
  return out;
}
