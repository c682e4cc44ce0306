/** A select's options as (value, label) pairs, in order. */
export type SelectOptions = ReadonlyArray<readonly [string, string]>;

/**
 * The options with the stored value added, shown as it is, when it is not among them (a segment or
 * voucher not loaded yet, a tier this build does not know): the select shows what is stored and a
 * save sends it back unchanged instead of quietly picking the first option.
 */
export function withStoredOption(options: SelectOptions, stored: string): SelectOptions {
  if (options.some(([value]) => value === stored)) return options;
  return [...options, [stored, stored]];
}
