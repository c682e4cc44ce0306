import { createStore, type StoreApi } from 'zustand/vanilla';
import { translate } from '../i18n/translate';
import type { SessionStore } from '../session/session-store';
import { backLayersSettled } from '../platform/back-layers';
import type { ActionOutcome } from './run-action';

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
  /** An empty field is marked "{field} is required" (with `fieldLabel`) instead of closing the prompt. */
  required?: boolean;
}

/**
 * What the save of a dialog that runs its action while open came to: done closes it with the value,
 * failed keeps it open with the message shown in it (everything typed kept), skipped leaves it as it
 * is, and closed ends it with nothing, for a refusal the caller has shown elsewhere.
 */
export type DialogSaveOutcome<T> = ActionOutcome<T> | { readonly status: 'closed' };

/** The save of a prompt: runs with the trimmed text while the prompt stays open. */
export type PromptSave<T> = (text: string) => Promise<DialogSaveOutcome<T>>;

export type OpenDialog =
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
      /** Without one, Save closes the prompt with the text. */
      readonly save?: PromptSave<unknown>;
      /** With the text (or the save's value), or null when cancelled. */
      close(value: unknown): void;
    };

export interface DialogState {
  /** Open dialogs, the newest last. */
  readonly open: readonly OpenDialog[];
  /** Grows with every close, so the host can hold the taps that follow one. */
  readonly closes: number;
}

export type DialogStore = StoreApi<DialogState>;

export function createDialogStore(): DialogStore {
  return createStore<DialogState>()(() => ({ open: [], closes: 0 }));
}

export interface DialogTarget {
  readonly dialogs: DialogStore;
}

let nextDialogId = 1;

/** What makes two dialogs the same: a second tap on what opened one asks for it again. */
function sameDialog(a: OpenDialog, b: OpenDialog): boolean {
  if (a.kind === 'confirm' && b.kind === 'confirm') {
    return a.message === b.message && a.options.title === b.options.title;
  }
  return a.kind === 'prompt' && b.kind === 'prompt' && a.title === b.title;
}

/**
 * Opens a dialog, or none when the same one is already opening or open (its controls may still be
 * loading, so the button under the finger is still there): the second ask ends at once with
 * `dismissed`, as a cancel would, and only the first caller goes on.
 */
function openDialog<T>(
  target: DialogTarget,
  dismissed: T,
  build: (id: number, close: (value: T) => void) => OpenDialog,
): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextDialogId++;
    let closed = false;
    const close = (value: T) => {
      if (closed) return;
      closed = true;
      target.dialogs.setState((s) => ({ open: s.open.filter((d) => d.id !== id), closes: s.closes + 1 }));
      // The caller may navigate next: only once the dialog's history entry is gone.
      void backLayersSettled().then(() => resolve(value));
    };
    const dialog = build(id, close);
    if (target.dialogs.getState().open.some((d) => sameDialog(d, dialog))) {
      resolve(dismissed);
      return;
    }
    target.dialogs.setState((s) => ({ open: [...s.open, dialog] }));
  });
}

/** Closes every open dialog as its Cancel would: nothing of one user stays over the next one's page. */
export function closeAllDialogs(target: DialogTarget): void {
  for (const dialog of target.dialogs.getState().open) {
    if (dialog.kind === 'confirm') dialog.close(false);
    else dialog.close(null);
  }
}

/** True only when the confirm button was pressed; "Cancel", a tap outside or Back give false. */
export function confirmDialog(
  target: DialogTarget,
  message: string,
  options: ConfirmOptions = {},
): Promise<boolean> {
  return openDialog<boolean>(target, false, (id, close) => ({
    id,
    kind: 'confirm',
    message,
    options,
    close,
  }));
}

/**
 * The entered text trimmed, or none when cancelled or left empty. With `save`, the prompt stays open
 * while the save runs and gives its value; a refusal shows in the prompt with the text kept.
 */
export function promptDialog<T>(
  target: DialogTarget,
  title: string,
  options: PromptOptions & { save: PromptSave<T> },
): Promise<T | null>;
export function promptDialog(
  target: DialogTarget,
  title: string,
  options?: PromptOptions,
): Promise<string | null>;
export function promptDialog(
  target: DialogTarget,
  title: string,
  options: PromptOptions & { save?: PromptSave<unknown> } = {},
): Promise<unknown> {
  const { save, ...shown } = options;
  return openDialog<unknown>(target, null, (id, close) => ({
    id,
    kind: 'prompt',
    title,
    options: shown,
    save,
    close,
  }));
}

/** The back office's sign-out, after a confirmation. */
export async function confirmSignOut(
  target: DialogTarget & { readonly session: SessionStore },
): Promise<void> {
  if (await confirmDialog(target, translate('Sign out of this device?'))) {
    await target.session.getState().logout();
  }
}
