// The backend's messages speak the language of the data set they come from, not whatever language the
// app's screens were last drawn in: a request is answered from one store, so its texts follow that store.
import { kIndonesianStrings } from '../../app/i18n/indonesian-strings';

/** Whatever carries a data-set language: a store, or a request answered from one. */
export interface HasLanguage {
  readonly language: string;
}

// Integers print as plain digits even past 1e21, where String() would switch to exponent form.
function placeholderText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/**
 * English text in, text in the data set's language out, with "{name}" placeholders filled; the same
 * table and placeholder rules as the app's own translation.
 */
export function translateFor(
  where: HasLanguage,
  text: string,
  params?: Readonly<Record<string, unknown>>,
): string {
  let out =
    where.language === 'id' && Object.hasOwn(kIndonesianStrings, text) ? kIndonesianStrings[text] : text;
  if (params) {
    for (const [name, value] of Object.entries(params))
      out = out.split(`{${name}}`).join(placeholderText(value));
  }
  return out;
}
