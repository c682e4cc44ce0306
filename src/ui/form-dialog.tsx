import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { translate } from '../app/i18n/translate';
import { currentCurrencyCode } from '../app/i18n/locale';
import { parseMoneyInput } from '../app/format/money';
import { useAppContainer } from '../app/container';

/** The kind of a form field: its control, keyboard and input rules. */
export type FieldKind =
  'text' | 'number' | 'money' | 'decimal' | 'select' | 'multiline' | 'email' | 'phone' | 'password';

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
}

function optionEntries(spec: FormFieldSpec): ReadonlyArray<readonly [string, string]> {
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
}

/** The prefix of a money field: the currency's symbol. */
export function moneyPrefix(code: string = currentCurrencyCode): string {
  if (code === 'IDR') return 'Rp';
  if (code === 'USD') return '$';
  return `${code} `;
}

interface OpenFormDialog {
  readonly id: number;
  readonly title: string;
  readonly fields: readonly FormFieldSpec[];
  readonly intro?: string;
  readonly saveLabel: string;
  readonly resolve: (result: FormResult | null) => void;
}

interface FormDialogState {
  readonly open: readonly OpenFormDialog[];
}

const stores = new WeakMap<object, StoreApi<FormDialogState>>();

/** The form dialogs of one app container (any owner object works, e.g. a test's container). */
function dialogStore(owner: object): StoreApi<FormDialogState> {
  let store = stores.get(owner);
  if (!store) {
    store = createStore<FormDialogState>()(() => ({ open: [] }));
    stores.set(owner, store);
  }
  return store;
}

let nextDialogId = 1;

export interface FormDialogOptions {
  /** Already translated; shown above the fields. */
  intro?: string;
  /** Already translated; default "Save". */
  saveLabel?: string;
}

/**
 * Opens the generic form over the container's `FormDialogHost`; resolves with the entered
 * values, or null when the dialog was cancelled or dismissed.
 */
export function showFormDialog(
  container: object,
  title: string,
  fields: readonly FormFieldSpec[],
  options: FormDialogOptions = {},
): Promise<FormResult | null> {
  const store = dialogStore(container);
  return new Promise((resolve) => {
    const id = nextDialogId++;
    const entry: OpenFormDialog = {
      id,
      title,
      fields,
      intro: options.intro,
      saveLabel: options.saveLabel ?? translate('Save'),
      resolve: (result) => {
        store.setState((s) => ({ open: s.open.filter((d) => d.id !== id) }));
        resolve(result);
      },
    };
    store.setState((s) => ({ open: [...s.open, entry] }));
  });
}

function initialTexts(fields: readonly FormFieldSpec[]): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const field of fields) {
    let text = field.initial ?? '';
    if (field.kind === 'select' && text === '') text = optionEntries(field)[0]?.[0] ?? '';
    texts[field.key] = text;
  }
  return texts;
}

function FieldControl({
  spec,
  value,
  onChange,
}: {
  spec: FormFieldSpec;
  value: string;
  onChange: (text: string) => void;
}) {
  const kind = spec.kind ?? 'text';
  const label = spec.required ? `${spec.label} *` : spec.label;
  const htmlInput = { 'data-field': spec.key };
  const common = {
    fullWidth: true,
    label,
    value,
    helperText: spec.help,
    slotProps: { htmlInput },
  };
  const numeric = { slotProps: { htmlInput: { ...htmlInput, inputMode: 'decimal' as const } } };

  switch (kind) {
    case 'select':
      return (
        <TextField {...common} select label={spec.label} onChange={(e) => onChange(e.target.value)}>
          {optionEntries(spec).map(([key, shown]) => (
            <MenuItem key={key} value={key}>
              {shown}
            </MenuItem>
          ))}
        </TextField>
      );
    case 'multiline':
      return <TextField {...common} multiline rows={3} onChange={(e) => onChange(e.target.value)} />;
    case 'number':
      return (
        <TextField
          {...common}
          {...numeric}
          // Only digits and "-" get in, typed or pasted.
          onChange={(e) => onChange(e.target.value.replace(/[^0-9-]/g, ''))}
        />
      );
    case 'money':
      return (
        <TextField
          {...common}
          slotProps={{
            ...numeric.slotProps,
            input: { startAdornment: <InputAdornment position="start">{moneyPrefix()}</InputAdornment> },
          }}
          onChange={(e) => onChange(e.target.value)}
        />
      );
    case 'decimal':
      return <TextField {...common} {...numeric} onChange={(e) => onChange(e.target.value)} />;
    case 'email':
      return <TextField {...common} type="email" onChange={(e) => onChange(e.target.value)} />;
    case 'phone':
      return <TextField {...common} type="tel" onChange={(e) => onChange(e.target.value)} />;
    case 'password':
      return <TextField {...common} type="password" onChange={(e) => onChange(e.target.value)} />;
    default:
      return <TextField {...common} onChange={(e) => onChange(e.target.value)} />;
  }
}

function FormDialogView({ dialog }: { dialog: OpenFormDialog }) {
  const [texts, setTexts] = useState(() => initialTexts(dialog.fields));
  const [error, setError] = useState<string | null>(null);

  const save = () => {
    const missing = dialog.fields.find((f) => f.required && (texts[f.key] ?? '').trim() === '');
    if (missing) {
      setError(translate('{field} is required', { field: missing.label }));
      return;
    }
    const values: Record<string, string> = {};
    for (const field of dialog.fields) values[field.key] = (texts[field.key] ?? '').trim();
    dialog.resolve(new FormResult(values));
  };

  return (
    <Dialog
      open
      onClose={() => dialog.resolve(null)}
      slotProps={{ paper: { sx: { width: 400, maxWidth: 'calc(100% - 32px)', m: '16px' } } }}
    >
      <DialogTitle>{dialog.title}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            save();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '6px' }}
        >
          {dialog.intro && <Typography variant="body2">{dialog.intro}</Typography>}
          {dialog.fields.map((field) => (
            <FieldControl
              key={field.key}
              spec={field}
              value={texts[field.key] ?? ''}
              onChange={(text) => setTexts((t) => ({ ...t, [field.key]: text }))}
            />
          ))}
          {error && (
            <Typography role="alert" sx={{ color: '#D32F2F' }}>
              {error}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.resolve(null)}>{translate('Cancel')}</Button>
        <Button variant="contained" onClick={save}>
          {dialog.saveLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the container's open form dialogs; rendered once by the app root. */
export function FormDialogHost() {
  const container = useAppContainer();
  const open = useStore(dialogStore(container), (s) => s.open);
  return (
    <>
      {open.map((dialog) => (
        <FormDialogView key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
