import { lazy, Suspense } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../container-context';
import { TapShield } from './tap-shield';

// The dialogs' controls load with the first dialog, not with the first screen.
const DialogViews = lazy(() => import('./dialog-views').then((m) => ({ default: m.DialogViews })));

/** The app's standard dialogs; rendered once by the app root. */
export function DialogHost() {
  const { dialogs } = useAppContainer();
  const open = useStore(dialogs, (s) => s.open);
  const closes = useStore(dialogs, (s) => s.closes);
  const newest = open.at(-1);
  // Back dismisses a dialog as its Cancel would: each one sits on the theme's modal root.
  return (
    <>
      {open.length > 0 && (
        <Suspense fallback={null}>
          <DialogViews open={open} />
          {/* Up with the dialog once its controls are there: the tap that opened it has no second. */}
          <TapShield settleKey={newest ? `open-${newest.id}` : null} />
        </Suspense>
      )}
      {/* The tap that closed a dialog has no second on the page under it. */}
      <TapShield settleKey={closes === 0 ? null : `close-${closes}`} />
    </>
  );
}
