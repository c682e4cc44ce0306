import { lazy, Suspense } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../container-context';

// The dialogs' controls load with the first dialog, not with the first screen.
const DialogViews = lazy(() => import('./dialog-views').then((m) => ({ default: m.DialogViews })));

/** The app's standard dialogs; rendered once by the app root. */
export function DialogHost() {
  const { dialogs } = useAppContainer();
  const open = useStore(dialogs, (s) => s.open);
  if (open.length === 0) return null;
  // Back dismisses a dialog as its Cancel would: each one sits on the theme's modal root.
  return (
    <Suspense fallback={null}>
      <DialogViews open={open} />
    </Suspense>
  );
}
