// The seeded sample business under a fixed, movable clock, shared by the backend's tests. Each call
// seeds a fresh store, so a test may change it freely.
import { createDemoStore } from './demo-store';
import type { FixtureStore } from './test-fixtures';

export const seededNow = new Date('2026-06-15T10:00:00Z');

export function seededStore(language = 'en', now: Date = seededNow): FixtureStore {
  let current = now.getTime();
  const store = createDemoStore(language, { now: () => new Date(current) }) as FixtureStore;
  store.setNow = (moment: Date) => {
    current = moment.getTime();
  };
  return store;
}
