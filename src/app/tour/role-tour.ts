import { useEffect, useRef } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { type AppContainer } from '../container';
import { useAppContainer } from '../container-context';
import { onSessionEnd } from '../session/session-store';

export interface OpenTour {
  readonly id: number;
  readonly role: string;
  readonly close: () => void;
}

export type TourStore = StoreApi<{ readonly open: OpenTour | null }>;

// One tour at a time per container; the host in the router's root shows it.
const tourStores = new WeakMap<AppContainer, TourStore>();

export function tourStoreOf(container: AppContainer): TourStore {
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
  const seen = await new Promise<boolean>((resolve) => {
    const id = nextTourId++;
    const finish = (closedByUser: boolean) => {
      stopWatching();
      if (store.getState().open?.id === id) store.setState({ open: null });
      resolve(closedByUser);
    };
    // The session's end closes the tour with it; unseen, it shows again at the next sign-in.
    const stopWatching = onSessionEnd(container.session, () => finish(false));
    store.setState({ open: { id, role, close: () => finish(true) } });
  });
  if (seen) await container.settings.getState().completeTour();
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
