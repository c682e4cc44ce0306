/** A select's options as (value, label) pairs, in order. */
export type SelectOptions = ReadonlyArray<readonly [string, string]>;

/**
 * The options with the stored value added, shown as it is, when it is not among them (a segment or
 * voucher not loaded yet, a tier this build does not know): the select shows what is stored and a
 * save sends it back unchanged, never a blank field nor a quietly picked first option. Every editor's
 * select goes through this (the form dialog's for all its select fields). Nothing stored adds nothing.
 */
export function withStoredOption(options: SelectOptions, stored: string): SelectOptions {
  if (stored === '' || options.some(([value]) => value === stored)) return options;
  return [...options, [stored, stored]];
}
