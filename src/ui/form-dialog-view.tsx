/*
 * Shows one open form dialog and turns what the user typed into the result its opener waits for.
 * All entries are kept as plain texts by field key, and the controls only report changes upwards.
 * A save passes through the required check, the range check and the form's own validation in that
 * order, and stops at the first problem with the dialog still open. Only then does it either
 * resolve the dialog with the entries or run the dialog's own save and wait for its outcome.
 * Cancelling resolves with null, but not while a save is running.
 */
import { useEffect, useRef, useState } from 'react';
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
import { hasVisibleText } from '../app/format/visible-text';
import { translate } from '../app/i18n/translate';
import {
  FormResult,
  moneyPrefix,
  optionEntries,
  rangeProblem,
  type FormFieldSpec,
  type OpenFormDialog,
} from './form-dialog';
import { withStoredOption } from './select-options';

/**
 * A select without an initial value starts on its first option, so what is stored matches a real
 * choice; with no options it stays empty. Other kinds start from their initial text or from an
 * empty one.
 */
function initialTexts(fields: readonly FormFieldSpec[]): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const field of fields) {
    let text = field.initial ?? '';
    if (field.kind === 'select' && text === '') text = optionEntries(field)[0]?.[0] ?? '';
    texts[field.key] = text;
  }
  return texts;
}

/**
 * Picks the input for a field's kind. Properties written after the spread of the common ones
 * replace them whole, slotProps included, so each override has to repeat the data-field attribute
 * (used to focus a missing field) and the helper text's role.
 */
function FieldControl({
  spec,
  value,
  missing,
  onChange,
}: {
  spec: FormFieldSpec;
  value: string;
  /** Marked on the field: "{field} is required". */
  missing: boolean;
  onChange: (text: string) => void;
}) {
  const kind = spec.kind ?? 'text';
  // The star is only for the label; messages use the plain label.
  const label = spec.required ? `${spec.label} *` : spec.label;
  const htmlInput = { 'data-field': spec.key };
  // The mark is read out as it appears.
  const formHelperText = missing ? { role: 'alert' } : {};
  const common = {
    fullWidth: true,
    label,
    value,
    error: missing,
    helperText: missing ? translate('{field} is required', { field: spec.label }) : spec.help,
    slotProps: { htmlInput, formHelperText },
  };
  const numeric = {
    slotProps: { htmlInput: { ...htmlInput, inputMode: 'decimal' as const }, formHelperText },
  };

  switch (kind) {
    // The option list is built from the field's initial value, not from the current one, so it
    // does not depend on what the user picks meanwhile.
    case 'select':
      return (
        <TextField
          {...common}
          select
          label={spec.label}
          onChange={(e) => onChange(e.target.value)}
          // An option whose key is empty ("Any") shows as chosen instead of as an empty field.
          slotProps={{ ...common.slotProps, select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          {withStoredOption(optionEntries(spec), spec.initial ?? '').map(([key, shown]) => (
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
    // The currency prefix is only an adornment beside the input and never part of the stored text.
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
    // The PIN stays a text, so leading zeros survive: "0 12-3" is stored as "0123".
    case 'pin':
      return (
        <TextField
          {...common}
          type="password"
          autoComplete="off"
          slotProps={{ htmlInput: { ...htmlInput, inputMode: 'numeric', pattern: '[0-9]*' }, formHelperText }}
          onChange={(e) => onChange(e.target.value.replace(/[^0-9]/g, ''))}
        />
      );
    // Also serves fields without a kind, which count as text.
    default:
      return <TextField {...common} onChange={(e) => onChange(e.target.value)} />;
  }
}

/** One open form: its fields, the required-field check, the save while open and the buttons. */
export function FormDialogView({ dialog }: { dialog: OpenFormDialog }) {
  // Filled once when the dialog mounts; a later change to the dialog's fields does not reset what
  // was typed.
  const [texts, setTexts] = useState(() => initialTexts(dialog.fields));
  // The first empty required field, marked on itself; a refusal of the entries shows under the fields.
  const [missingKey, setMissingKey] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Set from the tap itself: a second tap (or Enter) before the redraw saves nothing twice.
  const savingRef = useRef(false);
  const formRef = useRef<HTMLFormElement>(null);
  const errorRef = useRef<HTMLParagraphElement>(null);
  // A refusal under a long form is brought into sight.
  useEffect(() => {
    // Runs after the redraw, when the message is in the page. The optional call covers
    // environments without scrollIntoView, such as jsdom.
    if (error !== null) errorRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [error]);

  // The order matters: the checks run before the saving flag is set, so a refused entry leaves the
  // form ready for another try.
  const save = async () => {
    if (savingRef.current) return;
    // A text of zero-width spaces or fillers shows nothing: it is as empty as a blank one.
    const missing = dialog.fields.find((f) => f.required && !hasVisibleText(texts[f.key] ?? ''));
    if (missing) {
      setMissingKey(missing.key);
      setError(null);
      // Comparing the data attribute in code, not through a selector built from the key, means
      // that a key with quotes or brackets needs no escaping.
      const inputs = formRef.current?.querySelectorAll<HTMLElement>('[data-field]') ?? [];
      [...inputs].find((input) => input.dataset.field === missing.key)?.focus();
      return;
    }
    setMissingKey(null);
    // Only numeric kinds with a range are checked, and the first one outside it ends the save with
    // its message.
    for (const field of dialog.fields) {
      const kind = field.kind;
      if (!field.range || (kind !== 'number' && kind !== 'money' && kind !== 'decimal')) continue;
      const outside = rangeProblem(kind, field.label, field.range, texts[field.key] ?? '');
      if (outside !== null) {
        setError(outside);
        return;
      }
    }
    // Validation and save get trimmed copies, while the fields on screen keep the text as typed.
    const values: Record<string, string> = {};
    for (const field of dialog.fields) values[field.key] = (texts[field.key] ?? '').trim();
    const form = new FormResult(values);
    const refused = dialog.validate?.(form) ?? null;
    if (refused !== null) {
      setError(refused);
      return;
    }
    // Without a save of its own the form closes at once, and the opener receives the entries
    // themselves.
    if (!dialog.save) {
      dialog.resolve(form);
      return;
    }
    // The ref blocks a second call immediately; the state beside it only disables the buttons at
    // the next redraw.
    savingRef.current = true;
    setSaving(true);
    setError(null);
    const outcome = await dialog.save(form);
    savingRef.current = false;
    setSaving(false);
    // A finished save closes the form with its value, and a closed outcome ends it like Cancel. A
    // failure keeps the form open with the entries intact and shows the message; any other status
    // leaves it open without one.
    if (outcome.status === 'done') dialog.resolve(outcome.value);
    else if (outcome.status === 'closed') dialog.resolve(null);
    else if (outcome.status === 'failed') setError(outcome.message);
  };
  // Also handles Escape and a click on the backdrop, which the disabled Cancel button would not
  // stop during a save.
  const cancel = () => {
    if (!savingRef.current) dialog.resolve(null);
  };

  return (
    <Dialog
      open
      onClose={cancel}
      slotProps={{ paper: { sx: { width: 400, maxWidth: 'calc(100% - 32px)', m: '16px' } } }}
    >
      <DialogTitle>{dialog.title}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          ref={formRef}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. The Save
            // button sits outside the form element and calls save directly.
            e.preventDefault();
            void save();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '6px' }}
        >
          {dialog.intro && <Typography variant="body2">{dialog.intro}</Typography>}
          {dialog.fields.map((field) => (
            <FieldControl
              key={field.key}
              spec={field}
              value={texts[field.key] ?? ''}
              missing={missingKey === field.key}
              onChange={(text) => setTexts((t) => ({ ...t, [field.key]: text }))}
            />
          ))}
          {error && (
            <Typography ref={errorRef} role="alert" sx={{ color: 'error.main' }}>
              {error}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button disabled={saving} onClick={cancel}>
          {translate('Cancel')}
        </Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          {dialog.saveLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
