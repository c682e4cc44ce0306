// The form dialogs' host: mounted by the app root, so it holds only the open forms. The form's rules
// (`showFormDialog`, `FormResult`) come with the screens that open one, its controls with the first form.
import { lazy, Suspense, useEffect } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { useAppContainer } from '../app/container-context';
import { onSessionEnd } from '../app/session/session-store';
import type { FormFieldSpec, FormResult } from './form-dialog';

const FormDialogView = lazy(() => import('./form-dialog-view').then((m) => ({ default: m.FormDialogView })));

export interface OpenFormDialog {
  readonly id: number;
  readonly title: string;
  readonly fields: readonly FormFieldSpec[];
  readonly intro?: string;
  readonly saveLabel: string;
  readonly validate?: (form: FormResult) => string | null;
  readonly resolve: (result: FormResult | null) => void;
}

interface FormDialogState {
  readonly open: readonly OpenFormDialog[];
}

const stores = new WeakMap<object, StoreApi<FormDialogState>>();

/** The form dialogs of one app container (any owner object works, e.g. a test's container). */
export function formDialogStore(owner: object): StoreApi<FormDialogState> {
  let store = stores.get(owner);
  if (!store) {
    store = createStore<FormDialogState>()(() => ({ open: [] }));
    stores.set(owner, store);
  }
  return store;
}

/** Closes every open form of the owner as Cancel would. */
export function closeAllFormDialogs(owner: object): void {
  for (const dialog of formDialogStore(owner).getState().open) dialog.resolve(null);
}

/** Shows the container's open form dialogs; rendered once by the app root. A session's end closes them. */
export function FormDialogHost() {
  const container = useAppContainer();
  const open = useStore(formDialogStore(container), (s) => s.open);
  useEffect(() => onSessionEnd(container.session, () => closeAllFormDialogs(container)), [container]);
  if (open.length === 0) return null;
  // Back dismisses a form as its Cancel would: each one sits on the theme's modal root.
  return (
    <Suspense fallback={null}>
      {open.map((dialog) => (
        <FormDialogView key={dialog.id} dialog={dialog} />
      ))}
    </Suspense>
  );
}
