import type { DataReloadReason } from './queries/data-reload';

/** What changed the data a role app keeps outside the query cache: who signed in, or the data set. */
export type DataChange =
  | { readonly reason: 'sign-in'; readonly userId: number }
  | { readonly reason: Exclude<DataReloadReason, 'sign-in'> };

export type DataChangeListener = (change: DataChange) => void;

/** The one place a role app hears of a sign-in, a sign-out or a language switch. */
export interface DataChanges {
  subscribe(listener: DataChangeListener): () => void;
  emit(change: DataChange): void;
}

export function createDataChanges(): DataChanges {
  const listeners = new Set<DataChangeListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(change) {
      for (const listener of [...listeners]) listener(change);
    },
  };
}
