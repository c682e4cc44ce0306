import { currentLanguageCode } from './locale';
import { kIndonesianStrings } from './indonesian-strings';

// Integers print as plain digits even past 1e21, where String() would switch to exponent form.
function placeholderText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/**
 * English text in, text in the current language out, with "{name}" placeholders filled in the order the
 * values are given. A placeholder without a value stays as written; a value without a placeholder is ignored.
 */
export function translate(text: string, params?: Readonly<Record<string, unknown>>): string {
  // Own keys only, so a text such as "constructor" is never read off the object prototype.
  let out =
    currentLanguageCode === 'id' && Object.hasOwn(kIndonesianStrings, text) ? kIndonesianStrings[text] : text;
  if (params) {
    for (const [name, value] of Object.entries(params))
      out = out.split(`{${name}}`).join(placeholderText(value));
  }
  return out;
}
