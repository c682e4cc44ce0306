import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppContainer } from '../../app/container';
import { useAppContainer } from '../../app/container-context';

/** The dashboard's chosen period in days; the More page's badges read the dashboard of the same period. */
export interface DashboardPeriodState {
  readonly days: number;
  choose(days: number): void;
}

export type DashboardPeriodStore = StoreApi<DashboardPeriodState>;

const kDashboardPeriod = {};

/**
 * The container's dashboard period, 30 days at first. It lives for the app's life, not the shell's:
 * a language or currency switch rebuilds the shell, and the dashboard keeps the period it showed.
 */
export function dashboardPeriodOf(container: AppContainer): DashboardPeriodStore {
  return container.areaOf(kDashboardPeriod, () =>
    createStore<DashboardPeriodState>()((set) => ({
      days: 30,
      choose: (days) => set({ days }),
    })),
  );
}

export function useDashboardPeriod(): readonly [number, (days: number) => void] {
  const store = dashboardPeriodOf(useAppContainer());
  return [useStore(store, (s) => s.days), store.getState().choose] as const;
}
