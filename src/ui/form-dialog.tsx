import { translate } from '../app/i18n/translate';
import { currentCurrencyCode } from '../app/i18n/locale';
import { formatMoney, parseMoneyInput } from '../app/format/money';
import { backLayersSettled } from '../app/platform/back-layers';
import type { DialogSaveOutcome } from '../app/actions/dialogs';
import { formDialogStore, type OpenFormDialog } from './form-dialog-store';

export type { OpenFormDialog } from './form-dialog-store';

/** The kind of a form field: its control, keyboard and input rules. */
export type FieldKind =
  | 'text'
  | 'number'
  | 'money'
  | 'decimal'
  | 'select'
  | 'multiline'
  | 'email'
  | 'phone'
  | 'password'
  /** Digits only, hidden as typed, on the number keyboard. */
  | 'pin';

export interface FormFieldSpec {
  /** Name under which the value is returned; unique within one dialog. */
  readonly key: string;
  /** Already translated. */
  readonly label: string;
  /** Starting text; for a select field an option key, or empty for the first option. */
  readonly initial?: string;
  readonly kind?: FieldKind;
  readonly required?: boolean;
  /**
   * Select fields only: option key to shown label, in order. Give pairs for keys such as ids: an
   * object lists integer-like keys first, whatever order they were written in.
   */
  readonly options?: ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;
  /** Already translated; shown under the field. */
  readonly help?: string;
  /**
   * Number, money and decimal fields: the values the field takes. The dialog refuses an empty or
   * unreadable text and a value outside, naming the field and the range, before the form is saved.
   */
  readonly range?: FieldRange;
}

/** The least value a number field takes, and the largest (none: no upper bound); money in minor units. */
export interface FieldRange {
  readonly min: number;
  readonly max?: number;
}

/** The field kinds that hold a number. */
export type NumberFieldKind = Extract<FieldKind, 'number' | 'money' | 'decimal'>;

/**
 * The number a field's text holds, or null when it holds none of its kind. Unlike the `FormResult`
 * readers an empty or unreadable text is no 0, and a money text keeps its sign.
 */
export function readNumberText(kind: NumberFieldKind, text: string): number | null {
  const typed = text.trim();
  if (kind === 'number') {
    const value = Number(typed);
    return /^-?\d+$/.test(typed) && Number.isSafeInteger(value) ? value : null;
  }
  if (kind === 'decimal') {
    const cleaned = typed.replace(/,/g, '.');
    return /^-?(\d+\.?\d*|\.\d+)$/.test(cleaned) ? Number(cleaned) : null;
  }
  const negative = typed.startsWith('-');
  const digits = negative ? typed.slice(1).trim() : typed;
  if (!/^[\d.,]*\d[\d.,]*$/.test(digits)) return null;
  const amount = parseMoneyInput(digits);
  return negative ? -amount : amount;
}

/**
 * Why the text cannot be saved in a field of that kind, label (translated) and range, or null:
 * "Tax percent must be between 0 and 100", in the words the backend answers the same value with.
 */
export function rangeProblem(
  kind: NumberFieldKind,
  label: string,
  range: FieldRange,
  text: string,
): string | null {
  const { min, max } = range;
  const value = readNumberText(kind, text);
  if (value !== null && value >= min && (max === undefined || value <= max)) return null;
  const bound = (n: number) => (kind === 'money' ? formatMoney(n) : String(n));
  const params = { field: label, min: bound(min), max: max === undefined ? '' : bound(max) };
  if (kind === 'number') {
    return max === undefined
      ? translate('{field} must be a whole number of at least {min}', params)
      : translate('{field} must be a whole number between {min} and {max}', params);
  }
  return max === undefined
    ? translate('{field} must be at least {min}', params)
    : translate('{field} must be between {min} and {max}', params);
}

export function optionEntries(spec: FormFieldSpec): ReadonlyArray<readonly [string, string]> {
  const options = spec.options ?? [];
  return Array.isArray(options) ? options : Object.entries(options);
}

/** The entered texts, trimmed, by field key, with readers for the usual types. */
export class FormResult {
  constructor(readonly values: Readonly<Record<string, string>>) {}

  text(key: string): string {
    return this.values[key] ?? '';
  }

  /** Digits and "-" only, as an integer; 0 when that does not read. */
  integer(key: string): number {
    const cleaned = this.text(key).replace(/[^0-9-]/g, '');
    if (!/^-?[0-9]+$/.test(cleaned)) return 0;
    const value = Number.parseInt(cleaned, 10);
    return Number.isSafeInteger(value) ? value : 0;
  }

  /** "," read as the decimal point; 0 when the text is not a number. */
  decimal(key: string): number {
    const cleaned = this.text(key).replace(/,/g, '.').trim();
    if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(cleaned)) return 0;
    const value = Number(cleaned);
    return Number.isFinite(value) ? value : 0;
  }

  /** An amount in minor units of the current currency. */
  money(key: string): number {
    return parseMoneyInput(this.text(key));
  }

  /** The number of a field of that kind, sign kept; 0 when it holds none (a field with a range always does). */
  numberOf(key: string, kind: NumberFieldKind): number {
    return readNumberText(kind, this.text(key)) ?? 0;
  }
}

/** The prefix of a money field: the currency's symbol. */
export function moneyPrefix(code: string = currentCurrencyCode): string {
  if (code === 'IDR') return 'Rp';
  if (code === 'USD') return '$';
  return `${code} `;
}

let nextDialogId = 1;

export interface FormDialogOptions {
  /** Already translated; shown above the fields. */
  intro?: string;
  /** Already translated; default "Save". */
  saveLabel?: string;
  /** A check beyond the required fields: the reason (translated) the entries cannot be saved, or null. */
  validate?: (form: FormResult) => string | null;
}

/** The save of a form that runs its action while open (see `DialogSaveOutcome`). */
export type FormSave<T> = (form: FormResult) => Promise<DialogSaveOutcome<T>>;

/**
 * Opens the generic form over the container's `FormDialogHost`; resolves with the entered
 * values, or null when the dialog was cancelled or dismissed. With `save`, the form stays open while
 * the save runs and resolves with its value; a refusal shows in the form with every field as typed.
 * While the same form (by title) is opening or open, a second call resolves null at once.
 */
export function showFormDialog<T>(
  container: object,
  title: string,
  fields: readonly FormFieldSpec[],
  options: FormDialogOptions & { save: FormSave<T> },
): Promise<T | null>;
export function showFormDialog(
  container: object,
  title: string,
  fields: readonly FormFieldSpec[],
  options?: FormDialogOptions,
): Promise<FormResult | null>;
export function showFormDialog(
  container: object,
  title: string,
  fields: readonly FormFieldSpec[],
  options: FormDialogOptions & { save?: FormSave<unknown> } = {},
): Promise<unknown> {
  const store = formDialogStore(container);
  return new Promise((resolve) => {
    // The second tap on what opened it, while its controls may still be loading.
    if (store.getState().open.some((d) => d.title === title)) {
      resolve(null);
      return;
    }
    const id = nextDialogId++;
    let closed = false;
    const entry: OpenFormDialog = {
      id,
      title,
      fields,
      intro: options.intro,
      saveLabel: options.saveLabel ?? translate('Save'),
      validate: options.validate,
      save: options.save,
      resolve: (result) => {
        if (closed) return;
        closed = true;
        store.setState((s) => ({ open: s.open.filter((d) => d.id !== id), closes: s.closes + 1 }));
        // The caller may navigate next: only once the form's history entry is gone.
        void backLayersSettled().then(() => resolve(result));
      },
    };
    store.setState((s) => ({ open: [...s.open, entry] }));
  });
}
