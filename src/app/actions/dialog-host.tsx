import { lazy, Suspense } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../container-context';
import { useBackCloses } from '../platform/back-layers';
import type { OpenDialog } from './dialogs';

// The dialogs' controls load with the first dialog, not with the first screen.
const DialogViews = lazy(() => import('./dialog-views').then((m) => ({ default: m.DialogViews })));

/** Back dismisses the dialog as Cancel would. */
function BackDismisses({ dialog }: { dialog: OpenDialog }) {
  useBackCloses(true, () => (dialog.kind === 'confirm' ? dialog.close(false) : dialog.close(null)));
  return null;
}

/** The app's standard dialogs; rendered once by the app root. */
export function DialogHost() {
  const { dialogs } = useAppContainer();
  const open = useStore(dialogs, (s) => s.open);
  if (open.length === 0) return null;
  return (
    <>
      {open.map((dialog) => (
        <BackDismisses key={dialog.id} dialog={dialog} />
      ))}
      <Suspense fallback={null}>
        <DialogViews open={open} />
      </Suspense>
    </>
  );
}
