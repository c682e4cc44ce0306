import { lazy, Suspense, useEffect, useRef } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { useAppContainer, type AppContainer } from '../container';

// The dialog, the pager and the pages' pictures load with the first tour, not with the first screen.
const RoleTourDialog = lazy(() => import('./role-tour-dialog').then((m) => ({ default: m.RoleTourDialog })));

export interface OpenTour {
  readonly id: number;
  readonly role: string;
  readonly close: () => void;
}

type TourStore = StoreApi<{ readonly open: OpenTour | null }>;

// One tour at a time per container; the host in the router's root shows it.
const tourStores = new WeakMap<AppContainer, TourStore>();

function tourStoreOf(container: AppContainer): TourStore {
  let store = tourStores.get(container);
  if (!store) {
    store = createStore(() => ({ open: null as OpenTour | null }));
    tourStores.set(container, store);
  }
  return store;
}

let nextTourId = 1;

/**
 * Shows the tour of a role's app and marks the tour as done on this device, however it was
 * closed ("Skip", "Start" or Back).
 */
export async function showRoleTour(container: AppContainer, role: string): Promise<void> {
  const store = tourStoreOf(container);
  store.getState().open?.close();
  await new Promise<void>((resolve) => {
    const id = nextTourId++;
    const close = () => {
      if (store.getState().open?.id === id) store.setState({ open: null });
      resolve();
    };
    store.setState({ open: { id, role, close } });
  });
  await container.settings.getState().completeTour();
}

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

/**
 * The shells' first-run check: once, after the first frame, the tour of `role` when this device
 * has not seen one yet. `enabled` false (a preview) skips it.
 */
export function useFirstRunTour(role: string, enabled: boolean): void {
  const container = useAppContainer();
  const checked = useRef(false);
  useEffect(() => {
    if (!enabled || checked.current) return;
    checked.current = true;
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted && !container.settings.getState().settings.tourDone) void showRoleTour(container, role);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      // A remount (StrictMode's trial run) checks again.
      checked.current = false;
    };
  }, [container, role, enabled]);
}
