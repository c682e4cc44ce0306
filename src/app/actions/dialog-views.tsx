/*
 * Draws the open dialogs it is given, each as a yes-or-no confirmation or a prompt with one text
 * field. A view takes its texts from the dialog object and answers through that object's close, so
 * it keeps no open state of its own: a dialog is shown for as long as it is in the list. The
 * prompt holds its text, its error message and its saving state locally, which is why they survive
 * a refused save.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { translate } from '../i18n/translate';
import type { OpenDialog } from './dialogs';

/**
 * Cancel, Escape and a click on the backdrop all answer false; only the confirm button answers
 * true.
 */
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

/**
 * Answers null for a cancel or an optional field left empty, otherwise the trimmed text, or the
 * save's own value when the dialog has a save.
 */
function PromptView({ dialog }: { dialog: Extract<OpenDialog, { kind: 'prompt' }> }) {
  const { fieldLabel = '', lines = 1, initialText = '', saveLabel, required = false } = dialog.options;
  const [text, setText] = useState(initialText);
  // A missing entry or the save's refusal, shown under the field until the next save.
  const [problem, setProblem] = useState<string | null>(null);
  // Drives the disabled buttons only; the guard against a second save is the ref below, since
  // state changes show up only at the next render.
  const [saving, setSaving] = useState(false);
  // Set from the tap itself: a second tap before the redraw saves nothing twice.
  const savingRef = useRef(false);
  // Lets a refused empty entry put the caret back into the field.
  const fieldRef = useRef<HTMLInputElement>(null);
  const save = async () => {
    if (savingRef.current) return;
    const trimmed = text.trim();
    // Blank input never reaches the save. With three spaces typed, trimmed is '': an optional
    // prompt closes with null, a required one stays open with the message.
    if (trimmed === '') {
      if (!required) {
        dialog.close(null);
        return;
      }
      setProblem(translate('{field} is required', { field: fieldLabel }));
      fieldRef.current?.focus();
      return;
    }
    // Without a save the text itself is the answer, and the caller does any further work after the
    // dialog has closed.
    if (!dialog.save) {
      dialog.close(trimmed);
      return;
    }
    // Set before the await, so a second call in the meantime returns at the top of save.
    savingRef.current = true;
    setSaving(true);
    const outcome = await dialog.save(trimmed);
    savingRef.current = false;
    setSaving(false);
    // A failed save does not close the dialog, so the typed text is still there to correct and
    // send again.
    if (outcome.status === 'done') dialog.close(outcome.value);
    else if (outcome.status === 'closed') dialog.close(null);
    else if (outcome.status === 'failed') setProblem(outcome.message);
  };
  // While a save runs, Escape and the backdrop do nothing either, so the dialog cannot answer null
  // for a save that may still succeed.
  const cancel = () => {
    if (!savingRef.current) dialog.close(null);
  };
  return (
    <Dialog open fullWidth onClose={cancel} aria-labelledby={`dialog-${dialog.id}`}>
      <DialogTitle id={`dialog-${dialog.id}`}>{dialog.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          inputRef={fieldRef}
          fullWidth
          variant="outlined"
          margin="dense"
          label={fieldLabel === '' ? undefined : fieldLabel}
          value={text}
          onChange={(e) => setText(e.target.value)}
          multiline={lines > 1}
          maxRows={lines > 1 ? lines : undefined}
          error={problem !== null}
          helperText={problem}
          slotProps={{
            htmlInput: { enterKeyHint: lines > 1 ? 'enter' : 'done' },
            formHelperText: { role: 'alert' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button disabled={saving} onClick={cancel}>
          {translate('Cancel')}
        </Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          {saveLabel ?? translate('Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The open standard dialogs, the newest on top. */
export function DialogViews({ open }: { open: readonly OpenDialog[] }) {
  // Keyed by id, so a prompt keeps its typed text when another dialog in the list opens or closes.
  return (
    <>
      {open.map((d) =>
        d.kind === 'confirm' ? <ConfirmView key={d.id} dialog={d} /> : <PromptView key={d.id} dialog={d} />,
      )}
    </>
  );
}
