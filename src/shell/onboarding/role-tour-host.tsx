import { lazy, Suspense } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../../app/container-context';
import { tourStoreOf } from '../../app/tour/role-tour';

// The dialog, the pager and the pages' pictures load with the first tour, not with the first screen.
const RoleTourDialog = lazy(() => import('./role-tour-dialog').then((m) => ({ default: m.RoleTourDialog })));

/** Shows the open tour, if any. */
export function RoleTourHost() {
  const container = useAppContainer();
  const open = useStore(tourStoreOf(container), (s) => s.open);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <RoleTourDialog key={open.id} tour={open} />
    </Suspense>
  );
}
