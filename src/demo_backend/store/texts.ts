// The backend's messages speak the language of the data set they come from, not whatever language the
// app's screens were last drawn in: a request is answered from one store, so its texts follow that store.
import { translateInto } from '../../app/i18n/indonesian-table';

/** Whatever carries a data-set language: a store, or a request answered from one. */
export interface HasLanguage {
  readonly language: string;
}

/** English text in, text in the data set's language out, with "{name}" placeholders filled. */
export function translateFor(
  where: HasLanguage,
  text: string,
  params?: Readonly<Record<string, unknown>>,
): string {
  return translateInto(where.language, text, params);
}

/** "{field} is required" for an English field label, both in the data set's language, as the app's forms say it. */
export function requiredFieldText(where: HasLanguage, label: string): string {
  return translateFor(where, '{field} is required', { field: translateFor(where, label) });
}
