import { currentLanguageCode } from './locale';
import { kIndonesianStrings } from './indonesian-strings';

/** English text in, text in the current language out, with "{name}" placeholders filled. */
export function translate(text: string, params?: Readonly<Record<string, unknown>>): string {
  let out = currentLanguageCode === 'id' ? (kIndonesianStrings[text] ?? text) : text;
  if (params) {
    for (const [name, value] of Object.entries(params)) out = out.split(`{${name}}`).join(String(value));
  }
  return out;
}
