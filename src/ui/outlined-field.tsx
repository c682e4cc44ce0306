import { useId } from 'react';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';

export interface OutlinedFieldProps extends Omit<OutlinedInputProps, 'label' | 'size' | 'notched'> {
  /** Already translated. */
  readonly label: string;
}

/**
 * A labelled outlined text box that looks like the theme's text fields, built from the field's own
 * parts: the full text field also brings the select and its menu, which the first screen never needs.
 */
export function OutlinedField({ label, id, fullWidth, ...input }: OutlinedFieldProps) {
  const autoId = useId();
  const inputId = id ?? autoId;
  return (
    // The theme's text fields are outlined and small.
    <FormControl variant="outlined" size="small" fullWidth={fullWidth}>
      <InputLabel htmlFor={inputId} id={`${inputId}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput id={inputId} label={label} fullWidth={fullWidth} {...input} />
    </FormControl>
  );
}
