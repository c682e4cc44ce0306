// The form dialogs' host: mounted by the app root, so it holds only the open forms. The form's rules
// (`showFormDialog`, `FormResult`) come with the screens that open one, its controls with the first form.
import { lazy, Suspense, useEffect } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../app/container-context';
import { TapShield } from '../app/actions/tap-shield';
import { onSessionEnd } from '../app/session/session-store';
import { formDialogStore } from './form-dialog-store';

const FormDialogView = lazy(() => import('./form-dialog-view').then((m) => ({ default: m.FormDialogView })));

/** Closes every open form of the owner as Cancel would. */
export function closeAllFormDialogs(owner: object): void {
  for (const dialog of formDialogStore(owner).getState().open) dialog.resolve(null);
}

/** Shows the container's open form dialogs; rendered once by the app root. A session's end closes them. */
export function FormDialogHost() {
  const container = useAppContainer();
  const store = formDialogStore(container);
  const open = useStore(store, (s) => s.open);
  const closes = useStore(store, (s) => s.closes);
  const newest = open.at(-1);
  useEffect(() => onSessionEnd(container.session, () => closeAllFormDialogs(container)), [container]);
  // Back dismisses a form as its Cancel would: each one sits on the theme's modal root.
  return (
    <>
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
