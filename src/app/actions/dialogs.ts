import { createStore, type StoreApi } from 'zustand/vanilla';
import { translate } from '../i18n/translate';
import type { SessionStore } from '../session/session-store';
import { backLayersSettled } from '../platform/back-layers';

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

let nextDialogId = 1;

function openDialog<T>(
  target: DialogTarget,
  build: (id: number, close: (value: T) => void) => OpenDialog,
): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextDialogId++;
    const close = (value: T) => {
      target.dialogs.setState((s) => ({ open: s.open.filter((d) => d.id !== id) }));
      // The caller may navigate next: only once the dialog's history entry is gone.
      void backLayersSettled().then(() => resolve(value));
    };
    target.dialogs.setState((s) => ({ open: [...s.open, build(id, close)] }));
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
  if (await confirmDialog(target, translate('Sign out of this device?'))) {
    await target.session.getState().logout();
  }
}
