// Integers print as plain digits even past 1e21, where String() would switch to exponent form.
function placeholderText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/**
 * Fills "{name}" placeholders in the order the values are given. A placeholder without a value stays
 * as written; a value without a placeholder is ignored.
 */
export function fillPlaceholders(text: string, params?: Readonly<Record<string, unknown>>): string {
  let out = text;
  if (params) {
    for (const [name, value] of Object.entries(params))
      out = out.split(`{${name}}`).join(placeholderText(value));
  }
  return out;
}

/**
 * A text may open with a context that sets two same English texts apart, as "[basket] Clear" does from
 * the fraud centre's "Clear": the context picks its own Indonesian entry and is never shown.
 */
export function withoutContext(text: string): string {
  return text.startsWith('[') ? text.replace(/^\[[^\]]*\] /, '') : text;
}
