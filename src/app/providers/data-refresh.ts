import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The refresh counter that every data query keys on: bumping it (sign-in, sign-out,
 * language switch) reloads them all, each keeping its last value on screen meanwhile.
 */
export interface DataRefreshState {
  readonly value: number;
  bump(): void;
}

export type DataRefreshStore = StoreApi<DataRefreshState>;

export function createDataRefreshStore(): DataRefreshStore {
  return createStore<DataRefreshState>()((set) => ({
    value: 0,
    bump: () => set((s) => ({ value: s.value + 1 })),
  }));
}
