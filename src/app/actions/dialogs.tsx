/*
 * Lets code that is not a component ask the user a question and await the answer. A request puts
 * an entry with its own `close` callback into the dialog store; the host subscribes to that store
 * and draws one Material dialog per entry. A button or a dismissal calls the entry's `close`,
 * which takes the entry out of the store and settles the caller's promise. The promise stays
 * pending while the entry is open, so a host must be rendered on the same store for the caller to
 * go on.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { useAppContainer } from '../container';
import { translate } from '../i18n/translate';
import type { SessionStore } from '../session/session-store';
import { kErrorRed } from './snack';

export interface ConfirmOptions {
  confirmLabel?: string;
  destructive?: boolean;
  title?: string;
}

export interface PromptOptions {
  fieldLabel?: string;
  lines?: number;
  initialText?: string;
  saveLabel?: string;
}

/**
 * `kind` tells the variants apart: each view narrows to its own with `Extract`, so a confirm can
 * close only with a boolean and a prompt only with text or null.
 */
type OpenDialog =
  | {
      readonly id: number;
      readonly kind: 'confirm';
      readonly message: string;
      readonly options: ConfirmOptions;
      readonly close: (ok: boolean) => void;
    }
  | {
      readonly id: number;
      readonly kind: 'prompt';
      readonly title: string;
      readonly options: PromptOptions;
      readonly close: (text: string | null) => void;
    };

export interface DialogState {
  /** Open dialogs, the newest last. */
  readonly open: readonly OpenDialog[];
}

export type DialogStore = StoreApi<DialogState>;

export function createDialogStore(): DialogStore {
  return createStore<DialogState>()(() => ({ open: [] }));
}

export interface DialogTarget {
  readonly dialogs: DialogStore;
}

/**
 * Shared by the whole module, so ids differ even between stores. The id finds the entry to remove,
 * keys the view and ties the dialog to its title for `aria-labelledby`.
 */
let nextDialogId = 1;

function openDialog<T>(
  target: DialogTarget,
  build: (id: number, close: (value: T) => void) => OpenDialog,
): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextDialogId++;
    // Filters the state as it is at closing time, so dialogs opened since are kept: with 4 and 5
    // open, closing 4 leaves 5. A repeated call finds nothing to remove, and its value is ignored
    // because a promise settles once.
    const close = (value: T) => {
      target.dialogs.setState((s) => ({ open: s.open.filter((d) => d.id !== id) }));
      resolve(value);
    };
    // A new array rather than a push: the host's selector compares by reference and would miss a
    // change made in place.
    target.dialogs.setState((s) => ({ open: [...s.open, build(id, close)] }));
  });
}

/** True only when the confirm button was pressed; "Cancel", a tap outside or Back give false. */
export function confirmDialog(
  target: DialogTarget,
  message: string,
  options: ConfirmOptions = {},
): Promise<boolean> {
  return openDialog<boolean>(target, (id, close) => ({ id, kind: 'confirm', message, options, close }));
}

/** The entered text trimmed, or none when cancelled or left empty. */
export function promptDialog(
  target: DialogTarget,
  title: string,
  options: PromptOptions = {},
): Promise<string | null> {
  return openDialog<string | null>(target, (id, close) => ({ id, kind: 'prompt', title, options, close }));
}

/** The back office's sign-out, after a confirmation. */
export async function confirmSignOut(
  target: DialogTarget & { readonly session: SessionStore },
): Promise<void> {
  // Cancel and dismissal give false and end here with the session untouched. A rejected logout is
  // not caught and reaches the caller.
  if (await confirmDialog(target, translate('Sign out of this device?'))) {
    await target.session.getState().logout();
  }
}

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
          onClick={() => dialog.close(true)}
          sx={
            destructive
              ? { backgroundColor: kErrorRed, '&:hover': { backgroundColor: kErrorRed } }
              : undefined
          }
        >
          {confirmLabel ?? translate('Confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function PromptView({ dialog }: { dialog: Extract<OpenDialog, { kind: 'prompt' }> }) {
  // With `lines` at 1 the field is a plain input; at 3 it is multiline, grows to three rows and
  // then scrolls.
  const { fieldLabel = '', lines = 1, initialText = '', saveLabel } = dialog.options;
  // `initialText` counts only at mount; later typing lives in this state and reaches the caller
  // through `save`.
  const [text, setText] = useState(initialText);
  const save = () => {
    const trimmed = text.trim();
    // "  Ann " closes with "Ann", while "   " closes with null, which the caller cannot tell from
    // Cancel.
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

/** The app's standard dialogs; rendered once by the app root. */
export function DialogHost() {
  const { dialogs } = useAppContainer();
  // Keys by id keep each prompt's typed text with its own dialog when another one in the list
  // closes.
  const open = useStore(dialogs, (s) => s.open);
  return (
    <>
      {open.map((d) =>
        d.kind === 'confirm' ? <ConfirmView key={d.id} dialog={d} /> : <PromptView key={d.id} dialog={d} />,
      )}
    </>
  );
}
