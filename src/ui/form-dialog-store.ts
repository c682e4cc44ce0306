// The open form dialogs of one container: written by `showFormDialog`, read by the host. Apart from
// both, so the host's lazy view (which reads the form's rules) does not lead back to the host.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { DialogSaveOutcome } from '../app/actions/dialogs';
import type { FormFieldSpec, FormResult } from './form-dialog';

export interface OpenFormDialog {
  readonly id: number;
  readonly title: string;
  readonly fields: readonly FormFieldSpec[];
  readonly intro?: string;
  readonly saveLabel: string;
  readonly validate?: (form: FormResult) => string | null;
  /** Runs while the form stays open; without one, Save closes the form with its entries. */
  readonly save?: (form: FormResult) => Promise<DialogSaveOutcome<unknown>>;
  /** With the entries (or the save's value), or null when cancelled. */
  resolve(result: unknown): void;
}

interface FormDialogState {
  readonly open: readonly OpenFormDialog[];
  /** Grows with every close, so the host can hold the taps that follow one. */
  readonly closes: number;
}

const stores = new WeakMap<object, StoreApi<FormDialogState>>();

/** The form dialogs of one app container (any owner object works, e.g. a test's container). */
export function formDialogStore(owner: object): StoreApi<FormDialogState> {
  let store = stores.get(owner);
  if (!store) {
    store = createStore<FormDialogState>()(() => ({ open: [], closes: 0 }));
    stores.set(owner, store);
  }
  return store;
}
