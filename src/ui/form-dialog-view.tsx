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
    case 'pin':
      return (
        <TextField
          {...common}
          type="password"
          autoComplete="off"
          slotProps={{ htmlInput: { ...htmlInput, inputMode: 'numeric', pattern: '[0-9]*' } }}
          onChange={(e) => onChange(e.target.value.replace(/[^0-9]/g, ''))}
        />
      );
    default:
      return <TextField {...common} onChange={(e) => onChange(e.target.value)} />;
  }
}

/** One open form: its fields, the required-field check and the buttons. */
export function FormDialogView({ dialog }: { dialog: OpenFormDialog }) {
  const [texts, setTexts] = useState(() => initialTexts(dialog.fields));
  const [error, setError] = useState<string | null>(null);

  const save = () => {
    // A text of zero-width spaces or fillers shows nothing: it is as empty as a blank one.
    const missing = dialog.fields.find((f) => f.required && !hasVisibleText(texts[f.key] ?? ''));
    if (missing) {
      setError(translate('{field} is required', { field: missing.label }));
      return;
    }
    for (const field of dialog.fields) {
      const kind = field.kind;
      if (!field.range || (kind !== 'number' && kind !== 'money' && kind !== 'decimal')) continue;
      const outside = rangeProblem(kind, field.label, field.range, texts[field.key] ?? '');
      if (outside !== null) {
        setError(outside);
        return;
      }
    }
    const values: Record<string, string> = {};
    for (const field of dialog.fields) values[field.key] = (texts[field.key] ?? '').trim();
    const form = new FormResult(values);
    const refused = dialog.validate?.(form) ?? null;
    if (refused !== null) {
      setError(refused);
      return;
    }
    dialog.resolve(form);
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
            <Typography role="alert" sx={{ color: 'error.main' }}>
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
