import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { translate } from '../i18n/translate';
import type { OpenDialog } from './dialogs';

function ConfirmView({ dialog }: { dialog: Extract<OpenDialog, { kind: 'confirm' }> }) {
  const { confirmLabel, destructive = false, title } = dialog.options;
  return (
    <Dialog open onClose={() => dialog.close(false)} aria-labelledby={`dialog-${dialog.id}`}>
      <DialogTitle id={`dialog-${dialog.id}`}>{title ?? translate('Please confirm')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{dialog.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close(false)}>{translate('Cancel')}</Button>
        <Button
          variant="contained"
          color={destructive ? 'error' : 'primary'}
          onClick={() => dialog.close(true)}
        >
          {confirmLabel ?? translate('Confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function PromptView({ dialog }: { dialog: Extract<OpenDialog, { kind: 'prompt' }> }) {
  const { fieldLabel = '', lines = 1, initialText = '', saveLabel } = dialog.options;
  const [text, setText] = useState(initialText);
  const save = () => {
    const trimmed = text.trim();
    dialog.close(trimmed === '' ? null : trimmed);
  };
  return (
    <Dialog open fullWidth onClose={() => dialog.close(null)} aria-labelledby={`dialog-${dialog.id}`}>
      <DialogTitle id={`dialog-${dialog.id}`}>{dialog.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="outlined"
          margin="dense"
          label={fieldLabel === '' ? undefined : fieldLabel}
          value={text}
          onChange={(e) => setText(e.target.value)}
          multiline={lines > 1}
          maxRows={lines > 1 ? lines : undefined}
          slotProps={{ htmlInput: { enterKeyHint: lines > 1 ? 'enter' : 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close(null)}>{translate('Cancel')}</Button>
        <Button variant="contained" onClick={save}>
          {saveLabel ?? translate('Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The open standard dialogs, the newest on top. */
export function DialogViews({ open }: { open: readonly OpenDialog[] }) {
  return (
    <>
      {open.map((d) =>
        d.kind === 'confirm' ? <ConfirmView key={d.id} dialog={d} /> : <PromptView key={d.id} dialog={d} />,
      )}
    </>
  );
}
