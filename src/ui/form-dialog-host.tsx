// The form dialogs' host: mounted by the app root, so it holds only the open forms. The form's rules
// (`showFormDialog`, `FormResult`) come with the screens that open one, its controls with the first form.
import { lazy, Suspense } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { useAppContainer } from '../app/container-context';
import { useBackCloses } from '../app/platform/back-layers';
import type { DialogSaveOutcome } from '../app/actions/dialogs';
import { TapShield } from '../app/actions/tap-shield';
import type { FormFieldSpec, FormResult } from './form-dialog';

const FormDialogView = lazy(() => import('./form-dialog-view').then((m) => ({ default: m.FormDialogView })));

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

/** Back dismisses the form as Cancel would. */
function BackDismisses({ dialog }: { dialog: OpenFormDialog }) {
  useBackCloses(true, () => dialog.resolve(null));
  return null;
}

/** Shows the container's open form dialogs; rendered once by the app root. */
export function FormDialogHost() {
  const container = useAppContainer();
  const store = formDialogStore(container);
  const open = useStore(store, (s) => s.open);
  const closes = useStore(store, (s) => s.closes);
  const newest = open.at(-1);
  return (
    <>
      {open.map((dialog) => (
        <BackDismisses key={dialog.id} dialog={dialog} />
      ))}
      {open.length > 0 && (
        <Suspense fallback={null}>
          {open.map((dialog) => (
            <FormDialogView key={dialog.id} dialog={dialog} />
          ))}
          {/* Up with the form once its controls are there: the tap that opened it has no second. */}
          <TapShield settleKey={newest ? `open-${newest.id}` : null} />
        </Suspense>
      )}
      {/* The tap that saved or closed a form has no second on the page under it. */}
      <TapShield settleKey={closes === 0 ? null : `close-${closes}`} />
    </>
  );
}
